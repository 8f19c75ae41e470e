/** What a link followed before sign-in asks for. */
export type SignedOutLink =
  | { readonly kind: 'resetPassword'; readonly code: string | undefined }
  | { readonly kind: 'competition'; readonly competitieId: number }
  | { readonly kind: 'pool'; readonly poolId: number };

const POOL_JOIN = /(?<=poule\/)(.*)(?=\/aanmelden)/g;

/**
 * A whole number written as the whole text: "12/aanmelden" or "1e3" is none, where a lenient
 * parse would read 12 or 1.
 */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Reads a link: the reset path and the sign-up path by exact path, a pool-join text anywhere in
 * the whole address. Gives undefined for anything else, or for a number that is not whole.
 */
export function readSignedOutLink(link: string): SignedOutLink | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.pathname === '/wachtwoord') {
    return { kind: 'resetPassword', code: url.searchParams.get('code') ?? undefined };
  }
  if (url.pathname === '/competitieaanmelden') {
    const competitieId = parseWholeNumber(url.searchParams.get('competitieId'));
    return competitieId === undefined ? undefined : { kind: 'competition', competitieId };
  }
  const matches = [...url.href.matchAll(POOL_JOIN)];
  if (matches.length !== 1) return undefined;
  const poolId = parseWholeNumber(matches[0]![1]);
  return poolId === undefined ? undefined : { kind: 'pool', poolId };
}
