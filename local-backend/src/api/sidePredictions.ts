/*
 * Registers the reads and saves of side predictions under one prefix that carries the
 * participant's id. Reads pass that id on through idParam together with the view, so the JSON
 * builders know both whose answers are asked for and who is asking. Saves take the user from
 * ownPath instead, change the shared game store through a function of the db layer and then answer
 * with saved(c). A save that throws never reaches saved(c).
 */
import type { Context, Hono } from 'hono';
import type { BackendContext } from '../context';
import {
  addKnockoutTeam,
  bracketJson,
  extraJson,
  groupRoundJson,
  knockoutRoundJson,
  leagueSideJson,
  type MinuteQuestion,
  removeKnockoutTeam,
  saveBracketWinner,
  saveEndOrder,
  saveMinute,
  saveTopScorer,
} from '../db/sides';
import { idParam, jsonBody, ownPath, reply, route, saved } from './http';

// Side predictions of tournaments. Anyone's answers may be read (hidden while open when that user
// hides predictions); saves are the token's user's own.

const MINUTE_PATHS: [string, MinuteQuestion][] = [
  ['eerstedoelpunt', 'eersteDoelpunt'],
  ['eersterodekaart', 'eersteRodeKaart'],
  ['eerstegelekaart', 'eersteGeleKaart'],
];

export function sidePredictionRoutes(ctx: BackendContext, app: Hono): void {
  const game = ctx.game;
  const owner = (c: Context) => idParam(c, 'uid');
  const league = (c: Context) => idParam(c, 'lid');
  const round = (c: Context) => idParam(c, 'rid');
  const prefix = '/deelnemer/:uid{[0-9]+}/extra';

  // Registered before "/extra/:lid" so the save is not taken for a read of competition "eindstand".
  route(ctx, app, 'POST', `${prefix}/eindstand`, async (c, view) => {
    // Arguments are evaluated from left to right, so ownPath runs before the body is read.
    saveEndOrder(game, ownPath(c, view), await jsonBody(c));
    return saved(c);
  });

  route(ctx, app, 'GET', `${prefix}/:lid{[0-9]+}`, (c, view) =>
    reply(c, leagueSideJson(game, view, owner(c), league(c))),
  );

  route(ctx, app, 'GET', `${prefix}/:lid{[0-9]+}/groepen/:rid{[0-9]+}`, (c, view) =>
    reply(c, groupRoundJson(game, view, owner(c), league(c), round(c))),
  );

  route(ctx, app, 'GET', `${prefix}/:lid{[0-9]+}/knockout/:rid{[0-9]+}`, (c, view) =>
    reply(c, knockoutRoundJson(game, view, owner(c), league(c), round(c))),
  );

  route(ctx, app, 'GET', `${prefix}/:lid{[0-9]+}/toernooiknockout/:rid{[0-9]+}`, (c, view) =>
    reply(c, bracketJson(game, view, owner(c), league(c), round(c))),
  );

  route(ctx, app, 'GET', `${prefix}/:lid{[0-9]+}/overig`, (c, view) =>
    reply(c, extraJson(game, view, owner(c), league(c))),
  );

  // Adding and withdrawing share this path, so the verb alone decides which of the two happens to
  // the team.
  const knockoutPath = `${prefix}/:lid{[0-9]+}/knockout/:rid{[0-9]+}/team/:tid{[0-9]+}`;
  route(ctx, app, 'POST', knockoutPath, (c, view) => {
    addKnockoutTeam(game, ownPath(c, view), league(c), round(c), idParam(c, 'tid'));
    return saved(c);
  });
  route(ctx, app, 'DELETE', knockoutPath, (c, view) => {
    removeKnockoutTeam(game, ownPath(c, view), league(c), round(c), idParam(c, 'tid'));
    return saved(c);
  });

  // This save names the match by its number and carries no round id, unlike the read of the
  // bracket, which asks for one.
  route(
    ctx,
    app,
    'POST',
    `${prefix}/:lid{[0-9]+}/toernooiknockout/team/:tid{[0-9]+}/wedstrijd/:n{[0-9]+}`,
    (c, view) => {
      saveBracketWinner(game, ownPath(c, view), league(c), idParam(c, 'tid'), idParam(c, 'n'));
      return saved(c);
    },
  );

  route(ctx, app, 'POST', `${prefix}/:lid{[0-9]+}/overig/topscorer/:player{[0-9]+}`, (c, view) => {
    saveTopScorer(game, ownPath(c, view), league(c), idParam(c, 'player'));
    return saved(c);
  });

  // Each pair gives one route: the lower-case segment is what the address holds, the second value
  // is the key saveMinute expects. A POST to ".../overig/eerstedoelpunt/0" thus calls saveMinute
  // with "eersteDoelpunt" and the number 0.
  for (const [segment, question] of MINUTE_PATHS) {
    // The app sends the typed number as it is, a minus sign included; the range check refuses it.
    route(ctx, app, 'POST', `${prefix}/:lid{[0-9]+}/overig/${segment}/:minute{-?[0-9]+}`, (c, view) => {
      saveMinute(game, ownPath(c, view), league(c), question, Number(c.req.param('minute')));
      return saved(c);
    });
  }
}
