import type { Context, Hono } from 'hono';
import { requireUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { Refusal } from '../db/game';
import { followClock } from '../db/matchClock';
import type { Lang, View } from '../db/types';
import type { Json } from '../db/wire';
import { langOf } from '../lang';
import { MESSAGES } from './messages';

// What every handler of the REST API shares: the bearer check, the request's view, reading a
// body, and turning a refusal into its reply.

type Handler = (c: Context, view: View) => Response | Promise<Response>;
type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

function viewOf(ctx: BackendContext, c: Context, viewer: number): View {
  return { viewer, origin: ctx.config.publicOrigin, lang: langOf(c) };
}

export function refusalReply(c: Context, refusal: Refusal, lang: Lang): Response {
  const message = MESSAGES[refusal.key][lang];
  return c.json(
    { message, errors: [{ memberNames: refusal.member ? [refusal.member] : [], errorMessage: message }] },
    refusal.status,
  );
}

async function guarded(c: Context, view: View, handler: Handler): Promise<Response> {
  try {
    return await handler(c, view);
  } catch (e) {
    if (e instanceof Refusal) return refusalReply(c, e, view.lang);
    throw e;
  }
}

/**
 * Registers a route, with and without the trailing slash the app sends on some paths. Signed-in
 * routes answer 401 without a valid bearer token; anonymous ones ignore any authorization.
 */
export function route(
  ctx: BackendContext,
  app: Hono,
  verb: Verb,
  path: string,
  handler: Handler,
  { anonymous = false }: { anonymous?: boolean } = {},
): void {
  const paths = path.endsWith('/') ? [path, path.slice(0, -1)] : [path, `${path}/`];
  app.on(verb, paths, async (c) => {
    // Every reply shows the matches as they stand on the stand-in's clock.
    followClock(ctx.game, ctx.now());
    if (anonymous) return guarded(c, viewOf(ctx, c, 0), handler);
    const uid = requireUser(ctx, c);
    if (uid instanceof Response) return uid;
    return guarded(c, viewOf(ctx, c, uid), handler);
  });
}

/** An integer path parameter; the routes only let digits through. */
export function idParam(c: Context, name: string): number {
  const value = Number(c.req.param(name));
  if (!Number.isSafeInteger(value)) throw new Refusal(404, 'badBody', name);
  return value;
}

/** Writes under "deelnemer/{id}/…" are the token's user's own; anyone else's are refused. */
export function ownPath(c: Context, view: View, name = 'uid'): number {
  const id = idParam(c, name);
  if (id !== view.viewer) throw new Refusal(403, 'notYours', name);
  return id;
}

/** The JSON body; the text null (an empty save) and bare arrays are valid bodies. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Refusal(400, 'badBody');
  }
}

/** A successful save: status 200 and no body at all, which the app counts as saved. */
export function saved(c: Context): Response {
  return c.body(null, 200);
}

export function reply(c: Context, body: Json): Response {
  return c.json(body);
}
