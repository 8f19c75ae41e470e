import type { Context } from 'hono';
import type { Lang } from './db/types';

/** The language of the request's "accept-language" ("nl-NL", "en-en", "de-de"); Dutch otherwise. */
export function langOf(c: Context): Lang {
  const tag = (c.req.header('accept-language') ?? '').trim().toLowerCase();
  if (tag.startsWith('en')) return 'en';
  if (tag.startsWith('de')) return 'de';
  return 'nl';
}

/** A text in Dutch, English and German. */
export type Texts = Record<Lang, string>;
