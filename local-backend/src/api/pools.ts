/*
 * Maps the pool paths onto the functions of db/pools, which do the actual reading and changing.
 * Each handler takes ids from the path, passes the acting user along as view.viewer, and replies
 * with either the JSON it gets back or the plain saved answer. Rankings share one handler across
 * four paths. The photo upload is the one request that passes a size limit first, and that limit
 * has to be registered ahead of its route.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { BackendContext } from '../context';
import { Refusal } from '../db/game';
import {
  addOrganiser,
  approveMember,
  createPool,
  deletePool,
  detailsJson,
  joinPool,
  MAX_POOL_PHOTO_BYTES,
  poolRankingJson,
  poolsOfJson,
  rejectMember,
  removeOrganiser,
  searchJson,
  setPaid,
  setPoolPhoto,
  updatePool,
} from '../db/pools';
import { langOf } from '../lang';
import { idParam, jsonBody, ownPath, refusalReply, reply, route, saved } from './http';

// Pools: the user's pools, search, details and rankings, and every change, each authorised by the
// token's user (organiser actions by a plain member are refused with 422 and a readable message).

async function uploadedFile(c: Context): Promise<Uint8Array | undefined> {
  // A body that cannot be parsed as a form counts as an empty form, so it ends up as a missing
  // photo instead of an error thrown from here.
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const file = body.foto;
  // A field sent as plain text arrives as a string, not a Blob, and gives undefined just like an
  // absent field; setPoolPhoto receives that undefined.
  return file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : undefined;
}

export function poolRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;
  const pool = (c: Context) => idParam(c, 'pid');
  // In the pool paths uid names the member being acted on, not the caller. Keep the two apart: the
  // caller is view.viewer, and swapping them would check the wrong person's rights.
  const member = (c: Context) => idParam(c, 'uid');

  route(ctx, app, 'GET', '/deelnemer/:uid{[0-9]+}/poules', (c, view) =>
    reply(c, poolsOfJson(game, view, ownPath(c, view))),
  );

  // The search text is one path segment; its decoded text is matched literally.
  route(ctx, app, 'GET', '/poule/zoeken/:text', (c, view) =>
    reply(c, searchJson(game, view, c.req.param('text') ?? '')),
  );

  route(ctx, app, 'GET', '/poule/:pid{[0-9]+}/details', (c, view) =>
    reply(c, detailsJson(game, view, pool(c))),
  );

  // Serves the four paths below. A path without a round or page segment leaves that parameter
  // undefined, and it must stay so, since idParam is meant for segments that are there. For
  // example /poule/7/ranglijst/1/page/2 gives pool 7, competition 1, no round and page 2.
  const ranking = (c: Context, view: Parameters<typeof detailsJson>[1]) => {
    const round = c.req.param('rid');
    const page = c.req.param('page');
    return reply(
      c,
      poolRankingJson(
        game,
        view,
        pool(c),
        idParam(c, 'lid'),
        round === undefined ? undefined : idParam(c, 'rid'),
        page === undefined ? undefined : idParam(c, 'page'),
      ),
    );
  };
  route(ctx, app, 'GET', '/poule/:pid{[0-9]+}/ranglijst/:lid{[0-9]+}', ranking);
  route(ctx, app, 'GET', '/poule/:pid{[0-9]+}/ranglijst/:lid{[0-9]+}/page/:page{[0-9]+}', ranking);
  route(ctx, app, 'GET', '/poule/:pid{[0-9]+}/ranglijst/:lid{[0-9]+}/speelronde/:rid{[0-9]+}', ranking);
  route(
    ctx,
    app,
    'GET',
    '/poule/:pid{[0-9]+}/ranglijst/:lid{[0-9]+}/speelronde/:rid{[0-9]+}/page/:page{[0-9]+}',
    ranking,
  );

  // Unlike the other changes, this one replies with what createPool returns.
  route(ctx, app, 'POST', '/poule', async (c, view) => reply(c, createPool(game, view, await jsonBody(c))));

  route(ctx, app, 'PUT', '/v2/poule/:pid{[0-9]+}', async (c, view) => {
    updatePool(game, view.viewer, pool(c), await jsonBody(c));
    return saved(c);
  });

  route(ctx, app, 'DELETE', '/poule/:pid{[0-9]+}', (c, view) => {
    deletePool(game, view.viewer, pool(c));
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/aanmelden', (c, view) => {
    joinPool(game, view.viewer, pool(c));
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/goedkeuren/:uid{[0-9]+}', (c, view) => {
    approveMember(game, view.viewer, pool(c), member(c));
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/afmelden/:uid{[0-9]+}', (c, view) => {
    rejectMember(game, view.viewer, pool(c), member(c));
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/nieuweorganisator/:uid{[0-9]+}', (c, view) => {
    addOrganiser(game, view.viewer, pool(c), member(c));
    return saved(c);
  });

  route(ctx, app, 'DELETE', '/poule/:pid{[0-9]+}/organisator/:uid{[0-9]+}', (c, view) => {
    removeOrganiser(game, view.viewer, pool(c), member(c));
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/betaald/:uid{[0-9]+}', (c, view) => {
    setPaid(game, view.viewer, pool(c), member(c), true);
    return saved(c);
  });

  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/betaald/:uid{[0-9]+}/false', (c, view) => {
    setPaid(game, view.viewer, pool(c), member(c), false);
    return saved(c);
  });

  // Refuse an oversized upload before reading it; the form's own overhead is allowed for.
  app.use(
    '/poule/:pid{[0-9]+}/foto',
    bodyLimit({
      maxSize: MAX_POOL_PHOTO_BYTES + 64 * 1024,
      // The limiter answers before the route's own handler runs, so the refusal is built into a
      // reply here, including the choice of language.
      onError: (c) => refusalReply(c, new Refusal(422, 'poolPhoto', 'foto'), langOf(c)),
    }),
  );
  // Must stay below the limiter: Hono runs matching handlers in the order they were registered.
  route(ctx, app, 'POST', '/poule/:pid{[0-9]+}/foto', async (c, view) => {
    setPoolPhoto(game, view.viewer, pool(c), await uploadedFile(c), ctx.config.maxPicturePixels);
    return saved(c);
  });
}
