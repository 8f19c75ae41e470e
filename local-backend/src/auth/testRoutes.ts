import { Hono } from 'hono';
import type { BackendContext } from '../context';
import { authState } from './state';

/** The token server's test-mode routes, mounted with the fault switches under /__test/. */
export function authTestRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const state = authState(ctx);

  // The live password-reset code of an account, which a real server would have mailed.
  app.get('/reset-code', (c) => {
    const account = ctx.accounts.findByEmail(c.req.query('email') ?? '');
    const code = account ? state.resetCode(account.id) : undefined;
    return code ? c.json({ code }) : c.json({ message: 'No reset code for this e-mail address.' }, 404);
  });

  // Revokes every refresh token, or those of one user ({"userId": n}).
  app.post('/revoke-refresh-tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown };
    const userId = typeof body.userId === 'number' ? body.userId : undefined;
    return c.json({ revoked: state.revokeRefreshTokens(userId) });
  });

  return app;
}
