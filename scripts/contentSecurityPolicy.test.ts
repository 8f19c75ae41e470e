/*
 * Builds policies from different settings, splits them back into directives and compares the
 * source lists, then checks how an address is reduced to its origin. The lists are compared in
 * order, so moving a source within a directive fails a test even though its meaning stays the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf, type PolicySettings } from './contentSecurityPolicy';

/**
 * Undoes the joining in `contentSecurityPolicy`: `; ` separates directives and a space separates
 * sources. `frame-src 'none'` becomes the key `frame-src` with the list `'none'`.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // Servers appear as origins, so `/v1/` is dropped while port 8443 stays. Two addresses on one
  // server give a single entry, and relative ones add nothing beyond `'self'`.
  it.each<[string, PolicySettings, { connect: string[]; script: string[]; frame: string[] }]>([
    [
      'the stand-in on the page’s own origin',
      { apiBaseUrl: '/api/', authBaseUrl: '/auth/' },
      { connect: ["'self'"], script: ["'self'"], frame: ["'none'"] },
    ],
    [
      'servers of their own',
      { apiBaseUrl: 'https://api.example.test/v1/', authBaseUrl: 'https://login.example.test:8443/' },
      {
        connect: ["'self'", 'https://api.example.test', 'https://login.example.test:8443'],
        script: ["'self'"],
        frame: ["'none'"],
      },
    ],
    [
      'one server for both',
      { apiBaseUrl: 'https://one.example.test/api/', authBaseUrl: 'https://one.example.test/auth/' },
      { connect: ["'self'", 'https://one.example.test'], script: ["'self'"], frame: ["'none'"] },
    ],
    [
      'a short-link service of its own',
      { apiBaseUrl: '/api/', linkPrefix: 'https://short.example.test/l' },
      { connect: ["'self'", 'https://short.example.test'], script: ["'self'"], frame: ["'none'"] },
    ],
    [
      'Google sign-in configured',
      { googleClientId: 'id.apps' },
      {
        connect: ["'self'", 'https://accounts.google.com/gsi/'],
        script: ["'self'", 'https://accounts.google.com/gsi/client'],
        frame: ['https://accounts.google.com/gsi/'],
      },
    ],
  ])('%s', (_, settings, expected) => {
    const policy = directives(contentSecurityPolicy(settings, 'n0nce'));
    expect(policy.get('connect-src')).toEqual(expected.connect);
    expect(policy.get('script-src')).toEqual(expected.script);
    expect(policy.get('frame-src')).toEqual(expected.frame);
  });

  it('lets styles in from our origin and by the nonce only, and never inline code', () => {
    const text = contentSecurityPolicy({}, 'n0nce');
    const policy = directives(text);
    expect(policy.get('style-src')).toEqual(["'self'", "'nonce-n0nce'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Searches the whole text rather than one directive, so a wildcard or an unsafe keyword fails
    // wherever it turns up.
    expect(text).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('takes pictures from our origin, https and its own cache, never from data: addresses', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'http://127.0.0.1:9000/api/',
        linkPrefix: 'https://short.example.test/l',
      }),
    );
    // The API's plain http origin must be listed by itself, as `https:` does not cover it. The
    // short-link origin is absent because it belongs in `connect-src` only.
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'blob:', 'http://127.0.0.1:9000']);
  });

  // The last row shows the normalising done by `URL`: scheme and host become lower case, and port
  // 80 goes because it is the default for http.
  it.each([
    ['/api/', undefined],
    ['', undefined],
    ['https://api.example.test/v1/', 'https://api.example.test'],
    ['HTTP://Example.TEST:80/x', 'http://example.test'],
  ])('the origin of %j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
