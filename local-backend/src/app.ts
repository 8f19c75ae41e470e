import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { apiRoutes } from './api/routes';
import { AUTH_MESSAGES } from './auth/messages';
import { authRoutes } from './auth/routes';
import type { BackendConfig, BackendContext } from './context';
import { AccountStore } from './db/accounts';
import { GameStore } from './db/game';
import { DEFAULT_MAX_PICTURE_PIXELS } from './db/imageHeader';
import { seed } from './db/seed';
import { faultMiddleware, testRoutes } from './faults';
import { JwtSigner } from './jwt';
import { langOf } from './lang';
import { LINK_PATH, linkRoutes } from './links/routes';
import { noSniff, policyReportRoutes, withPolicy } from './securityHeaders';
import { siteRoutes } from './site';

/** The largest request body; a photo upload may be larger. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_PHOTO_BODY_BYTES = 10 * 1024 * 1024;
const PHOTO_PATHS = [/^\/auth\/user\/foto\/?$/, /^\/api\/poule\/[0-9]+\/foto\/?$/];

export interface CreateOptions extends Partial<BackendConfig> {
  /** Folder of the built app to serve; nothing is served when absent. */
  staticDir?: string;
  now?: () => number;
  jwtSecret?: string;
  /** The moment the seed lays its world out around; the clock's now when absent. */
  seedAt?: number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Long enough for tabs refreshing at once and a retry after a lost reply, short enough to stay a copy's window. */
export const DEFAULT_REFRESH_GRACE_SECONDS = 10;

/** Where the stand-in listens when nothing else is said. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

export function createContext(options: CreateOptions = {}): BackendContext {
  return {
    config: {
      accessTokenLifetime: options.accessTokenLifetime ?? 3600,
      testMode: options.testMode ?? false,
      extraUsers: options.extraUsers ?? 0,
      publicOrigin: (options.publicOrigin ?? DEFAULT_ORIGIN).replace(/\/+$/, ''),
      refreshGraceSeconds: options.refreshGraceSeconds ?? DEFAULT_REFRESH_GRACE_SECONDS,
      maxPicturePixels: options.maxPicturePixels ?? DEFAULT_MAX_PICTURE_PIXELS,
    },
    accounts: new AccountStore(),
    jwt: new JwtSigner(options.jwtSecret),
    game: new GameStore(),
    now: options.now ?? (() => Date.now()),
  };
}

/** A context with its seed data; `demo` holds the demo account's sign-in. */
export function createSeededContext(options: CreateOptions = {}): {
  ctx: BackendContext;
  demo: { login: string; password: string };
  seededAt: number;
} {
  const ctx = createContext(options);
  const seededAt = options.seedAt ?? ctx.now();
  return { ctx, demo: seed(ctx, seededAt), seededAt };
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** `afterWrite` is called once any request that may change data has been answered. */
export function createApp(
  ctx: BackendContext,
  staticDir?: string,
  { afterWrite }: { afterWrite?: () => void } = {},
): Hono {
  const app = new Hono();
  if (afterWrite) {
    app.use('*', async (c, next) => {
      await next();
      if (!READS.has(c.req.method)) afterWrite();
    });
  }
  app.use('*', noSniff);
  app.use('*', refuseBadPaths);
  app.use('*', limitBodies);
  app.use('/auth/*', faultMiddleware(ctx));
  app.use('/api/*', faultMiddleware(ctx));
  app.route('/auth', authRoutes(ctx));
  app.route('/api', apiRoutes(ctx));
  // Short invitation links; WEBSITE_URL is the site their deep links must lie on.
  app.route(
    LINK_PATH,
    linkRoutes({ publicOrigin: ctx.config.publicOrigin, website: process.env.WEBSITE_URL }),
  );
  app.route('/__test/csp-reports', policyReportRoutes(ctx));
  app.route('/__test', testRoutes(ctx));
  // The web site's pages the app links to; every other path is the app.
  app.route('/', siteRoutes());
  if (staticDir) serveStatic(app, staticDir, ctx.config.testMode);
  // A fault of the stand-in itself: a plain answer, never the stack.
  app.onError((error, c) => {
    console.error(error);
    return c.json({ message: AUTH_MESSAGES.serverError[langOf(c)] }, 500);
  });
  return app;
}

/** A path with a broken percent-escape names nothing: 400 before any route reads it. */
const refuseBadPaths: MiddlewareHandler = async (c, next) => {
  try {
    decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return c.json({ message: AUTH_MESSAGES.badPath[langOf(c)] }, 400);
  }
  return next();
};

const tooLarge = (c: Context) => c.json({ message: AUTH_MESSAGES.tooLarge[langOf(c)] }, 413);
const photoLimit = bodyLimit({ maxSize: MAX_PHOTO_BODY_BYTES, onError: tooLarge });
const bodyLimitOf = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });

/** Refuses an oversized body with 413 from its declared length or while it streams in. */
const limitBodies: MiddlewareHandler = (c, next) =>
  PHOTO_PATHS.some((p) => p.test(c.req.path)) ? photoLimit(c, next) : bodyLimitOf(c, next);

// Text files are sent compressed, as a real server sends them; each is compressed once.
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.svg', '.webmanifest']);
const compressedFiles = new Map<string, Buffer<ArrayBuffer>>();

/** The file's bytes, brotli or gzip compressed when the client takes that; sets the headers. */
function compressed(
  file: string,
  accepted: string | undefined,
  headers: Record<string, string>,
): Buffer<ArrayBuffer> {
  const body = readFileSync(file);
  if (!COMPRESSIBLE.has(extname(file))) return body;
  headers.vary = 'accept-encoding';
  const encoding = /\bbr\b/.test(accepted ?? '') ? 'br' : /\bgzip\b/.test(accepted ?? '') ? 'gzip' : '';
  if (!encoding) return body;
  const key = `${encoding}:${file}`;
  let out = compressedFiles.get(key);
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(body) : gzipSync(body);
    compressedFiles.set(key, out);
  }
  headers['content-encoding'] = encoding;
  return out;
}

function serveStatic(app: Hono, dir: string, testMode: boolean): void {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  app.get('*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(root, rel));
    // Never serve outside the build folder.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && extname(file) !== '' ? file : index;
    if (!existsSync(target)) return c.text('The app is not built: run npm run build', 404);
    const type = MIME[extname(target)] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'content-type': type, 'referrer-policy': 'no-referrer' };
    if (target !== index) {
      headers['cache-control'] = 'public, max-age=31536000, immutable';
      return c.body(compressed(target, c.req.header('accept-encoding'), headers), 200, headers);
    }
    const page = withPolicy(readFileSync(target, 'utf8'), testMode);
    return c.body(page.html, 200, { ...headers, ...page.headers, 'cache-control': 'no-cache' });
  });
}
