import { dayKey, dayText, parseDayKey } from './dates';
import { type GameStore, Refusal } from './game';
import type { TableBase, View } from './types';
import { Code, groupAsLeagueJson, type JsonObject, leagueJson, matchJson, teamJson } from './wire';

// The scoreboard: every competition's matches per day and the league tables of the group rounds.
// A table is the seed's starting record of each team plus the finished matches in the store.

/** A team's line in a table, best first once sorted. */
export interface TableRow extends TableBase {
  teamId: number;
  points: number;
}

/** The table of one competition or group: `tableId` names it, `teamIds` are its teams. */
export function table(game: GameStore, tableId: number, teamIds: number[]): TableRow[] {
  const rows = new Map<number, TableRow>();
  for (const teamId of teamIds) {
    const base = game.tableBase.get(`${tableId}:${teamId}`);
    rows.set(teamId, {
      teamId,
      played: base?.played ?? 0,
      won: base?.won ?? 0,
      drawn: base?.drawn ?? 0,
      lost: base?.lost ?? 0,
      goalsFor: base?.goalsFor ?? 0,
      goalsAgainst: base?.goalsAgainst ?? 0,
      points: 0,
    });
  }
  for (const m of game.matches.values()) {
    if (m.state !== 'finished' || m.homeGoals === undefined || m.awayGoals === undefined) continue;
    // An abandoned match does not count; a forfeit counts with its awarded score.
    if (m.status === Code.status.cancelled) continue;
    if ((m.groupId ?? m.leagueId) !== tableId) continue;
    const home = rows.get(m.homeId);
    const away = rows.get(m.awayId);
    if (!home || !away) continue;
    home.played++;
    away.played++;
    home.goalsFor += m.homeGoals;
    home.goalsAgainst += m.awayGoals;
    away.goalsFor += m.awayGoals;
    away.goalsAgainst += m.homeGoals;
    if (m.homeGoals > m.awayGoals) {
      home.won++;
      away.lost++;
    } else if (m.homeGoals < m.awayGoals) {
      away.won++;
      home.lost++;
    } else {
      home.drawn++;
      away.drawn++;
    }
  }
  const list = [...rows.values()];
  for (const r of list) r.points = 3 * r.won + r.drawn;
  const diff = (r: TableRow) => r.goalsFor - r.goalsAgainst;
  return list.sort(
    (a, b) =>
      b.points - a.points ||
      diff(b) - diff(a) ||
      b.goalsFor - a.goalsFor ||
      game.team(a.teamId).naam.localeCompare(game.team(b.teamId).naam),
  );
}

/** Every day with matches, and the current one: today, else the next day with matches, else the last. */
export function daysJson(game: GameStore): JsonObject {
  const days = [...new Set([...game.matches.values()].map((m) => m.day))].sort();
  const today = game.todayKey();
  const current = days.find((d) => d >= today) ?? days[days.length - 1] ?? today;
  return { huidigeSpeeldag: dayText(current), speeldagen: days.map(dayText) };
}

export function matchesJson(game: GameStore, view: View, date: string): JsonObject {
  const day = parseDayKey(date);
  if (!day) throw new Refusal(400, 'badBody', 'datum');
  const key = dayKey(day);
  const matches = [...game.matches.values()]
    .filter((m) => m.day === key)
    .sort((a, b) => a.leagueId - b.leagueId || a.kickoff.localeCompare(b.kickoff) || a.id - b.id);
  return { wedstrijden: matches.map((m) => matchJson(game, view, m)) };
}

/** The tables of a group round: one per group, or the competition's own when it has no groups. */
export function standingsJson(game: GameStore, view: View, leagueId: number, roundId: number): JsonObject {
  const league = game.league(leagueId);
  const round = game.rounds.get(roundId);
  if (!round || round.leagueId !== leagueId || round.kind !== 'stage') throw new Refusal(404, 'noSuchRound');
  const stand: JsonObject[] = [];
  const addTable = (tableId: number, teamIds: number[], competitie: JsonObject) => {
    table(game, tableId, teamIds).forEach((r, i) => {
      stand.push({
        competitie,
        team: teamJson(view, game.team(r.teamId)),
        positie: i + 1,
        gespeeld: r.played,
        gewonnen: r.won,
        gelijk: r.drawn,
        verloren: r.lost,
        punten: r.points,
        doelpuntenVoor: r.goalsFor,
        doelpuntenTegen: r.goalsAgainst,
      });
    });
  };
  if (round.voorspeltype === 412) {
    const groups = game.groupsOf(round.id);
    if (groups.length === 0) {
      const teamIds = [...game.teams.values()].filter((t) => t.leagueIds.includes(leagueId)).map((t) => t.id);
      addTable(leagueId, teamIds, leagueJson(view, league));
    }
    for (const group of groups) {
      const teamIds = [...game.teams.values()].filter((t) => t.groupId === group.id).map((t) => t.id);
      addTable(group.id, teamIds, groupAsLeagueJson(view, league, group));
    }
  }
  return { stand };
}
