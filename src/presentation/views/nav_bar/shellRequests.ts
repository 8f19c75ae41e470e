import type { PushData } from '../../../platform/push/PushMessaging';

/** What a push message or an incoming link asks the signed-in app to show. */
export type ShellRequest =
  | { readonly kind: 'predictTab' }
  | { readonly kind: 'poolMembers'; readonly poolId: number }
  | { readonly kind: 'sidePredictions'; readonly leagueId: number; readonly roundId: number }
  | { readonly kind: 'joinLeague'; readonly leagueId: number }
  | { readonly kind: 'createPool' }
  | { readonly kind: 'pools' }
  | { readonly kind: 'extra' }
  | { readonly kind: 'password'; readonly code: string | undefined }
  | { readonly kind: 'newPoolPage' }
  | { readonly kind: 'openPool'; readonly poolId: number };

/**
 * A whole number written as the whole text. Ids from push data and links end up in request paths,
 * so "12/aanmelden", "1e3", " 7" or "0x10" are refused where a lenient parse would read a number.
 */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Routes a push message by its "type"; anything unknown or malformed asks for nothing. */
export function readPushMessage(data: PushData): ShellRequest | undefined {
  switch (parseWholeNumber(data.type)) {
    case 1:
      return { kind: 'predictTab' };
    case 2: {
      const poolId = parseWholeNumber(data.pouleId);
      return poolId === undefined ? undefined : { kind: 'poolMembers', poolId };
    }
    case 3: {
      const leagueId = parseWholeNumber(data.competitieId);
      const roundId = parseWholeNumber(data.competitieRondeId);
      if (leagueId === undefined || roundId === undefined) return undefined;
      return { kind: 'sidePredictions', leagueId, roundId };
    }
    case 4: {
      const leagueId = parseWholeNumber(data.competitieId);
      return leagueId === undefined ? undefined : { kind: 'joinLeague', leagueId };
    }
    case 5:
      return { kind: 'createPool' };
    case 6:
      return { kind: 'pools' };
    default:
      return undefined;
  }
}

// Greedy captures: the last "/aanmelden" (or "/goedkeuren") of the link ends the id.
const POOL_JOIN = /(?<=poule\/)(.*)(?=\/aanmelden)/g;
const POOL_APPROVE = /(?<=poule\/)(.*)(?=\/goedkeuren)/g;

/** The id of a pool pattern when it matches the whole link text exactly once. */
function poolIdOf(link: string, pattern: RegExp): number | undefined {
  const matches = [...link.matchAll(pattern)];
  return matches.length === 1 ? parseWholeNumber(matches[0]![1]) : undefined;
}

export interface LinkSources {
  /** The product web site's base address, ending in "/". */
  readonly websiteUrl: string;
  /** The app's own origin, whose launch address the links layer also hands out. */
  readonly appOrigin: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Routes an incoming link. The forms are tried in order and the first that fits wins, except that
 * both pool patterns are tried, so a link may ask for two things. Only links of the web site or of
 * the app itself are routed.
 */
export function readLink(link: string, sources: LinkSources): ShellRequest[] {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return [];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return [];
  if (url.origin !== originOf(sources.websiteUrl) && url.origin !== sources.appOrigin) return [];

  // Paths are compared whole: "/extra/" is not "/extra".
  switch (url.pathname) {
    case '/extra':
    case '/deelnemer/mijnextravoorspellingen':
      return [{ kind: 'extra' }];
    case '/nieuwepoule':
      return [{ kind: 'createPool' }];
    case '/mijnpoules':
      return [{ kind: 'pools' }];
    case '/competitieaanmelden': {
      const leagueId = parseWholeNumber(url.searchParams.get('competitieId'));
      return leagueId === undefined ? [] : [{ kind: 'joinLeague', leagueId }];
    }
    case '/wachtwoord':
      return [{ kind: 'password', code: url.searchParams.get('code') ?? undefined }];
  }
  if (link === `${sources.websiteUrl}poule/nieuw`) return [{ kind: 'newPoolPage' }];

  const requests: ShellRequest[] = [];
  const joinId = poolIdOf(link, POOL_JOIN);
  if (joinId !== undefined) requests.push({ kind: 'openPool', poolId: joinId });
  const approveId = poolIdOf(link, POOL_APPROVE);
  if (approveId !== undefined) requests.push({ kind: 'poolMembers', poolId: approveId });
  return requests;
}
