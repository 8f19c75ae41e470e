import type { GameStore } from './game';
import { orderUnits } from './sides';
import type { LeagueRec, RoundRec } from './types';
import { Code, type JsonObject } from './wire';

// The side predictions of a competition as the Extra tab offers them, and how many of those a
// user has not answered while they are still open: the count on the competition's tile.

/** The kinds of side-prediction round the app has a page for. */
const SIDE_KINDS: readonly number[] = [
  Code.prediction.groups,
  Code.prediction.knockout,
  Code.prediction.tournamentKnockout,
];

/** The competition's own rounds that ask a side prediction, in their order. */
export function sideRoundsOf(game: GameStore, leagueId: number): RoundRec[] {
  return game.roundsOf(leagueId, 'stage').filter((r) => SIDE_KINDS.includes(r.extraVoorspellingType));
}

function open(game: GameStore, closing: string | undefined): boolean {
  return closing !== undefined && Date.parse(closing) >= game.now();
}

/** Open questions without an answer: a group order, a set of teams, a bracket match, the extras. */
export function forgottenSideCount(game: GameStore, userId: number, league: LeagueRec): number {
  let count = 0;
  for (const round of sideRoundsOf(game, league.id)) {
    if (round.extraVoorspellingType === Code.prediction.groups) {
      for (const unit of orderUnits(game, league, game.groupsOf(round.id))) {
        if (open(game, unit.closing) && !game.endOrders.has(`${userId}:${unit.id}`)) count++;
      }
      continue;
    }
    if (!open(game, round.sluitingsDatum)) continue;
    if (round.extraVoorspellingType === Code.prediction.knockout) {
      const picks = game.knockoutPicks.get(`${userId}:${round.id}`) ?? [];
      if (picks.length < (round.aantalTeamsTeVoorspellen ?? 0)) count++;
      continue;
    }
    // A bracket match can be answered once one of its teams is known.
    for (const match of game.bracket) {
      if (match.roundId !== round.id) continue;
      const known = match.home.teamId !== undefined || match.away?.teamId !== undefined;
      if (known && !game.bracketWinners.has(`${userId}:${league.id}:${match.nummer}`)) count++;
    }
  }
  if (league.voorspelTopscorer && open(game, league.sluitingsDatum)) {
    if (!game.topScorers.has(`${userId}:${league.id}`)) count++;
    const minutes = game.minutes.get(`${userId}:${league.id}`);
    const answers = [minutes?.eersteDoelpunt, minutes?.eersteRodeKaart, minutes?.eersteGeleKaart];
    count += answers.filter((a) => a === null || a === undefined).length;
  }
  return count;
}

/** The forgotten side predictions of each competition the user follows. */
export function forgottenJson(game: GameStore, userId: number): JsonObject {
  return {
    competities: game.followedLeagues(userId).map((league) => ({
      aantalVergeten: forgottenSideCount(game, userId, league),
      competitieId: league.id,
    })),
  };
}
