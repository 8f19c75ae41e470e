import type { AccountStore } from './accounts';
import { dayKey } from './dates';
import type { Picture } from './pictures';
import type { RankingBook } from './rankings';
import type {
  BracketMatchRec,
  Faq,
  GroupRec,
  Lang,
  LeagueRec,
  MatchRec,
  MinuteAnswers,
  PlayerRec,
  PoolRec,
  PredictionRec,
  RoundRec,
  TableBase,
  TeamRec,
} from './types';

// The stand-in's game data: competitions, rounds, matches, predictions, pools, rankings, FAQs.
// The seed fills it; the domain modules beside it (predictions, pools, sides, rankings,
// scoreboard) read and change it.

/** A refused request: the status to answer and the message for the user. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 422,
    readonly key: MessageKey,
    /** The input the refusal is about, for the reply's "memberNames". */
    readonly member?: string,
  ) {
    super(key);
  }
}

export type MessageKey =
  | 'notYours'
  | 'noSuchUser'
  | 'noSuchLeague'
  | 'noSuchRound'
  | 'noSuchMatch'
  | 'noSuchPool'
  | 'noSuchTeam'
  | 'noSuchPlayer'
  | 'matchStarted'
  | 'badGoals'
  | 'badScorer'
  | 'badLeagues'
  | 'organiserOnly'
  | 'notAMember'
  | 'notPending'
  | 'notAnOrganiser'
  | 'alreadyOrganised'
  | 'poolName'
  | 'poolDescription'
  | 'poolRounds'
  | 'poolPhoto'
  | 'picturePixels'
  | 'closed'
  | 'badOrder'
  | 'tooManyTeams'
  | 'notInMatch'
  | 'badMinute'
  | 'badBody';

export class GameStore {
  /** The accounts of the token server; every user the game shows is one of them. */
  accounts!: AccountStore;
  /** Local midnight of the seed's "today". */
  today = new Date(0);

  readonly leagues = new Map<number, LeagueRec>();
  readonly rounds = new Map<number, RoundRec>();
  readonly groups = new Map<number, GroupRec>();
  readonly teams = new Map<number, TeamRec>();
  readonly players = new Map<number, PlayerRec>();
  readonly matches = new Map<number, MatchRec>();
  /** Play dates whose match times are not known yet: listed, but their day has no record. */
  readonly unknownDays: { leagueId: number; day: string }[] = [];
  /** Competitions each user follows. */
  readonly follows = new Map<number, Set<number>>();
  /** Per competition, the users who have points in its rankings. */
  readonly participants = new Map<number, Set<number>>();
  /** Saved predictions by "user:match". */
  readonly predictions = new Map<string, PredictionRec>();
  /** Users whose unsaved predictions are filled in from the seed's numbers. */
  readonly seededPredictors = new Set<number>();
  readonly pools = new Map<number, PoolRec>();
  /** Standings before the stored matches, by "table:team" (table = a competition or a group id). */
  readonly tableBase = new Map<string, TableBase>();
  readonly bracket: BracketMatchRec[] = [];
  /** Side predictions by "user:group" (final order of team ids). */
  readonly endOrders = new Map<string, number[]>();
  /** Teams predicted to reach a knockout round, by "user:round". */
  readonly knockoutPicks = new Map<string, number[]>();
  /** Bracket winners by "user:league:match number". */
  readonly bracketWinners = new Map<string, number>();
  readonly topScorers = new Map<string, number>();
  readonly minutes = new Map<string, MinuteAnswers>();
  /** What happened in a tournament, by league: told once its side predictions have closed. */
  readonly actualMinutes = new Map<number, MinuteAnswers>();
  readonly faqs = new Map<Lang, Faq[]>();
  /** Pictures by their path under the picture route ("team/12.svg"). */
  readonly pictures = new Map<string, Picture>();
  rankings!: RankingBook;
  /** The clock of the context, for the moments the store records. */
  now: () => number = () => Date.now();

  nowText(): string {
    return new Date(this.now()).toISOString();
  }

  league(id: number): LeagueRec {
    const league = this.leagues.get(id);
    if (!league) throw new Refusal(404, 'noSuchLeague');
    return league;
  }

  round(id: number): RoundRec {
    const round = this.rounds.get(id);
    if (!round) throw new Refusal(404, 'noSuchRound');
    return round;
  }

  lastPoolId = 0;

  /** A pool id never given before; seeded ids are skipped. */
  newPoolId(): number {
    do this.lastPoolId += 1;
    while (this.pools.has(this.lastPoolId));
    return this.lastPoolId;
  }

  pool(id: number): PoolRec {
    const pool = this.pools.get(id);
    if (!pool) throw new Refusal(404, 'noSuchPool');
    return pool;
  }

  /** The user's account; refused as not found when there is none. */
  user(id: number) {
    const account = this.accounts.get(id);
    if (!account) throw new Refusal(404, 'noSuchUser');
    return account;
  }

  team(id: number): TeamRec {
    return this.teams.get(id) as TeamRec;
  }

  roundsOf(leagueId: number, kind: RoundRec['kind']): RoundRec[] {
    return [...this.rounds.values()]
      .filter((r) => r.leagueId === leagueId && r.kind === kind)
      .sort((a, b) => a.sorteer - b.sorteer);
  }

  groupsOf(roundId: number): GroupRec[] {
    return [...this.groups.values()]
      .filter((g) => g.roundId === roundId)
      .sort((a, b) => a.sorteer - b.sorteer);
  }

  playersOf(teamId: number): PlayerRec[] {
    return [...this.players.values()].filter((p) => p.teamId === teamId);
  }

  followsOf(userId: number): Set<number> {
    let set = this.follows.get(userId);
    if (!set) {
      set = new Set();
      this.follows.set(userId, set);
    }
    return set;
  }

  /** The followed competitions in the order of their ids. */
  followedLeagues(userId: number): LeagueRec[] {
    const set = this.followsOf(userId);
    return [...this.leagues.values()].filter((l) => set.has(l.id)).sort((a, b) => a.id - b.id);
  }

  /** "Today" as "yyyy-MM-dd". */
  todayKey(): string {
    return dayKey(this.today);
  }
}
