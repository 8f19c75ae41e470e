import type { GameStore } from './game';
import { hash32, pick, unit } from './random';
import type { LeagueRec, PoolRec, RoundRec, View } from './types';
import { type JsonObject, leagueJson, userJson } from './wire';

// Rankings of users (overall, per competition, per play round), of the members of a pool and of
// the pools themselves. A user's points per play round come from the seed's numbers; the
// rankings are computed once per scope and kept, since nothing the app does changes points.

export const USER_PAGE_SIZE = 50;
/** Not a divisor of 25, so a pool's list meets its advertisement rows across page boundaries. */
export const POOL_PAGE_SIZE = 20;
/** Rows per page of the ranking of pools. */
export const POOL_STANDINGS_PAGE_SIZE = 50;

export interface RankEntry {
  userId: number;
  punten: number;
  /** Points gained in the latest scored round. */
  verschil: number;
  /** Total difference in minutes on the minute questions (tournaments only). */
  minutes?: number;
  positie: number;
  positieOud?: number;
}

interface Scope {
  leagueId?: number;
  roundId?: number;
}

export class RankingBook {
  private readonly cache = new Map<string, RankEntry[]>();
  private readonly cumulative = new Map<number, Map<number, number>[]>();
  /** Fixed skills of named users, so the demo account sits where its screens show it well. */
  readonly skills = new Map<number, number>();
  private poolMemo?: { version: number; byLeague: Map<number, PoolStanding[]> };
  /** Raised on every change of a pool's members, to recompute the pool standings. */
  poolVersion = 0;

  constructor(private readonly game: GameStore) {}

  scoredRounds(leagueId: number): RoundRec[] {
    return this.game.roundsOf(leagueId, 'play').filter((r) => r.scored);
  }

  isTournament(leagueId: number): boolean {
    return this.game.leagues.get(leagueId)?.systeem === 397;
  }

  roundPoints(userId: number, round: RoundRec): number {
    if (!round.scored || !this.game.participants.get(round.leagueId)?.has(userId)) return 0;
    const skill = this.skills.get(userId) ?? unit(userId, 17);
    return Math.round(unit(userId, round.id) * (8 + 32 * skill));
  }

  minutesOf(userId: number, leagueId: number): number {
    return Math.floor(unit(userId, leagueId, 99) * 60);
  }

  /** The ranking of a scope, best first. */
  entries(scope: Scope): RankEntry[] {
    const key = `${scope.leagueId ?? 'all'}:${scope.roundId ?? ''}`;
    let list = this.cache.get(key);
    if (!list) {
      list = this.compute(scope);
      this.cache.set(key, list);
    }
    return list;
  }

  private compute({ leagueId, roundId }: Scope): RankEntry[] {
    const game = this.game;
    const leagues = leagueId === undefined ? [...game.leagues.keys()] : [leagueId];
    const totals = new Map<number, { punten: number; verschil: number; minutes?: number }>();
    for (const lid of leagues) {
      const rounds = this.scoredRounds(lid);
      const counted = roundId === undefined ? rounds : rounds.filter((r) => r.id === roundId);
      if (counted.length === 0) continue;
      const last = rounds[rounds.length - 1];
      const withMinutes = leagueId !== undefined && roundId === undefined && this.isTournament(lid);
      for (const uid of game.participants.get(lid) ?? []) {
        const row = totals.get(uid) ?? { punten: 0, verschil: 0 };
        for (const r of counted) row.punten += this.roundPoints(uid, r);
        if (roundId === undefined && last) row.verschil += this.roundPoints(uid, last);
        if (withMinutes) row.minutes = this.minutesOf(uid, lid);
        totals.set(uid, row);
      }
    }
    const rows = [...totals].map(([userId, t]) => ({ userId, ...t }));
    const order = (points: (r: (typeof rows)[number]) => number) => (a: (typeof rows)[number], b: typeof a) =>
      points(b) - points(a) || (a.minutes ?? 0) - (b.minutes ?? 0) || a.userId - b.userId;
    const withHistory =
      roundId === undefined && leagues.some((lid) => this.scoredRounds(lid).length > 1) && rows.length > 0;
    const oldPositions = new Map<number, number>();
    if (withHistory) {
      [...rows].sort(order((r) => r.punten - r.verschil)).forEach((r, i) => {
        oldPositions.set(r.userId, i + 1);
      });
    }
    return rows.sort(order((r) => r.punten)).map((r, i) => {
      const entry: RankEntry = { userId: r.userId, punten: r.punten, verschil: r.verschil, positie: i + 1 };
      if (r.minutes !== undefined) entry.minutes = r.minutes;
      const old = oldPositions.get(r.userId);
      if (old !== undefined) entry.positieOud = old;
      return entry;
    });
  }

  /** One page of a user ranking as the app reads it; pages start at 1. */
  page(view: View, scope: Scope, page: number): JsonObject[] {
    const rows = this.entries(scope).slice((page - 1) * USER_PAGE_SIZE, page * USER_PAGE_SIZE);
    const out: JsonObject[] = [];
    for (const e of rows) {
      const account = this.game.accounts.get(e.userId);
      if (!account) continue;
      const row: JsonObject = { positie: e.positie };
      if (e.positieOud !== undefined) row.positieOud = e.positieOud;
      row.verschil = e.verschil;
      if (e.minutes !== undefined) row.extraVoorspellingenMinutenVerschil = e.minutes;
      row.punten = e.punten;
      row.user = userJson(view, account);
      row.awards = this.awardsOf(e.userId);
      const trophies = this.trophiesOf(view, e.userId);
      if (trophies.length > 0) row.trofeeen = trophies;
      out.push(row);
    }
    return out;
  }

  awardsOf(userId: number): number {
    return pick([0, 0, 0, 0, 0, 0, 1, 1, 3], unit(userId, 31));
  }

  /** Most users hold none; a few hold five, six or more, so the row's overflow mark shows too. */
  trophiesOf(view: View, userId: number): JsonObject[] {
    const count = pick([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5, 6, 8], unit(userId, 37));
    const leagues = [...this.game.leagues.values()];
    const out: JsonObject[] = [];
    for (let i = 0; i < count; i++) {
      const league = pick(leagues, unit(userId, 41, i)) as LeagueRec;
      const season = 2015 + (hash32(userId, 43, i) % 9);
      out.push({
        omschrijving: `${league.trophyName} ${season}/${season + 1}`,
        competitie: leagueJson(view, league),
      });
    }
    return out;
  }

  /** The user's standing in each followed competition. */
  selfRanking(view: View, userId: number): JsonObject[] {
    return this.game.followedLeagues(userId).map((league) => {
      const entries = this.entries({ leagueId: league.id });
      const mine = entries.find((e) => e.userId === userId);
      const out: JsonObject = { userId, hoofdcompetitie: leagueJson(view, league) };
      out.puntentotaal = mine?.punten ?? 0;
      if (mine) {
        out.positie = mine.positie;
        if (mine.positieOud !== undefined) {
          out.puntenOud = mine.punten - mine.verschil;
          out.positieOud = mine.positieOud;
        }
      }
      out.aantalDeelnemers = entries.length;
      if (mine) {
        out.pagina = Math.ceil(mine.positie / USER_PAGE_SIZE);
        const best = this.bestPosition(league.id, userId);
        if (best) out.hoogstePositie = best;
      }
      return out;
    });
  }

  /** The best position the user held after any scored round, and the round it was first reached. */
  private bestPosition(leagueId: number, userId: number): JsonObject | undefined {
    const rounds = this.scoredRounds(leagueId);
    let ranks = this.cumulative.get(leagueId);
    if (!ranks) {
      ranks = [];
      const totals = new Map<number, number>();
      for (const round of rounds) {
        for (const uid of this.game.participants.get(leagueId) ?? []) {
          totals.set(uid, (totals.get(uid) ?? 0) + this.roundPoints(uid, round));
        }
        const sorted = [...totals].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
        ranks.push(new Map(sorted.map(([uid], i) => [uid, i + 1])));
      }
      this.cumulative.set(leagueId, ranks);
    }
    let best: { positie: number; round: RoundRec } | undefined;
    ranks.forEach((map, i) => {
      const positie = map.get(userId);
      const round = rounds[i];
      if (positie !== undefined && round && (!best || positie < best.positie)) best = { positie, round };
    });
    if (!best) return undefined;
    return {
      positie: best.positie,
      pagina: Math.ceil(best.positie / USER_PAGE_SIZE),
      speelrondeId: best.round.id,
    };
  }

  /** The rounds of a competition that count for a pool: its start to end round, both included. */
  poolRounds(pool: PoolRec, leagueId: number): RoundRec[] {
    const rounds = this.scoredRounds(leagueId);
    const from = pool.startRoundId === null ? undefined : this.game.rounds.get(pool.startRoundId);
    const to = pool.endRoundId === null ? undefined : this.game.rounds.get(pool.endRoundId);
    return rounds.filter(
      (r) =>
        (!from || from.leagueId !== leagueId || r.sorteer >= from.sorteer) &&
        (!to || to.leagueId !== leagueId || r.sorteer <= to.sorteer),
    );
  }

  /** The ranking of a pool's members in a competition (or one of its rounds), best first. */
  poolEntries(pool: PoolRec, leagueId: number, roundId?: number): RankEntry[] {
    const inRange = this.poolRounds(pool, leagueId);
    const counted = roundId === undefined ? inRange : inRange.filter((r) => r.id === roundId);
    const last = inRange[inRange.length - 1];
    const participants = this.game.participants.get(leagueId) ?? new Set<number>();
    const rows: RankEntry[] = [];
    if (counted.length === 0) return rows;
    for (const uid of pool.members.keys()) {
      if (!participants.has(uid) || !this.game.accounts.get(uid)) continue;
      const punten = counted.reduce((sum, r) => sum + this.roundPoints(uid, r), 0);
      const verschil = roundId === undefined && last ? this.roundPoints(uid, last) : 0;
      const row: RankEntry = { userId: uid, punten, verschil, positie: 0 };
      if (this.isTournament(leagueId) && roundId === undefined) row.minutes = this.minutesOf(uid, leagueId);
      rows.push(row);
    }
    const order = (points: (r: RankEntry) => number) => (a: RankEntry, b: RankEntry) =>
      points(b) - points(a) || (a.minutes ?? 0) - (b.minutes ?? 0) || a.userId - b.userId;
    if (roundId === undefined && inRange.length > 1) {
      [...rows].sort(order((r) => r.punten - r.verschil)).forEach((r, i) => {
        r.positieOud = i + 1;
      });
    }
    rows.sort(order((r) => r.punten)).forEach((r, i) => {
      r.positie = i + 1;
    });
    return rows;
  }

  /** The pools of a competition ranked by their members' average points; pools without points last. */
  poolStandings(leagueId: number): PoolStanding[] {
    if (!this.poolMemo || this.poolMemo.version !== this.poolVersion) {
      this.poolMemo = { version: this.poolVersion, byLeague: new Map() };
    }
    const memo = this.poolMemo.byLeague;
    let list = memo.get(leagueId);
    if (!list) {
      const scored: PoolStanding[] = [];
      const unscored: PoolStanding[] = [];
      for (const pool of this.game.pools.values()) {
        if (pool.leagueId !== leagueId) continue;
        const rows = this.poolEntries(pool, leagueId);
        if (rows.length === 0) unscored.push({ pool, positie: 0 });
        else {
          const punten = Math.round(rows.reduce((s, r) => s + r.punten, 0) / rows.length);
          scored.push({ pool, punten, positie: 0 });
        }
      }
      scored.sort((a, b) => (b.punten ?? 0) - (a.punten ?? 0) || a.pool.id - b.pool.id);
      unscored.sort((a, b) => a.pool.id - b.pool.id);
      list = [...scored, ...unscored];
      list.forEach((s, i) => {
        s.positie = i + 1;
      });
      memo.set(leagueId, list);
    }
    return list;
  }
}

export interface PoolStanding {
  pool: PoolRec;
  positie: number;
  /** Average points of the ranked members; absent when none has points. */
  punten?: number;
}
