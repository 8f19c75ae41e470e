import type { Lang } from '../db/types';
import type { LinkParameters } from './params';

// The pages behind a short link. Every value that came with a request is escaped for HTML, in
// text and in attributes alike; the forward goes to the stored, checked deep link only.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => ENTITIES[ch] ?? ch);
}

const STYLE =
  'body{margin:0;font-family:system-ui,sans-serif;background:#fff;color:#1a1a1a}' +
  'main{max-width:32rem;margin:0 auto;padding:2rem 1.25rem}' +
  'h1{font-size:1.5rem;margin:0 0 .75rem}p{line-height:1.5}a{color:#0b57d0}' +
  '@media (prefers-color-scheme:dark){body{background:#121212;color:#eee}a{color:#8ab4f8}}';

/** The policy of these pages: nothing but their own style sheet. */
export function pagePolicy(nonce: string): string {
  return `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
}

function page(lang: Lang, nonce: string, head: string, body: string): string {
  return [
    '<!doctype html>',
    `<html lang="${lang}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    head,
    `<style nonce="${escapeHtml(nonce)}">${STYLE}</style>`,
    '</head>',
    `<body><main>${body}</main></body>`,
    '</html>',
  ].join('\n');
}

/** The preview a chat app reads from the page head, and a forward to the deep link. */
export function previewPage(
  link: LinkParameters,
  shortLink: string,
  texts: { lang: Lang; continue: string },
  nonce: string,
): string {
  const title = escapeHtml(link.preview.title);
  const description = escapeHtml(link.preview.description);
  const target = escapeHtml(link.deepLink);
  const head = [
    `<title>${title}</title>`,
    `<meta name="description" content="${description}">`,
    '<meta property="og:type" content="website">',
    `<meta property="og:title" content="${title}">`,
    `<meta property="og:description" content="${description}">`,
    `<meta property="og:image" content="${escapeHtml(link.preview.pictureUrl)}">`,
    `<meta property="og:url" content="${escapeHtml(shortLink)}">`,
    `<meta http-equiv="refresh" content="0; url=${target}">`,
  ].join('\n');
  const body = `<h1>${title}</h1><p>${description}</p><p><a href="${target}">${escapeHtml(texts.continue)}</a></p>`;
  return page(texts.lang, nonce, head, body);
}

export function unknownLinkPage(lang: Lang, text: string, nonce: string): string {
  const safe = escapeHtml(text);
  return page(lang, nonce, `<title>${safe}</title>`, `<h1>${safe}</h1>`);
}
