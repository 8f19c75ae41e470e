// The parameters a short link is made from, and their checks. The same checks guard a request and
// the links loaded from a snapshot, so a stored link is always one the service could have made.

export interface LinkParameters {
  /** Where the short link leads: an address on the web site. */
  deepLink: string;
  /** The short links' common start, such as "http://127.0.0.1:8080/l". */
  prefix: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
  /** What a chat app shows of the link. */
  preview: { title: string; description: string; pictureUrl: string };
}

/** Which field failed, as a dotted path ("preview.title"). */
export class ParameterError extends Error {
  constructor(readonly field: string) {
    super(`${field} is missing or not valid`);
  }
}

const ADDRESS_MAX = 2000;
const ID_MAX = 200;
const TITLE_MAX = 200;
const DESCRIPTION_MAX = 1000;
// Line breaks and other control characters have no place in a one-line text of a page head.
const CONTROL = /\p{Cc}/u;

function record(value: unknown, field: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ParameterError(field);
  return value as Record<string, unknown>;
}

function text(value: unknown, field: string, max: number, pattern?: RegExp): string {
  if (typeof value !== 'string' || value.length > max || CONTROL.test(value)) throw new ParameterError(field);
  if (pattern && !pattern.test(value)) throw new ParameterError(field);
  return value;
}

/** An absolute http(s) address without credentials, in its normal form. */
export function webAddress(value: unknown, field: string): URL {
  const raw = text(value, field, ADDRESS_MAX);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ParameterError(field);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) {
    throw new ParameterError(field);
  }
  return url;
}

/** Whether `url` lies on the web site `site` (same origin, under its path). */
export function isOnSite(url: URL, site: URL): boolean {
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return url.origin === site.origin && (url.pathname === site.pathname || url.pathname.startsWith(base));
}

/** The parameters in their checked, normal form; throws `ParameterError` naming the first bad field. */
export function readParameters(value: unknown): LinkParameters {
  const body = record(value, 'body');
  const deepLink = webAddress(body.deepLink, 'deepLink').href;
  const prefix = webAddress(body.prefix, 'prefix').href.replace(/\/+$/, '');
  const android = record(body.android, 'android');
  const ios = record(body.ios, 'ios');
  const preview = record(body.preview, 'preview');
  const minimum = android.minimumVersion;
  if (typeof minimum !== 'number' || !Number.isSafeInteger(minimum) || minimum < 0) {
    throw new ParameterError('android.minimumVersion');
  }
  return {
    deepLink,
    prefix,
    android: {
      packageName: text(android.packageName, 'android.packageName', ID_MAX, /^[A-Za-z0-9._-]*$/),
      minimumVersion: minimum,
    },
    ios: {
      bundleId: text(ios.bundleId, 'ios.bundleId', ID_MAX, /^[A-Za-z0-9._-]*$/),
      appStoreId: text(ios.appStoreId, 'ios.appStoreId', 20, /^[0-9]*$/),
      minimumVersion: text(ios.minimumVersion, 'ios.minimumVersion', 20, /^[0-9.]+$/),
    },
    preview: {
      title: text(preview.title, 'preview.title', TITLE_MAX),
      description: text(preview.description, 'preview.description', DESCRIPTION_MAX),
      pictureUrl: webAddress(preview.pictureUrl, 'preview.pictureUrl').href,
    },
  };
}
