/*
 * Serves ranking pages, all cut by game.rankings.page except the ranking of pools, which comes
 * from poolStandingsJson. The scope object decides what is ranked: empty for overall, a
 * competition id, or a competition with a round. The user's own positions are the only reading
 * here that goes through ownPath.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { poolStandingsJson } from '../db/pools';
import { idParam, ownPath, reply, route } from './http';

// User rankings by page (overall, per competition, per play round), the ranking of pools, and the
// user's own positions.

export function rankingRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;

  // The literal "overall" and "poules" routes come before "/ranglijst/:lid".
  route(ctx, app, 'GET', '/ranglijst/overall/page/:page{[0-9]+}', (c, view) =>
    reply(c, { ranglijstUsers: game.rankings.page(view, {}, idParam(c, 'page')) }),
  );

  route(ctx, app, 'GET', '/ranglijst/poules/:lid{[0-9]+}/page/:page{[0-9]+}', (c, view) =>
    reply(c, poolStandingsJson(game, view, idParam(c, 'lid'), idParam(c, 'page'))),
  );

  route(ctx, app, 'GET', '/ranglijst/:lid{[0-9]+}/page/:page{[0-9]+}', (c, view) => {
    const league = game.league(idParam(c, 'lid'));
    return reply(c, {
      ranglijstUsers: game.rankings.page(view, { leagueId: league.id }, idParam(c, 'page')),
    });
  });

  route(ctx, app, 'GET', '/ranglijst/:lid{[0-9]+}/speelronde/:rid{[0-9]+}/page/:page{[0-9]+}', (c, view) => {
    const league = game.league(idParam(c, 'lid'));
    const round = game.round(idParam(c, 'rid'));
    const scope = { leagueId: league.id, roundId: round.id };
    // Both ids exist by now, but the round may belong to another competition. That pair gives an
    // empty list with a normal reply, whereas an unknown id has already been refused by the
    // lookups above.
    return reply(c, {
      ranglijstUsers: round.leagueId === league.id ? game.rankings.page(view, scope, idParam(c, 'page')) : [],
    });
  });

  route(ctx, app, 'GET', '/deelnemer/:uid{[0-9]+}/posities', (c, view) =>
    reply(c, game.rankings.selfRanking(view, ownPath(c, view))),
  );
}
