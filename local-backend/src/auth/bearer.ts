import type { Context } from 'hono';
import type { BackendContext } from '../context';
import { langOf } from '../lang';
import { AUTH_MESSAGES } from './messages';
import { authState } from './state';

/**
 * The user id of the request's bearer token, or a 401 reply to return. The token must be valid,
 * unexpired, of a session that has not ended, and belong to an account that still exists.
 *
 *   const uid = requireUser(ctx, c);
 *   if (uid instanceof Response) return uid;
 */
export function requireUser(ctx: BackendContext, c: Context): number | Response {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const token = match?.[1] ? ctx.jwt.claims(match[1], ctx.now()) : undefined;
  if (
    token === undefined ||
    !ctx.accounts.get(token.userId) ||
    !authState(ctx).accessAllowed(token.userId, token.sid, token.issuedAt)
  ) {
    return c.json({ message: AUTH_MESSAGES.unauthorized[langOf(c)] }, 401);
  }
  return token.userId;
}
