/*
 * Asks one shared app for the small site pages in several languages and checks status, headers and
 * heading, then the link back into the app. The last table covers near misses, which must fall
 * past the site routes and end in a 404.
 */
import { describe, expect, it } from 'vitest';
import { createApp, createContext } from './app';

const app = createApp(createContext({ jwtSecret: 'test-secret' }));
/**
 * The link test below passes no language and relies on the Dutch default for its link text.
 */
const get = (path: string, lang = 'nl-NL') =>
  app.request(`http://127.0.0.1:8080${path}`, { headers: { 'accept-language': lang } });

describe('the web site pages the app links to', () => {
  it.each([
    ['/privacy', 'nl-NL', 'Privacyverklaring'],
    ['/privacy', 'en-en', 'Privacy statement'],
    ['/voorwaarden', 'de-de', 'Allgemeine Geschäftsbedingungen'],
    ['/poule/nieuw', 'en-en', 'New pool'],
  ])('%s in %s is a page of its own, headed %s, that nothing keeps', async (path, lang, title) => {
    const reply = await get(path, lang);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
  });

  it('the new-pool page leads into the app with its own address as the link', async () => {
    const html = await (await get('/poule/nieuw')).text();
    // The page's link goes through encodeURIComponent, so each slash of `/poule/nieuw` arrives as
    // `%2F`.
    expect(html).toContain('<a href="/?link=%2Fpoule%2Fnieuw">Open de app</a>');
  });

  // Site pages are registered by exact path, so a trailing slash or an extra segment is enough to
  // miss them.
  it.each(['/privacy/', '/poule/nieuw/x', '/poule/5/aanmelden'])('%s is no site page', async (path) => {
    // No build folder here: what is not a site page is the app's, which is not built.
    expect((await get(path)).status).toBe(404);
  });
});
