/*
 * Registers three read endpoints that hand the context's game store to JSON builders of the db
 * layer; the handlers themselves only pick the ids and the date out of the request.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { Refusal } from '../db/game';
import { daysJson, matchesJson, standingsJson } from '../db/scoreboard';
import { idParam, reply, route } from './http';

// The scoreboard: match days, the matches of one day and the league tables of a group round.

export function scoreboardRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;

  route(ctx, app, 'GET', '/scorebord/wedstrijden/speeldagen', (c) => reply(c, daysJson(game)));

  route(ctx, app, 'GET', '/scorebord/wedstrijden/', (c, view) => {
    const date = c.req.query('datum');
    // Only a missing "datum" stops here with a 400; an empty one is still a string and goes on to
    // matchesJson.
    if (date === undefined) throw new Refusal(400, 'badBody', 'datum');
    return reply(c, matchesJson(game, view, date));
  });

  route(ctx, app, 'GET', '/scorebord/stand/:lid{[0-9]+}/groepen/:rid{[0-9]+}', (c, view) =>
    reply(c, standingsJson(game, view, idParam(c, 'lid'), idParam(c, 'rid'))),
  );
}
