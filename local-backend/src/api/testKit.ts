import { createApp, createSeededContext } from '../app';
import { dayKey } from '../db/dates';
import { DEMO_USER_ID } from '../db/seed';

// In-process calls to a freshly seeded stand-in with a fixed clock, for the REST API's tests.

export const FIXED_NOW = Date.UTC(2025, 5, 14, 10, 30);

/** A decoded reply, checked by value in the tests. */
// biome-ignore lint/suspicious/noExplicitAny: replies are checked by their values, not their types
export type Reply = any;

export interface CallOptions {
  /** The signed-in user; the demo user when absent, nobody when null. */
  as?: number | null;
  /** A JSON body, sent as is when it is a string. */
  body?: unknown;
  headers?: Record<string, string>;
}

export function standIn({ start = FIXED_NOW, ...options }: { extraUsers?: number; start?: number } = {}) {
  let now = start;
  const { ctx } = createSeededContext({ now: () => now, jwtSecret: 'test-secret', ...options });
  const app = createApp(ctx);
  const token = (userId: number) => ctx.jwt.sign(userId, 3600, now);
  const call = async (
    verb: string,
    path: string,
    { as = DEMO_USER_ID, body, headers = {} }: CallOptions = {},
  ) => {
    const init: RequestInit = { method: verb, headers: { 'content-type': 'application/json', ...headers } };
    if (as !== null) (init.headers as Record<string, string>).authorization = `Bearer ${token(as)}`;
    // GET and DELETE carry no body, as the app sends them.
    if (body !== undefined && verb !== 'GET' && verb !== 'DELETE')
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const res = await app.request(`http://127.0.0.1:8080/api/${path}`, init);
    const text = await res.text();
    const isJson = (res.headers.get('content-type') ?? '').includes('json') && text !== '';
    return { status: res.status, text, json: isJson ? (JSON.parse(text) as unknown) : undefined };
  };
  const get = async <T = Reply>(path: string, options?: CallOptions) => {
    const res = await call('GET', path, options);
    if (res.status !== 200) throw new Error(`GET ${path} answered ${res.status}: ${res.text}`);
    return res.json as T;
  };
  return {
    ctx,
    app,
    token,
    call,
    get,
    /** Moves the clock on. */
    advance: (ms: number) => {
      now += ms;
    },
    today: () => dayKey(ctx.game.today),
  };
}
