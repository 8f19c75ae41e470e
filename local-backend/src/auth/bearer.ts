import type { Context } from 'hono';
import type { BackendContext } from '../context';

/**
 * The user id of the request's bearer token, or a 401 reply to return. The token must be valid,
 * unexpired and belong to an account that still exists.
 *
 *   const uid = requireUser(ctx, c);
 *   if (uid instanceof Response) return uid;
 */
export function requireUser(ctx: BackendContext, c: Context): number | Response {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const userId = match?.[1] ? ctx.jwt.verify(match[1], ctx.now()) : undefined;
  if (userId === undefined || !ctx.accounts.get(userId)) {
    return c.json({ message: 'Unauthorized' }, 401);
  }
  return userId;
}
