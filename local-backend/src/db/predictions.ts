/*
 * Answers for one user's day of matches and stores the predictions they send. A saved prediction
 * comes from `game.predictions`; otherwise `predictionOf` derives one for seeded users on each
 * read, without storing it. `dayJson` picks the day's matches in followed leagues, decides what
 * the viewer may see, scores that through `pointsFor`, and adds round positions and the
 * neighbouring days. `savePrediction` checks the whole body before its single write.
 */
import { dayKey, dayText, parseDayKey } from './dates';
import { type GameStore, Refusal } from './game';
import { hasStarted } from './matchClock';
import { hash32, unit } from './random';
import type { MatchRec, PredictionRec, View } from './types';
import { Code, type JsonObject, matchJson, NO_SCORER_ID, OWN_GOAL_ID, scorerJson } from './wire';

// Score predictions: a user's play dates, the predictions of one day and saving one. Another
// user's day is read-only, and while that user hides predictions the matches that have not
// started come back without the predicted score.

/** The play dates of the competitions a user follows, as "yyyy-MM-dd", in order. */
export function playDays(game: GameStore, userId: number): string[] {
  const follows = game.followsOf(userId);
  const days = new Set<string>();
  for (const m of game.matches.values()) if (follows.has(m.leagueId)) days.add(m.day);
  // Days whose match times are unknown are included, so the app can still step to them. The set
  // drops duplicates, and plain text sorting is chronological for this format.
  for (const u of game.unknownDays) if (follows.has(u.leagueId)) days.add(u.day);
  return [...days].sort();
}

export function playDaysJson(game: GameStore, userId: number): JsonObject {
  game.user(userId);
  return { speeldagen: playDays(game, userId).map(dayText) };
}

function key(userId: number, matchId: number): string {
  // The separator keeps user 1 with match 23 apart from user 12 with match 3.
  return `${userId}:${matchId}`;
}

/** The user's prediction for a match: the saved one, else for seeded users the seed's own. */
export function predictionOf(game: GameStore, userId: number, match: MatchRec): PredictionRec | undefined {
  const saved = game.predictions.get(key(userId, match.id));
  // A saved record wins even when its goals are null, so clearing a prediction does not bring the
  // seeded one back.
  if (saved) return saved;
  // Roughly 12 in 100 matches of a seeded user stay without a prediction. The last argument
  // differs per use, so this draw and those below do not repeat each other.
  if (!game.seededPredictors.has(userId) || unit(userId, match.id, 5) < 0.12) return undefined;
  const h = hash32(userId, match.id, 6);
  // Gives 0 to 3 home goals and 0 to 2 away goals, from different bits of one hash. For h = 87, 87
  // % 4 is 3, and 87 >>> 4 is 5, so away is 2.
  const home = h % 4;
  const away = (h >>> 4) % 3;
  const prediction: PredictionRec = { home, away, homePlayer: null, awayPlayer: null };
  if (match.matchOfTheWeek) {
    const scorer = (teamId: number, goals: number, salt: number) => {
      if (goals === 0) return NO_SCORER_ID;
      const squad = game.playersOf(teamId);
      // For an empty squad the remainder is NaN, the lookup gives undefined and the "no scorer" id
      // is used.
      return squad[hash32(userId, match.id, salt) % squad.length]?.id ?? NO_SCORER_ID;
    };
    prediction.homePlayer = scorer(match.homeId, home, 7);
    prediction.awayPlayer = scorer(match.awayId, away, 8);
  }
  return prediction;
}

/** Points of a prediction once the match has a score; absent before, and for no prediction. */
export function pointsFor(match: MatchRec, p: PredictionRec | undefined): number | null {
  if (match.state === 'upcoming' || match.homeGoals === undefined || match.awayGoals === undefined)
    return null;
  // Both goals are needed: with one side left open there are no points, not even for a correct
  // scorer.
  if (!p || p.home === null || p.away === null) return null;
  if (match.status === Code.status.cancelled) return null;
  const [h, a] = [match.homeGoals, match.awayGoals];
  const week = match.matchOfTheWeek;
  let points: number;
  if (p.home === h && p.away === a) points = week ? 12 : 10;
  else {
    // The sign is 1 for a home win, 0 for a draw and -1 for an away win. For a 2-1 result, a
    // prediction of 3-1 earns 5 for the winner plus 2 for the away goals, 7 in all, or 8 in a
    // match of the week. A prediction of 0-1 has the wrong winner but still earns 2.
    const outcome = Math.sign(h - a);
    points = 0;
    if (Math.sign(p.home - p.away) === outcome) points = outcome === 0 ? (week ? 8 : 7) : week ? 6 : 5;
    if (p.home === h) points += 2;
    if (p.away === a) points += 2;
    points = Math.min(points, week ? 12 : 10);
  }
  if (week) {
    // Added after the cap and whatever the score prediction earned, so a match of the week can
    // reach 12 + 4 + 4 = 20.
    if (match.homeScorerId !== undefined && p.homePlayer === match.homeScorerId) points += 4;
    if (match.awayScorerId !== undefined && p.awayPlayer === match.awayScorerId) points += 4;
  }
  return points;
}

/** The predictions of one day; null when the day's match times are not known yet. */
export function dayJson(game: GameStore, view: View, userId: number, date: string): JsonObject | null {
  const owner = game.user(userId);
  const day = parseDayKey(date);
  if (!day) throw new Refusal(400, 'badBody', 'datum');
  // Rebuilt from the parsed date so that it can be compared as text with the stored `day` keys.
  const dayKeyText = dayKey(day);
  const follows = game.followsOf(userId);
  const matches = [...game.matches.values()]
    .filter((m) => m.day === dayKeyText && follows.has(m.leagueId))
    .sort((a, b) => a.leagueId - b.leagueId || a.kickoff.localeCompare(b.kickoff) || a.id - b.id);
  // Null is kept for a followed league whose times are pending; a day that simply has no matches
  // gives an empty list.
  if (matches.length === 0 && game.unknownDays.some((u) => u.day === dayKeyText && follows.has(u.leagueId))) {
    return null;
  }
  const otherUser = userId !== view.viewer;
  const voorspellingen = matches.map((match) => {
    const p = predictionOf(game, userId, match);
    const hidden = owner.voorspellingenVerborgen && match.state === 'upcoming';
    // The owner still sees their own prediction, although `verborgen` below is sent as true to
    // them as well.
    const shown = otherUser && hidden ? undefined : p;
    const out: JsonObject = {};
    const homeScorer = shown?.homePlayer ?? null;
    const awayScorer = shown?.awayPlayer ?? null;
    if (homeScorer !== null) out.thuisspeler = scorerJson(game, view, homeScorer);
    if (awayScorer !== null) out.uitspeler = scorerJson(game, view, awayScorer);
    out.thuisspelerId = homeScorer;
    out.uitspelerId = awayScorer;
    out.wedstrijdId = match.id;
    out.thuisdoelpunten = shown?.home ?? null;
    out.uitdoelpunten = shown?.away ?? null;
    out.punten = pointsFor(match, shown);
    out.verborgen = hidden;
    // Only the owner may change a prediction, and only before the match starts.
    out.wijzigbaar = !otherUser && !hasStarted(match, game.now());
    out.wedstrijd = matchJson(game, view, match);
    return out;
  });
  const rondePosities: JsonObject[] = [];
  // Matches of the same league and round share one ranking, so its position is listed once.
  const seen = new Set<string>();
  for (const m of matches) {
    const k = `${m.leagueId}:${m.playRoundId}`;
    if (seen.has(k)) continue;
    seen.add(k);
    const entry = game.rankings
      .entries({ leagueId: m.leagueId, roundId: m.playRoundId })
      .find((e) => e.userId === userId);
    // A round that is not scored yet has an empty ranking and adds no row.
    if (entry) {
      rondePosities.push({
        hoofdCompetitieId: m.leagueId,
        competitieRondeId: m.playRoundId,
        positie: entry.positie,
        punten: entry.punten,
      });
    }
  }
  const days = playDays(game, userId);
  const out: JsonObject = { voorspellingen, weekPosities: [], rondePosities, datum: dayText(dayKeyText) };
  // The days are sorted, so the first later one is the nearest; the reversed copy does the same
  // for earlier days.
  const next = days.find((d) => d > dayKeyText);
  const previous = [...days].reverse().find((d) => d < dayKeyText);
  out.volgendeDag = next === undefined ? null : dayText(next);
  out.vorigeDag = previous === undefined ? null : dayText(previous);
  return out;
}

function goals(value: unknown, member: string): number | null {
  // One side may be left open; it is stored as null.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 99) {
    throw new Refusal(422, 'badGoals', member);
  }
  return value;
}

function scorer(game: GameStore, value: unknown, teamId: number, member: string): number | null {
  if (value === null || value === undefined) return null;
  // Besides the players of that side's own team, the "no scorer" and own-goal ids are accepted.
  const squad = [NO_SCORER_ID, OWN_GOAL_ID, ...game.playersOf(teamId).map((p) => p.id)];
  if (typeof value !== 'number' || !squad.includes(value)) throw new Refusal(422, 'badScorer', member);
  return value;
}

/** Saves the signed-in user's prediction for a match that has not started. */
export function savePrediction(game: GameStore, userId: number, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(422, 'badBody');
  const input = body as Record<string, unknown>;
  const match = typeof input.wedstrijdId === 'number' ? game.matches.get(input.wedstrijdId) : undefined;
  if (!match) throw new Refusal(422, 'noSuchMatch', 'wedstrijdId');
  if (hasStarted(match, game.now())) throw new Refusal(422, 'matchStarted', 'wedstrijdId');
  const prediction: PredictionRec = {
    home: goals(input.thuisdoelpunten, 'thuisdoelpunten'),
    away: goals(input.uitdoelpunten, 'uitdoelpunten'),
    homePlayer: null,
    awayPlayer: null,
  };
  // For other matches any scorer sent is ignored and both stay null.
  if (match.matchOfTheWeek) {
    prediction.homePlayer = scorer(game, input.thuisspelerId, match.homeId, 'thuisspelerId');
    prediction.awayPlayer = scorer(game, input.uitspelerId, match.awayId, 'uitspelerId');
  }
  // Replaces the earlier prediction as a whole: goals left out of the body become null instead of
  // keeping their old value.
  game.predictions.set(key(userId, match.id), prediction);
}
