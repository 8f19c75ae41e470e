/*
 * Serves a small page from a temporary folder through apps called in-process, without a port, and
 * checks the headers of their replies. The page on disk holds a placeholder; the reply has a nonce
 * in its place, and the header repeats the page's own policy with that same nonce, so the tests
 * compare the two. The folder is written once, at load, and shared by the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp, createContext } from './app';

// A built page as the build writes it: the policy and every nonce hold the placeholder.
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self' 'nonce-__CSP_NONCE__'" />
<style nonce="__CSP_NONCE__">body{margin:0}</style>
<meta property="csp-nonce" nonce="__CSP_NONCE__">
<script type="module" src="/assets/app.js" nonce="__CSP_NONCE__"></script></head><body></body></html>`;

const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
writeFileSync(join(dir, 'index.html'), PAGE);
writeFileSync(join(dir, 'app.js'), 'export {};');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function standIn(testMode: boolean) {
  const ctx = createContext({ testMode, jwtSecret: 'test-secret' });
  const app = createApp(ctx, dir);
  return (path: string, init?: RequestInit) => app.request(`http://127.0.0.1:8080${path}`, init);
}

/**
 * Finds the attributes only: `PAGE` has three, on the style, meta and script tags. The policy
 * inside the page writes its nonce in another form and is not matched.
 */
function noncesIn(html: string): string[] {
  return [...html.matchAll(/nonce="([^"]*)"/g)].map((m) => m[1] ?? '');
}

describe('the app page and its security policy', () => {
  it.each(['/', '/wachtwoord?code=abc', '/some/deep/link'])(
    '%s carries one fresh nonce in the page and the header, and refuses every frame',
    async (path) => {
      const call = standIn(false);
      const first = await call(path);
      const html = await first.text();
      const policy = first.headers.get('content-security-policy') ?? '';
      const nonces = new Set(noncesIn(html));
      expect(nonces.size).toBe(1);
      const [nonce] = [...nonces];
      // 22 base64 characters and two of padding make 16 bytes, or 128 bits.
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      expect(html).not.toContain('__CSP_NONCE__');
      // Browsers ignore `frame-ancestors` in a meta tag, so the header has to add it to the page's
      // policy.
      expect(policy).toBe(`default-src 'self'; style-src 'self' 'nonce-${nonce}'; frame-ancestors 'none'`);
      expect(first.headers.get('x-content-type-options')).toBe('nosniff');

      // The same app is asked again: the nonce belongs to one reply, not to the app or the path.
      const second = await call(path);
      expect(noncesIn(await second.text())[0]).not.toBe(nonce);
    },
  );

  it.each([
    ['a script of the app', '/app.js'],
    ['a reply of the REST API', '/api/faqs'],
    ['a reply of the token server', '/auth/connect/token'],
  ])('%s is marked not to be sniffed', async (_, path) => {
    // The status is left out of the check: the header has to be there whatever the reply, even for
    // a plain GET to the token endpoint.
    const reply = await standIn(false)(path);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('asks for violation reports in test mode only, and keeps them for the journeys', async () => {
    const plain = standIn(false);
    expect((await plain('/')).headers.get('content-security-policy')).not.toContain('report-uri');
    expect((await plain('/__test/csp-reports')).status).toBe(404);

    const testing = standIn(true);
    expect((await testing('/')).headers.get('content-security-policy')).toMatch(
      /; report-uri \/__test\/csp-reports$/,
    );
    const report = { 'csp-report': { 'effective-directive': 'style-src-elem', 'blocked-uri': 'inline' } };
    const sent = await testing('/__test/csp-reports', {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    expect(sent.status).toBe(204);
    expect(await (await testing('/__test/csp-reports')).json()).toEqual({ reports: [report] });
    // Reports stay after being read, so a DELETE is what empties the list.
    await testing('/__test/csp-reports', { method: 'DELETE' });
    expect(await (await testing('/__test/csp-reports')).json()).toEqual({ reports: [] });
  });
});
