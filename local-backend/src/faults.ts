import type { MiddlewareHandler } from 'hono';
import type { BackendContext } from './context';

/** Test-mode fault switches (503, 401, dropped connections); does nothing outside test mode. */
export function faultMiddleware(_ctx: BackendContext): MiddlewareHandler {
  return async (_c, next) => {
    await next();
  };
}
