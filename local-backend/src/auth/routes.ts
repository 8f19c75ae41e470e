import { Hono } from 'hono';
import type { BackendContext } from '../context';

/** The token server, mounted under /auth/. */
export function authRoutes(_ctx: BackendContext): Hono {
  const app = new Hono();
  return app;
}
