import type { Account } from '../db/accounts';

/** An address the stand-in serves itself ("/…") made absolute with its public origin. */
export function absoluteUrl(url: string, origin: string): string {
  return url.startsWith('/') ? origin + url : url;
}

/**
 * The user record as the app reads it; `origin` is the public one, for the stand-in's own photos.
 * Another user's record (a pool member, a ranking row) leaves the e-mail address out.
 */
export function userJson(
  account: Account,
  origin: string,
  { own = true }: { own?: boolean } = {},
): Record<string, unknown> {
  const fotoUrl = account.foto === null ? null : absoluteUrl(account.foto, origin);
  return {
    id: account.id,
    naam: account.naam,
    teamnaam: account.teamnaam,
    ...(fotoUrl === null ? {} : { foto: { url: fotoUrl } }),
    nieuwsbrief: account.nieuwsbrief,
    reminder: account.reminder,
    aangemaakt: account.aangemaakt,
    supporterEinddatum: account.supporterEinddatum,
    email: own ? account.email : null,
    fotoUrl,
    userType: account.userType,
    toonAds: account.toonAds,
    voorspellingenVerborgen: account.voorspellingenVerborgen,
    supporter: account.supporter,
  };
}
