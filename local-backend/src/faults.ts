import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { authTestRoutes } from './auth/testRoutes';
import type { BackendContext } from './context';
import { dayKey } from './db/dates';

// Test-mode fault switches for the REST API and the token server. A switch answers matching
// requests with 503 or 401, drops their connection, or holds them before answering as usual, for a
// number of requests or until cleared.
// Outside test mode nothing here has any effect and the /__test/ routes answer 404.

export type FaultKind = '503' | '401' | 'drop' | 'slow';

export interface Fault {
  id: number;
  kind: FaultKind;
  /** A path prefix such as "/api/competities" or "/auth/connect/token"; every path when absent. */
  path?: string;
  /** Only this verb; every verb when absent. */
  method?: string;
  /** How many more requests it meets; until cleared when absent. */
  remaining?: number;
  /** For "slow": how long a request is held before it is handled. */
  ms?: number;
}

interface FaultState {
  faults: Fault[];
  nextId: number;
}

const states = new WeakMap<BackendContext, FaultState>();

function stateOf(ctx: BackendContext): FaultState {
  let state = states.get(ctx);
  if (!state) {
    state = { faults: [], nextId: 1 };
    states.set(ctx, state);
  }
  return state;
}

export function addFault(ctx: BackendContext, fault: Omit<Fault, 'id'>): Fault {
  const state = stateOf(ctx);
  const added: Fault = { ...fault, id: state.nextId++ };
  state.faults.push(added);
  return added;
}

export function clearFaults(ctx: BackendContext): void {
  stateOf(ctx).faults = [];
}

export function listFaults(ctx: BackendContext): Fault[] {
  return [...stateOf(ctx).faults];
}

/** The first switch that meets the request, counted down once. */
function takeFault(ctx: BackendContext, method: string, path: string): Fault | undefined {
  const state = stateOf(ctx);
  const fault = state.faults.find(
    (f) =>
      (f.path === undefined || path.startsWith(f.path)) && (f.method === undefined || f.method === method),
  );
  if (!fault) return undefined;
  if (fault.remaining !== undefined) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  }
  return fault;
}

/** Test-mode fault switches (503, 401, dropped connections); does nothing outside test mode. */
export function faultMiddleware(ctx: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    if (!ctx.config.testMode) return next();
    const fault = takeFault(ctx, c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.kind === '503') return c.json({ message: 'Service unavailable (test switch)' }, 503);
    if (fault.kind === '401') return c.json({ message: 'Unauthorized (test switch)' }, 401);
    if (fault.kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 0));
      return next();
    }
    return drop(c);
  };
}

/**
 * Ends the request without a reply. Over a socket the socket is destroyed; called in-process the
 * reply's body fails while it is read, as a broken connection does.
 */
function drop(c: Context): Response {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null);
  }
  const body = new ReadableStream({
    start(controller) {
      controller.error(new TypeError('The connection was dropped'));
    },
  });
  return new Response(body, { status: 200 });
}

/**
 * The /__test/ routes (test mode only):
 *   GET    /__test/faults                  the switches in force
 *   POST   /__test/faults                  {"kind": "503"|"401"|"drop"|"slow", "path"?, "method"?,
 *                                           "count"?, "ms"? (how long "slow" holds a request)}
 *   DELETE /__test/faults                  clears every switch
 *   DELETE /__test/faults/:id              clears one switch
 *   GET    /__test/reset-code?email=…      the account's live password-reset code
 *   POST   /__test/revoke-refresh-tokens   {"userId"?: n}: refuses those refresh tokens from now on
 *   GET    /__test/clock                   the stand-in's "now": {"now": ms, "today": "yyyy-MM-dd"}
 *   POST   /__test/clock                   {"minutes": n}: moves that clock on, for every client
 */
export function testRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!ctx.config.testMode) return c.body(null, 404);
    return next();
  });

  app.get('/faults', (c) => c.json({ faults: listFaults(ctx) }));

  app.post('/faults', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const kind = body?.kind;
    if (kind !== '503' && kind !== '401' && kind !== 'drop' && kind !== 'slow') {
      return c.json({ message: 'kind must be "503", "401", "drop" or "slow"' }, 400);
    }
    const fault: Omit<Fault, 'id'> = { kind };
    if (typeof body?.path === 'string') fault.path = body.path;
    if (typeof body?.method === 'string') fault.method = body.method.toUpperCase();
    if (typeof body?.count === 'number' && Number.isSafeInteger(body.count) && body.count > 0) {
      fault.remaining = body.count;
    }
    if (typeof body?.ms === 'number' && Number.isSafeInteger(body.ms) && body.ms >= 0) {
      fault.ms = Math.min(body.ms, 60_000);
    }
    return c.json(addFault(ctx, fault), 201);
  });

  app.delete('/faults', (c) => {
    clearFaults(ctx);
    return c.body(null, 200);
  });

  app.delete('/faults/:id{[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    const state = stateOf(ctx);
    state.faults = state.faults.filter((f) => f.id !== id);
    return c.body(null, 200);
  });

  // What the stand-in takes for now and today, so journeys can agree with it.
  app.get('/clock', (c) => c.json({ now: ctx.now(), today: dayKey(ctx.game.today) }));

  // Moves the clock on for everyone who uses this stand-in: a journey that needs it starts its own.
  app.post('/clock', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { minutes?: unknown } | undefined;
    const minutes = body?.minutes;
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0 || minutes > 7 * 24 * 60) {
      return c.json({ message: 'minutes must be a number above 0 and at most a week of them' }, 400);
    }
    const earlier = ctx.now;
    ctx.now = () => earlier() + minutes * 60_000;
    return c.json({ now: ctx.now(), today: dayKey(ctx.game.today) });
  });

  app.route('/', authTestRoutes(ctx));
  return app;
}
