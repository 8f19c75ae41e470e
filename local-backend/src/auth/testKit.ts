import { createApp, createContext } from '../app';
import type { BackendContext } from '../context';

// An unseeded token server called in-process, with a clock the test moves and the accounts Ann
// (7) and Bob (8), for the token server's tests.

export const ORIGIN = 'http://stand-in.test';

export interface TokenServer {
  ctx: BackendContext;
  app: ReturnType<typeof createApp>;
  /** The clock's time in ms; a test moves it on by adding to it. */
  clock: { now: number };
  request(path: string, init?: RequestInit): Response | Promise<Response>;
  /** POSTs the fields as a URL-encoded form. */
  form(path: string, fields: Record<string, string>, init?: RequestInit): Response | Promise<Response>;
}

export function tokenServer(options: {
  accessTokenLifetime: number;
  jwtSecret: string;
  publicOrigin?: string;
  /** Bob's password; none when absent. */
  bobPassword?: string;
}): TokenServer {
  const { bobPassword, ...config } = options;
  const clock = { now: Date.UTC(2024, 5, 14, 12) };
  const ctx = createContext({ testMode: true, now: () => clock.now, ...config });
  const app = createApp(ctx);
  ctx.accounts.create({
    id: 7,
    email: 'ann@example.test',
    naam: 'Ann',
    teamnaam: 'Ann FC',
    password: 'secret1',
  });
  ctx.accounts.create({
    id: 8,
    email: 'bob@example.test',
    naam: 'Bob',
    teamnaam: 'Bob FC',
    ...(bobPassword === undefined ? {} : { password: bobPassword }),
  });
  const request = (path: string, init: RequestInit = {}) => app.request(`${ORIGIN}${path}`, init);
  const form = (path: string, fields: Record<string, string>, init: RequestInit = {}) =>
    request(path, { method: 'POST', body: new URLSearchParams(fields), ...init });
  return { ctx, app, clock, request, form };
}
