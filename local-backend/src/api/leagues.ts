/*
 * Registers the handlers that list competitions, show one with its rounds, and read or change
 * which competitions a user follows. All of them work on the one game object taken from the
 * context. Path ids are looked up there first, so an unknown competition ends the request with 404
 * instead of a half-filled reply. The changing handlers take the user id from ownPath before they
 * touch the followed set, and then answer with saved.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { sideRoundsOf } from '../db/forgotten';
import { Refusal } from '../db/game';
import { leagueJson, roundJson, userJson } from '../db/wire';
import { idParam, jsonBody, ownPath, reply, route, saved } from './http';

// Competitions: the list (anonymous), one competition with its own rounds, its play rounds, the
// competitions a user follows, and signing on and off.

export function leagueRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;

  route(
    ctx,
    app,
    'GET',
    '/competities',
    (c, view) =>
      reply(
        c,
        [...game.leagues.values()].map((l) => leagueJson(view, l)),
      ),
    {
      anonymous: true,
    },
  );

  // One path, two readers: the competition itself under "competitie", its rounds under "rondes".
  route(ctx, app, 'GET', '/competities/:lid{[0-9]+}', (c, view) => {
    const league = game.league(idParam(c, 'lid'));
    return reply(c, {
      competitie: leagueJson(view, league),
      // The side-prediction page's rounds: only the kinds it can show.
      rondes: sideRoundsOf(game, league.id).map(roundJson),
    });
  });

  route(ctx, app, 'GET', '/competities/:lid{[0-9]+}/speelrondes', (c) => {
    const league = game.league(idParam(c, 'lid'));
    return reply(c, { speelrondes: game.roundsOf(league.id, 'play').map(roundJson) });
  });

  route(ctx, app, 'GET', '/v2/deelnemer/:uid{[0-9]+}/competities/', (c, view) => {
    const uid = idParam(c, 'uid');
    const account = game.user(uid);
    return reply(c, {
      user: userJson(view, account),
      competities: game.followedLeagues(uid).map((l) => leagueJson(view, l)),
    });
  });

  route(ctx, app, 'POST', '/deelnemer/:uid{[0-9]+}/competities/', async (c, view) => {
    const uid = ownPath(c, view);
    const ids = await jsonBody(c);
    // The whole list is checked before anything is added, so [1, 99] with an unknown 99 is refused
    // and 1 is not followed either. An empty array passes and changes nothing.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && game.leagues.has(id))) {
      throw new Refusal(422, 'badLeagues');
    }
    // Ids are only added: posting [3] leaves the competitions already followed in place.
    for (const id of ids as number[]) game.followsOf(uid).add(id);
    return saved(c);
  });

  route(ctx, app, 'POST', '/deelnemer/:uid{[0-9]+}/competities/:lid{[0-9]+}', (c, view) => {
    const uid = ownPath(c, view);
    // The id passes through game.league first, so an unknown one is refused and never enters the
    // set.
    game.followsOf(uid).add(game.league(idParam(c, 'lid')).id);
    return saved(c);
  });

  route(ctx, app, 'DELETE', '/deelnemer/:uid{[0-9]+}/competities/:lid{[0-9]+}', (c, view) => {
    const uid = ownPath(c, view);
    game.followsOf(uid).delete(game.league(idParam(c, 'lid')).id);
    return saved(c);
  });
}
