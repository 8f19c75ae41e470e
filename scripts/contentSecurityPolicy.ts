// The Content-Security-Policy of the built app, written into index.html at build time. Scripts and
// style sheets come from our own origin only; the styles that the UI library writes at run time are
// let in by a nonce, which the serving host replaces with a fresh value for every reply.

/** What the built index.html carries in place of the nonce; the host replaces every occurrence. */
export const CSP_NONCE_PLACEHOLDER = '__CSP_NONCE__';

export interface PolicySettings {
  /** The REST API's base address; relative to the page when it has no scheme. */
  apiBaseUrl?: string;
  /** The token server's base address; relative to the page when it has no scheme. */
  authBaseUrl?: string;
  /** The short-link service (the invitation links' prefix): the app only sends requests to it. */
  linkPrefix?: string;
  /** Set when Google sign-in is configured: its script, frames and requests are let in. */
  googleClientId?: string;
  /** Set when Facebook login is configured. */
  facebookAppId?: string;
}

// The identity providers' own addresses, as their web SDKs need them.
const GOOGLE = {
  script: 'https://accounts.google.com/gsi/client',
  style: 'https://accounts.google.com/gsi/style',
  frame: 'https://accounts.google.com/gsi/',
  connect: 'https://accounts.google.com/gsi/',
};
const FACEBOOK = {
  script: 'https://connect.facebook.net',
  frame: 'https://www.facebook.com',
  connect: 'https://graph.facebook.com',
};

/** The origin of an absolute http(s) address; nothing for a relative one (our own origin). */
export function originOf(url: string | undefined): string | undefined {
  if (!url || !/^https?:\/\//i.test(url)) return undefined;
  return new URL(url).origin;
}

/**
 * The policy, one directive after another. `frame-ancestors` is left to the header, since
 * browsers ignore it in a meta tag.
 */
export function contentSecurityPolicy(settings: PolicySettings, nonce = CSP_NONCE_PLACEHOLDER): string {
  const google = Boolean(settings.googleClientId);
  const facebook = Boolean(settings.facebookAppId);
  const servers = [originOf(settings.apiBaseUrl), originOf(settings.authBaseUrl)];
  const list = (...sources: (string | false | undefined)[]) => [
    ...new Set(sources.filter((s): s is string => Boolean(s))),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', list("'self'", google && GOOGLE.script, facebook && FACEBOOK.script)],
    ['style-src', list("'self'", `'nonce-${nonce}'`, google && GOOGLE.style)],
    // Pictures the app keeps in its own cache are drawn from blob: addresses of this origin.
    ['img-src', list("'self'", 'https:', 'blob:', ...servers)],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      list(
        "'self'",
        ...servers,
        originOf(settings.linkPrefix),
        google && GOOGLE.connect,
        facebook && FACEBOOK.connect,
      ),
    ],
    ['frame-src', google || facebook ? list(google && GOOGLE.frame, facebook && FACEBOOK.frame) : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The meta tag for index.html; the policy contains no character that needs escaping there. */
export function policyMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}
