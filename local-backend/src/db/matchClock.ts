import type { GameStore } from './game';
import { hash32 } from './random';
import type { MatchClock, MatchRec } from './types';
import { NO_SCORER_ID } from './wire';

// Matches follow the stand-in's clock: open for predictions until kick-off, then live with the
// goals scored so far, then finished with their result.

/** From kick-off to the final whistle, half-time and stoppage time included. */
export const MATCH_MINUTES = 115;
const MINUTE = 60_000;

/** Whether the match has kicked off at `now`: from then on no prediction for it may change. */
export function hasStarted(match: MatchRec, now: number): boolean {
  return match.clock ? now >= Date.parse(match.kickoff) : match.state !== 'upcoming';
}

/**
 * The clock of a seeded match. A finished one has ended by `anchor` and a live one not yet, even
 * when the day's first minutes leave less than a match's length since kick-off; the goals of a
 * live one all fall before `anchor`, so it shows its seeded score.
 */
export function matchClock(
  match: MatchRec,
  anchor: number,
  firstScorer: (teamId: number, salt: number) => number,
): MatchClock {
  const kickoff = Date.parse(match.kickoff);
  const natural = kickoff + MATCH_MINUTES * MINUTE;
  let fullTime = natural;
  if (match.state === 'finished') fullTime = Math.min(natural, anchor);
  if (match.state === 'live') fullTime = Math.max(natural, anchor + MINUTE);
  const planned = match.state === 'upcoming';
  const h = hash32(match.id, 71);
  const home = planned ? h % 4 : (match.homeGoals ?? 0);
  const away = planned ? (h >>> 4) % 3 : (match.awayGoals ?? 0);
  // The latest minute a goal may fall in: a live match has scored all its goals by now.
  const span = match.state === 'live' ? Math.max(0, Math.floor((anchor - kickoff) / MINUTE)) : 90;
  const minutes = (count: number, salt: number) =>
    Array.from({ length: count }, (_, i) => hash32(match.id, salt, i) % (span + 1)).sort((a, b) => a - b);
  const clock: MatchClock = {
    fullTime: new Date(fullTime).toISOString(),
    homeGoalMinutes: minutes(home, 72),
    awayGoalMinutes: minutes(away, 73),
  };
  if (match.matchOfTheWeek) {
    clock.homeScorerId = match.homeScorerId ?? (home > 0 ? firstScorer(match.homeId, 74) : NO_SCORER_ID);
    clock.awayScorerId = match.awayScorerId ?? (away > 0 ? firstScorer(match.awayId, 75) : NO_SCORER_ID);
  }
  return clock;
}

/** Brings every match with a clock to its state at `now`. */
export function followClock(game: GameStore, now: number): void {
  for (const match of game.matches.values()) {
    const clock = match.clock;
    if (!clock) continue;
    const kickoff = Date.parse(match.kickoff);
    if (now < kickoff) {
      match.state = 'upcoming';
      delete match.homeGoals;
      delete match.awayGoals;
      delete match.homeScorerId;
      delete match.awayScorerId;
      continue;
    }
    const finished = now >= Date.parse(clock.fullTime);
    const minute = (now - kickoff) / MINUTE;
    const scored = (minutes: number[]) =>
      finished ? minutes.length : minutes.filter((m) => m <= minute).length;
    match.state = finished ? 'finished' : 'live';
    match.homeGoals = scored(clock.homeGoalMinutes);
    match.awayGoals = scored(clock.awayGoalMinutes);
    if (!match.matchOfTheWeek) continue;
    // A first scorer is known once a side has scored, and "no goal" once the match is over.
    const first = (goals: number, id: number | undefined) => (goals > 0 || finished ? id : undefined);
    const home = first(match.homeGoals, clock.homeScorerId);
    const away = first(match.awayGoals, clock.awayScorerId);
    if (home === undefined) delete match.homeScorerId;
    else match.homeScorerId = home;
    if (away === undefined) delete match.awayScorerId;
    else match.awayScorerId = away;
  }
}
