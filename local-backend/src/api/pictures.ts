import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { pictureAt } from '../db/gallery';

// The stand-in's pictures (crests, flags, logos, trophies, avatars, pool pictures and uploads),
// fetched by the app's image elements without a token, and the page behind the odds links.

export function pictureRoutes(ctx: BackendContext, app: Hono): void {
  app.get('/beelden/:kind{[a-z]+}/:file{[A-Za-z0-9.]+}', (c) => {
    const picture = pictureAt(ctx.game, `${c.req.param('kind')}/${c.req.param('file')}`);
    if (!picture) return c.body(null, 404);
    return c.body(picture.body.slice().buffer, 200, {
      'content-type': picture.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    });
  });

  app.get('/aanbieding/:match{[0-9]+}/:side{[a-z]+}', (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><title>Odds</title><p>Hier staan straks de odds van deze wedstrijd.</p>',
    ),
  );
}
