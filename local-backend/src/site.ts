import { Hono } from 'hono';
import type { Lang } from './db/types';
import { langOf, type Texts } from './lang';

// The product web site's pages the app links to, as small pages of the stand-in's own: the app's
// web site address defaults to the app's origin, where every other path is the app itself.

interface SitePage {
  title: Texts;
  body: Texts;
  /** A link into the app, for a page the app handles when it is installed. */
  appLink?: { text: Texts; link: string };
}

const PAGES: Record<string, SitePage> = {
  '/privacy': {
    title: { nl: 'Privacyverklaring', en: 'Privacy statement', de: 'Datenschutzerklärung' },
    body: {
      nl: 'Dit is de testomgeving. Wat je hier invoert, blijft op deze computer en verdwijnt wanneer de testserver stopt.',
      en: 'This is the test environment. What you enter here stays on this computer and is gone when the test server stops.',
      de: 'Dies ist die Testumgebung. Was du hier eingibst, bleibt auf diesem Rechner und ist weg, sobald der Testserver endet.',
    },
  },
  '/voorwaarden': {
    title: { nl: 'Algemene voorwaarden', en: 'Terms and conditions', de: 'Allgemeine Geschäftsbedingungen' },
    body: {
      nl: 'Dit is de testomgeving. Er gelden geen voorwaarden: alles is nagemaakt en er wordt niets betaald.',
      en: 'This is the test environment. No terms apply: everything is made up and nothing is paid.',
      de: 'Dies ist die Testumgebung. Es gelten keine Bedingungen: alles ist nachgestellt, und nichts wird bezahlt.',
    },
  },
  '/poule/nieuw': {
    title: { nl: 'Nieuwe poule', en: 'New pool', de: 'Neue Tipprunde' },
    body: {
      nl: 'Een poule maak je in de app.',
      en: 'You create a pool in the app.',
      de: 'Eine Tipprunde legst du in der App an.',
    },
    appLink: {
      text: { nl: 'Open de app', en: 'Open the app', de: 'App öffnen' },
      link: '/poule/nieuw',
    },
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function render(page: SitePage, lang: Lang): string {
  const title = escapeHtml(page.title[lang]);
  const appLink = page.appLink
    ? `<p><a href="/?link=${encodeURIComponent(page.appLink.link)}">${escapeHtml(page.appLink.text[lang])}</a></p>`
    : '';
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40em;margin:0 auto;padding:24px;color:#020802;background:#fafffa}a{color:#0b6b3a}</style>
</head><body><h1>${title}</h1><p>${escapeHtml(page.body[lang])}</p>${appLink}</body></html>`;
}

/** GET of each site page, in the request's language. */
export function siteRoutes(): Hono {
  const site = new Hono();
  for (const [path, page] of Object.entries(PAGES)) {
    site.get(path, (c) =>
      c.body(render(page, langOf(c)), 200, {
        'content-type': 'text/html; charset=utf-8',
        // Not the app: the app's offline copy must never be this page.
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        'referrer-policy': 'no-referrer',
      }),
    );
  }
  return site;
}
