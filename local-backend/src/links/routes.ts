import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { langOf } from '../lang';
import { LINK_MESSAGES } from './messages';
import { pagePolicy, previewPage, unknownLinkPage } from './page';
import { isOnSite, ParameterError, readParameters, webAddress } from './params';
import { CODE_PATTERN, type LinkStore, links } from './store';

/** Where the stand-in's short links live on its origin. */
export const LINK_PATH = '/l';

export interface LinkServiceOptions {
  /** The stand-in's public origin: its short links are "<origin>/l/<code>". */
  publicOrigin: string;
  /** The web site every deep link must lie on; the public origin when absent. */
  website?: string;
  store?: LinkStore;
}

/**
 * The short-link service: POST <prefix> with the link parameters answers {"shortLink"}, and
 * GET <prefix>/<code> answers the preview page that forwards to the deep link. Mount it at LINK_PATH.
 */
export function linkRoutes(options: LinkServiceOptions): Hono {
  const prefix = `${options.publicOrigin.replace(/\/+$/, '')}${LINK_PATH}`;
  const site = webAddress(options.website || options.publicOrigin, 'website');
  const store = options.store ?? links;
  const app = new Hono();
  const refuse = (c: Context, message: string, status: 400 | 503, field?: string) =>
    c.json({ message, ...(field ? { field } : {}) }, status);

  app.post('/', async (c) => {
    const lang = langOf(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    let parameters: ReturnType<typeof readParameters>;
    try {
      parameters = readParameters(body);
    } catch (e) {
      if (!(e instanceof ParameterError)) throw e;
      if (e.field === 'body') return refuse(c, LINK_MESSAGES.badBody[lang], 400);
      return refuse(c, LINK_MESSAGES.badField[lang].replace('{field}', e.field), 400, e.field);
    }
    if (parameters.prefix !== prefix) return refuse(c, LINK_MESSAGES.wrongPrefix[lang], 400, 'prefix');
    if (!isOnSite(new URL(parameters.deepLink), site)) {
      return refuse(c, LINK_MESSAGES.notOnSite[lang], 400, 'deepLink');
    }
    const code = store.add(parameters);
    if (code === undefined) return refuse(c, LINK_MESSAGES.full[lang], 503);
    return c.json({ shortLink: `${prefix}/${code}` });
  });

  app.get('/:code', (c) => {
    const lang = langOf(c);
    const code = c.req.param('code');
    const link = CODE_PATTERN.test(code) ? store.get(code) : undefined;
    const nonce = randomBytes(16).toString('base64');
    const headers = {
      'content-security-policy': pagePolicy(nonce),
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-cache',
    };
    // A link kept from before the web site setting changed leads nowhere any more.
    if (!link || !isOnSite(new URL(link.deepLink), site)) {
      return c.html(unknownLinkPage(lang, LINK_MESSAGES.unknownLink[lang], nonce), 404, headers);
    }
    const html = previewPage(
      link,
      `${prefix}/${code}`,
      { lang, continue: LINK_MESSAGES.continue[lang] },
      nonce,
    );
    return c.html(html, 200, headers);
  });

  return app;
}
