/*
 * Builds the replies for side predictions and stores the answers in the game store's maps. Keys
 * join the user id with a group, league or round id, and for bracket matches with league and match
 * number. Readers and savers must form them alike. Two rules run through the code: visible decides
 * what a viewer gets to read, and refuseClosed stops saving once a question is no longer open.
 * Both rest on isOpen, so one closing date governs both. Savers do all their checks before they
 * write, so a refused request changes nothing.
 */
import { type GameStore, Refusal } from './game';
import { table } from './scoreboard';
import type { GroupRec, LeagueRec, MinuteAnswers, RoundRec, SlotRec, View } from './types';
import {
  Code,
  groupJson,
  type JsonObject,
  pictureUrl,
  playerJson,
  roundJson,
  teamJson,
  teamLogoUrl,
  userJson,
} from './wire';

// Side predictions of tournaments: the final order of each group, the teams that reach a knockout
// round, the winners of the bracket matches, the top scorer and the minute questions. Another
// user's answers are shown only once the question has closed, or when that user does not hide
// predictions; every reply carries that user's hiding choice under "user".

const MAX_MINUTE = 130;

/**
 * Taken from the keys of the stored answers, so a new question added to MinuteAnswers is accepted
 * here at once, but extraJson lists its questions by name.
 */
export type MinuteQuestion = keyof MinuteAnswers;

/**
 * The closing moment itself still counts as open. A missing date counts as not open, and so does
 * unreadable text, since comparing with NaN gives false.
 */
function isOpen(game: GameStore, closing: string | undefined): boolean {
  return closing !== undefined && Date.parse(closing) >= game.now();
}

/** Whether the viewer may see the owner's answers to a question that closes at `closing`. */
function visible(game: GameStore, view: View, ownerId: number, closing: string | undefined): boolean {
  // For another viewer, answers are withheld only when both hold: the owner hides predictions and
  // the question is still open. A question without a closing date is not open, so its answers are
  // shown.
  if (ownerId === view.viewer) return true;
  return !game.user(ownerId).voorspellingenVerborgen || !isOpen(game, closing);
}

function ownerJson(game: GameStore, view: View, ownerId: number): JsonObject {
  return userJson(view, game.user(ownerId));
}

/**
 * The closing keys of a reply: whether the owner's answers are hidden from the viewer (only
 * another user's open answers can be), and the owner.
 */
function ownerKeys(game: GameStore, view: View, ownerId: number, closing: string | undefined): JsonObject {
  return { hidden: !visible(game, view, ownerId, closing), user: ownerJson(game, view, ownerId) };
}

/**
 * Finds a stage round that asks the given kind of side prediction. An unknown id, a round of
 * another league, a play round and a different kind all give the same 404, so callers can rely on
 * the round they get.
 */
function sideRound(game: GameStore, leagueId: number, roundId: number, kind: number): RoundRec {
  const round = game.rounds.get(roundId);
  if (
    !round ||
    round.leagueId !== leagueId ||
    round.kind !== 'stage' ||
    round.extraVoorspellingType !== kind
  ) {
    throw new Refusal(404, 'noSuchRound');
  }
  return round;
}

/**
 * The group's own date comes first, then that of its round. When neither has one the result is
 * undefined, which counts as closed for saving and visible for reading.
 */
const groupClosing = (game: GameStore, group: GroupRec) =>
  group.sluitingsDatum ?? game.rounds.get(group.roundId)?.sluitingsDatum;

function groupTeamIds(game: GameStore, group: GroupRec): number[] {
  return [...game.teams.values()].filter((t) => t.groupId === group.id).map((t) => t.id);
}

/** The teams of a group in their current table order, each with its position. */
function groupTeams(game: GameStore, view: View, group: GroupRec): JsonObject[] {
  const ids = groupTeamIds(game, group);
  // The position comes from the order of the rows that table returns, so the first row gets 1.
  return table(game, group.id, ids).map((row, i) =>
    teamJson(view, game.team(row.teamId), { positie: i + 1 }),
  );
}

/** The orders asked: one per group, or the whole competition's when it has no groups. */
export function orderUnits(
  game: GameStore,
  league: LeagueRec,
  groups: GroupRec[],
): { id: number; closing: string | undefined }[] {
  // The unit id is also the key under which saveEndOrder stores the order. Group ids and league
  // ids share that map, so they must never overlap.
  return groups.length > 0
    ? groups.map((g) => ({ id: g.id, closing: groupClosing(game, g) }))
    : [{ id: league.id, closing: league.sluitingsDatum }];
}

function endPredictions(
  game: GameStore,
  view: View,
  ownerId: number,
  units: { id: number; closing: string | undefined }[],
): JsonObject[] {
  const out: JsonObject[] = [];
  for (const unit of units) {
    // Checked per unit because groups may close at different moments. A hidden unit adds no rows,
    // while the others still appear.
    if (!visible(game, view, ownerId, unit.closing)) continue;
    // The stored list is the ranking itself: the team at index 0 is predicted first. A unit
    // without a saved order gives no rows.
    (game.endOrders.get(`${ownerId}:${unit.id}`) ?? []).forEach((teamId, i) => {
      out.push({ competitieGroepId: unit.id, teamId, eindpositie: i + 1, punten: null });
    });
  }
  return out;
}

/**
 * Returns an empty list both when nothing was picked and when the picks are hidden. The hidden key
 * of the reply tells the two apart.
 */
function knockoutPredictions(game: GameStore, view: View, ownerId: number, round: RoundRec): JsonObject[] {
  if (!visible(game, view, ownerId, round.sluitingsDatum)) return [];
  return (game.knockoutPicks.get(`${ownerId}:${round.id}`) ?? []).map((teamId) => ({
    competitieRondeId: round.id,
    team: teamJson(view, game.team(teamId)),
    punten: null,
  }));
}

/**
 * Sorted by group id and then team id, with teams outside a group first. For the tournament this
 * puts teams 401 to 404 of the first group in front.
 */
function leagueTeams(game: GameStore, view: View, league: LeagueRec): JsonObject[] {
  return [...game.teams.values()]
    .filter((t) => t.leagueIds.includes(league.id))
    .sort((a, b) => (a.groupId ?? 0) - (b.groupId ?? 0) || a.id - b.id)
    .map((t) => teamJson(view, t));
}

/** The teams to order: those of the groups, or the whole competition's when it has none. */
function orderTeams(game: GameStore, view: View, league: LeagueRec, groups: GroupRec[]): JsonObject[] {
  return groups.length > 0
    ? groups.flatMap((g) => groupTeams(game, view, g))
    : leagueTeams(game, view, league);
}

/** Everything a user predicted for a competition: every group and knockout round. */
export function leagueSideJson(game: GameStore, view: View, ownerId: number, leagueId: number): JsonObject {
  const league = game.league(leagueId);
  const stages = game.roundsOf(leagueId, 'stage');
  const groups = stages.flatMap((r) => game.groupsOf(r.id));
  // Bracket rounds have a different prediction kind and are left out here. Their winners come from
  // bracketJson.
  const knockouts = stages.filter((r) => r.extraVoorspellingType === Code.prediction.knockout);
  // The hidden key follows the league's closing date, while each list is checked against the date
  // of its own group or round. With differing dates the reply can say hidden and still contain
  // answers that have closed.
  return {
    teams: orderTeams(game, view, league, groups),
    groepen: groups.map(groupJson),
    rondes: stages.map(roundJson),
    voorspellingenEindstand: endPredictions(game, view, ownerId, orderUnits(game, league, groups)),
    voorspellingenKnockout: knockouts.flatMap((r) => knockoutPredictions(game, view, ownerId, r)),
    id: league.id,
    logoId: 100 + league.id,
    logoUrl: pictureUrl(view, `competitie/${league.id}.svg`),
    ...ownerKeys(game, view, ownerId, league.sluitingsDatum),
  };
}

/**
 * The groups come from this round alone. When it has none, as in a plain league, the teams and the
 * order are those of the whole competition, stored under the league id.
 */
export function groupRoundJson(
  game: GameStore,
  view: View,
  ownerId: number,
  leagueId: number,
  roundId: number,
): JsonObject {
  const league = game.league(leagueId);
  const round = sideRound(game, leagueId, roundId, Code.prediction.groups);
  const groups = game.groupsOf(round.id);
  return {
    teams: orderTeams(game, view, league, groups),
    groepen: groups.map(groupJson),
    voorspellingenEindstand: endPredictions(game, view, ownerId, orderUnits(game, league, groups)),
    id: league.id,
    ...ownerKeys(game, view, ownerId, round.sluitingsDatum),
  };
}

/**
 * Offers every team of the competition to choose from, whatever its group, since any of them may
 * be picked for a knockout round.
 */
export function knockoutRoundJson(
  game: GameStore,
  view: View,
  ownerId: number,
  leagueId: number,
  roundId: number,
): JsonObject {
  const league = game.league(leagueId);
  const round = sideRound(game, leagueId, roundId, Code.prediction.knockout);
  return {
    teams: leagueTeams(game, view, league),
    voorspellingenKnockout: knockoutPredictions(game, view, ownerId, round),
    id: league.id,
    ...ownerKeys(game, view, ownerId, round.sluitingsDatum),
  };
}

export function bracketJson(
  game: GameStore,
  view: View,
  ownerId: number,
  leagueId: number,
  roundId: number,
): JsonObject {
  game.league(leagueId);
  const round = sideRound(game, leagueId, roundId, Code.prediction.tournamentKnockout);
  const shown = visible(game, view, ownerId, round.sluitingsDatum);
  const hidden = !shown;
  // Marks the predicted winner only when the picks may be shown and the slot holds a team. A
  // hidden pick therefore looks like no pick. An empty slot gets id 0, no logo and no name, and
  // the placeholder text is sent either way.
  const slot = (s: SlotRec, winner: number | undefined): JsonObject => {
    const team = s.teamId === undefined ? undefined : game.team(s.teamId);
    const out: JsonObject = {
      voorspeldAlsWinnaar: shown && team !== undefined && winner === team.id,
      placeholder: s.placeholder,
      logoUrl: team ? teamLogoUrl(view, team) : null,
      id: team?.id ?? 0,
    };
    if (team) out.naam = team.naam;
    return out;
  };
  // Filtering makes a new array, so the sort does not reorder the shared bracket in the store.
  const wedstrijden = game.bracket
    .filter((m) => m.roundId === round.id)
    .sort((a, b) => a.nummer - b.nummer)
    .map((m) => {
      const winner = game.bracketWinners.get(`${ownerId}:${leagueId}:${m.nummer}`);
      const out: JsonObject = { wedstrijdNummer: m.nummer, thuisTeam: slot(m.home, winner) };
      if (m.away) out.uitTeam = slot(m.away, winner);
      // The flag goes on each match here instead of once on the reply, so ownerKeys is not used.
      out.hidden = hidden;
      return out;
    });
  return { wedstrijden, user: ownerJson(game, view, ownerId) };
}

/**
 * The switch for both the top scorer and the minute questions. A league without it gets the same
 * refusal code for reading and for saving.
 */
function topScorerLeague(game: GameStore, leagueId: number): LeagueRec {
  const league = game.league(leagueId);
  if (!league.voorspelTopscorer) throw new Refusal(404, 'noSuchLeague');
  return league;
}

/**
 * Goes through the player's team to find the league, so a player whose club is in two competitions
 * counts in both.
 */
function leaguePlayers(game: GameStore, leagueId: number) {
  return [...game.players.values()].filter((p) => game.team(p.teamId).leagueIds.includes(leagueId));
}

export function extraJson(game: GameStore, view: View, ownerId: number, leagueId: number): JsonObject {
  const league = topScorerLeague(game, leagueId);
  const shown = visible(game, view, ownerId, league.sluitingsDatum);
  const withTeam = (p: ReturnType<typeof leaguePlayers>[number]) =>
    playerJson(p, { team: teamJson(view, game.team(p.teamId)) });
  const players = leaguePlayers(game, leagueId);
  // A hidden choice is dropped here, so further on it reads as not made. This reply has no hidden
  // key to show the difference.
  const chosen = shown ? game.topScorers.get(`${ownerId}:${leagueId}`) : undefined;
  const chosenPlayer = chosen === undefined ? undefined : game.players.get(chosen);
  const answers = shown ? game.minutes.get(`${ownerId}:${leagueId}`) : undefined;
  // A missing closing date must be ruled out separately, because isOpen is false for it too.
  // Without that check the real minutes would be sent for a question that never had a closing
  // moment.
  const closed = league.sluitingsDatum !== undefined && !isOpen(game, league.sluitingsDatum);
  const actual = closed ? game.actualMinutes.get(leagueId) : undefined;
  let penalties = 0;
  // A penalty point per minute off; an unanswered question earns none here.
  const minute = (q: MinuteQuestion): JsonObject => {
    const minuut = answers?.[q] ?? null;
    const werkelijk = actual?.[q] ?? null;
    // Needs both the answer and the real minute. Predicting 23 when it happened in minute 31 costs
    // 8 points. Minute 0 is a real answer, so the test is against null.
    const strafpunten = minuut !== null && werkelijk !== null ? Math.abs(minuut - werkelijk) : null;
    penalties += strafpunten ?? 0;
    return { minuut, werkelijk, strafpunten };
  };
  // Each call also adds to the penalty total, so these must all run before the reply below reads
  // it, and once each.
  const minutes = {
    eersteGeleKaart: minute('eersteGeleKaart'),
    eersteRodeKaart: minute('eersteRodeKaart'),
    eersteDoelpunt: minute('eersteDoelpunt'),
  };
  // The suggestions are the five players with the most goals, with the lower id first on a tie.
  // They are sorted in a copy so that the full list keeps its order.
  return {
    topscorerData: {
      spelers: players.map(withTeam),
      suggesties: [...players]
        .sort((a, b) => b.doelpunten - a.doelpunten || a.id - b.id)
        .slice(0, 5)
        .map(withTeam),
      topscorer: chosenPlayer ? { speler: withTeam(chosenPlayer), punten: null } : null,
    },
    minuutVoorspellingen: { ...minutes, totaalStrafpunten: penalties },
    user: ownerJson(game, view, ownerId),
  };
}

/**
 * Also refuses when there is no closing date, so a question without one cannot be answered yet.
 */
function refuseClosed(game: GameStore, closing: string | undefined): void {
  if (!isOpen(game, closing)) throw new Refusal(422, 'closed');
}

/**
 * Saves a final order. The id names a group, a competition without groups (the whole competition
 * is then one group), or a knockout round, whose "order" is always empty.
 */
export function saveEndOrder(game: GameStore, userId: number, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(422, 'badBody');
  const input = body as Record<string, unknown>;
  // The id may come as a number or as text. Both end up as text and must consist of digits only,
  // so -1, 1.5 and an empty text are refused.
  const idText = typeof input.CompetitieId === 'number' ? String(input.CompetitieId) : input.CompetitieId;
  if (typeof idText !== 'string' || !/^\d+$/.test(idText)) throw new Refusal(422, 'badBody', 'CompetitieId');
  const id = Number(idText);
  const teamIds = input.TeamIds;
  // Checks only that the list holds whole numbers. Whether these teams belong here is tested
  // further down, once the group or league is known.
  if (!Array.isArray(teamIds) || !teamIds.every((t) => typeof t === 'number' && Number.isSafeInteger(t))) {
    throw new Refusal(422, 'badBody', 'TeamIds');
  }
  // An empty list for a knockout round is accepted without storing anything, even after closing.
  // With teams in it the request falls through, and is refused unless the id also names a group or
  // a league without groups.
  const knockout = game.rounds.get(id);
  if (
    knockout?.kind === 'stage' &&
    knockout.extraVoorspellingType === Code.prediction.knockout &&
    teamIds.length === 0
  ) {
    return;
  }
  const group = game.groups.get(id);
  let allowed: number[];
  let closing: string | undefined;
  if (group) {
    allowed = groupTeamIds(game, group);
    closing = groupClosing(game, group);
  } else {
    const league = game.leagues.get(id);
    // A league that has groups cannot be ordered as a whole: its orders are saved per group, and
    // orderUnits would never read one stored under the league id.
    const hasGroups = league && game.roundsOf(id, 'stage').some((r) => game.groupsOf(r.id).length > 0);
    if (!league || hasGroups) throw new Refusal(422, 'noSuchRound', 'CompetitieId');
    allowed = [...game.teams.values()].filter((t) => t.leagueIds.includes(id)).map((t) => t.id);
    closing = league.sluitingsDatum;
  }
  // Comes before the check of the teams, so a closed question answers with closed even when the
  // list is wrong as well.
  refuseClosed(game, closing);
  const ids = teamIds as number[];
  // Refuses doubles and teams from elsewhere. A shorter list passes, and an empty one replaces the
  // saved order with nothing.
  if (new Set(ids).size !== ids.length || !ids.every((t) => allowed.includes(t))) {
    throw new Refusal(422, 'badOrder', 'TeamIds');
  }
  game.endOrders.set(`${userId}:${id}`, [...ids]);
}

/**
 * The checks shared by adding and removing. They run in a fixed order, round, team, closing date,
 * and the first that fails decides the refusal.
 */
function knockoutTarget(game: GameStore, leagueId: number, roundId: number, teamId: number): RoundRec {
  const round = sideRound(game, leagueId, roundId, Code.prediction.knockout);
  const team = game.teams.get(teamId);
  if (!team?.leagueIds.includes(leagueId)) throw new Refusal(422, 'noSuchTeam');
  refuseClosed(game, round.sluitingsDatum);
  return round;
}

export function addKnockoutTeam(
  game: GameStore,
  userId: number,
  leagueId: number,
  roundId: number,
  teamId: number,
): void {
  const round = knockoutTarget(game, leagueId, roundId, teamId);
  const key = `${userId}:${round.id}`;
  const picks = game.knockoutPicks.get(key) ?? [];
  // Adding the same team again does nothing. This stands before the limit, so a repeat is not
  // refused when the list is full.
  if (picks.includes(teamId)) return;
  // With a limit of 8 the ninth team is refused. A round without a number counts as 0 and accepts
  // none.
  if (picks.length >= (round.aantalTeamsTeVoorspellen ?? 0)) throw new Refusal(422, 'tooManyTeams');
  game.knockoutPicks.set(key, [...picks, teamId]);
}

export function removeKnockoutTeam(
  game: GameStore,
  userId: number,
  leagueId: number,
  roundId: number,
  teamId: number,
): void {
  const round = knockoutTarget(game, leagueId, roundId, teamId);
  const key = `${userId}:${round.id}`;
  // Removing a team that was not picked is no error and leaves the same picks. The filter builds a
  // new list, so one read earlier is not altered.
  game.knockoutPicks.set(
    key,
    (game.knockoutPicks.get(key) ?? []).filter((t) => t !== teamId),
  );
}

export function saveBracketWinner(
  game: GameStore,
  userId: number,
  leagueId: number,
  teamId: number,
  nummer: number,
): void {
  game.league(leagueId);
  const match = game.bracket.find((m) => m.leagueId === leagueId && m.nummer === nummer);
  if (!match) throw new Refusal(422, 'noSuchMatch');
  // The closing date is that of the round the match belongs to, found through the match since the
  // caller gives only its number.
  refuseClosed(game, game.rounds.get(match.roundId)?.sluitingsDatum);
  // A slot without a team never matches, so a match with two open slots refuses every team. A
  // missing away side is handled in the same way.
  if (match.home.teamId !== teamId && match.away?.teamId !== teamId) throw new Refusal(422, 'notInMatch');
  // A new choice replaces the earlier one for this match. Choices for other matches are left as
  // they are, even where they depend on it.
  game.bracketWinners.set(`${userId}:${leagueId}:${nummer}`, teamId);
}

export function saveTopScorer(game: GameStore, userId: number, leagueId: number, playerId: number): void {
  const league = topScorerLeague(game, leagueId);
  refuseClosed(game, league.sluitingsDatum);
  // The player must belong to a team of this league, the same set that extraJson offers.
  if (!leaguePlayers(game, leagueId).some((p) => p.id === playerId)) throw new Refusal(422, 'noSuchPlayer');
  game.topScorers.set(`${userId}:${leagueId}`, playerId);
}

export function saveMinute(
  game: GameStore,
  userId: number,
  leagueId: number,
  question: MinuteQuestion,
  minute: number,
): void {
  const league = topScorerLeague(game, leagueId);
  refuseClosed(game, league.sluitingsDatum);
  // Whole minutes from 0 up to and including 130, so 130 is accepted and 131 is not.
  if (!Number.isSafeInteger(minute) || minute < 0 || minute > MAX_MINUTE) throw new Refusal(422, 'badMinute');
  const key = `${userId}:${leagueId}`;
  // A user's first answer starts a record with all questions null, so the ones not yet answered
  // stay recognisable as open.
  const answers = game.minutes.get(key) ?? {
    eersteDoelpunt: null,
    eersteRodeKaart: null,
    eersteGeleKaart: null,
  };
  // Changes only this question. An existing record is updated in place, and the set below is what
  // stores a new one.
  answers[question] = minute;
  game.minutes.set(key, answers);
}
