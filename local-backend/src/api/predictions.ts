/*
 * Connects the prediction paths to the functions that build play days, single days and forgotten
 * counts, and to the one that saves a score. Reading play days and a day takes the user id
 * straight from the path, while saving, hiding and the forgotten counts go through ownPath.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { forgottenJson } from '../db/forgotten';
import { Refusal } from '../db/game';
import { dayJson, playDaysJson, savePrediction } from '../db/predictions';
import { idParam, jsonBody, ownPath, reply, route, saved } from './http';

// Score predictions: play dates, a day's predictions (anyone's may be read), saving one's own,
// the forgotten counts, and hiding one's predictions from other users.

export function predictionRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;

  route(ctx, app, 'GET', '/deelnemer/:uid{[0-9]+}/voorspellingen/speeldagen', (c) =>
    reply(c, playDaysJson(game, idParam(c, 'uid'))),
  );

  route(ctx, app, 'GET', '/deelnemer/:uid{[0-9]+}/voorspellingen/', (c, view) => {
    const date = c.req.query('datum');
    // Only an absent datum is caught here. A present but malformed one, such as 14-06-2025, goes
    // on to dayJson and still ends in 400.
    if (date === undefined) throw new Refusal(400, 'badBody', 'datum');
    return reply(c, dayJson(game, view, idParam(c, 'uid'), date));
  });

  route(ctx, app, 'POST', '/deelnemer/:uid{[0-9]+}/voorspellingen/', async (c, view) => {
    const uid = ownPath(c, view);
    savePrediction(game, uid, await jsonBody(c));
    return saved(c);
  });

  route(ctx, app, 'PUT', '/deelnemer/:uid{[0-9]+}/voorspellingen/verbergen', (c, view) => {
    // The path without a value can only hide; showing predictions again takes the variant below
    // with false.
    game.user(ownPath(c, view)).voorspellingenVerborgen = true;
    return saved(c);
  });

  route(ctx, app, 'PUT', '/deelnemer/:uid{[0-9]+}/voorspellingen/verbergen/:hide{true|false}', (c, view) => {
    // The path pattern lets through only true or false, so anything other than 'true' here is
    // 'false'.
    game.user(ownPath(c, view)).voorspellingenVerborgen = c.req.param('hide') === 'true';
    return saved(c);
  });

  route(ctx, app, 'GET', '/deelnemer/:uid{[0-9]+}/competities/vergeten', (c, view) =>
    reply(c, forgottenJson(game, ownPath(c, view))),
  );
}
