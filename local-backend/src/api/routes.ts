import { Hono } from 'hono';
import type { BackendContext } from '../context';

/** The REST API, mounted under /api/. */
export function apiRoutes(_ctx: BackendContext): Hono {
  const app = new Hono();
  return app;
}
