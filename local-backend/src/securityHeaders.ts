import { randomBytes } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import type { BackendContext } from './context';

// The built index.html carries the app's Content-Security-Policy as a meta tag, with a nonce
// placeholder that must differ for every reply. The stand-in puts a fresh nonce in its place and
// sends the same policy as a header, where the frame protection also takes effect.

const NONCE_PLACEHOLDER = '__CSP_NONCE__';
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;
/** Where the browser reports what the policy blocked, in test mode. */
const REPORTS_PATH = '/__test/csp-reports';
const MAX_REPORTS = 100;

/** The page with a fresh nonce, and the headers that go with it. */
export function withPolicy(
  html: string,
  testMode: boolean,
  nonce = randomBytes(16).toString('base64'),
): { html: string; headers: Record<string, string> } {
  const page = html.replaceAll(NONCE_PLACEHOLDER, nonce);
  const policy = POLICY_META.exec(page)?.[1];
  const headers: Record<string, string> = {};
  if (policy) {
    const parts = [policy, "frame-ancestors 'none'"];
    if (testMode) parts.push(`report-uri ${REPORTS_PATH}`);
    headers['content-security-policy'] = parts.join('; ');
  }
  return { html: page, headers };
}

/** Every reply: the browser takes its content type as given, never a guessed one. */
export const noSniff: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('x-content-type-options', 'nosniff');
};

const reports = new WeakMap<BackendContext, unknown[]>();

/**
 * Test mode only: POST /__test/csp-reports takes the browser's violation reports, GET answers
 * {"reports": [...]} and DELETE forgets them.
 */
export function policyReportRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const list = () => {
    let found = reports.get(ctx);
    if (!found) {
      found = [];
      reports.set(ctx, found);
    }
    return found;
  };
  app.use('*', async (c, next) => (ctx.config.testMode ? next() : c.body(null, 404)));
  app.post('/', async (c) => {
    const report = await c.req.json().catch(() => undefined);
    const kept = list();
    if (report !== undefined && kept.length < MAX_REPORTS) kept.push(report);
    return c.body(null, 204);
  });
  app.get('/', (c) => c.json({ reports: list() }));
  app.delete('/', (c) => {
    list().length = 0;
    return c.body(null, 200);
  });
  return app;
}
