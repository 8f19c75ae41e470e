import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { reply, route } from './http';

// The frequently asked questions, anonymous, in the language of "accept-language".

export function rulesRoutes(ctx: BackendContext, app: Hono): void {
  route(
    ctx,
    app,
    'GET',
    '/faqs',
    (c, view) =>
      reply(c, {
        faqs: (ctx.game.faqs.get(view.lang) ?? []).map((f) => ({ vraag: f.vraag, antwoord: f.antwoord })),
      }),
    {
      anonymous: true,
    },
  );
}
