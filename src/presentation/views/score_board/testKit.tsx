// Test helpers of the scoreboard: model builders and a locator with a scripted scoreboard, rounds
// and competitions.
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import type { ScoreboardRepository } from '../../../data/ScoreboardRepository';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { DateTime } from '../../../models/DateTime';
import { PredictionType, Status } from '../../../models/enums';
import { League } from '../../../models/League';
import { Leagues } from '../../../models/Leagues';
import { Match } from '../../../models/Match';
import { Round } from '../../../models/Round';
import { Standing } from '../../../models/Standing';
import { Team } from '../../../models/Team';
import { User } from '../../../models/User';
import { registerTestServices } from '../../../test/testKit';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';

/**
 * The ids of these competitions are the keys of a BoardScript: WK is 2 in `rounds` and the part
 * before the slash in '2/21'.
 */
export const eredivisie = new League({ naam: 'Eredivisie', id: 1 });
export const worldCup = new League({ naam: 'WK', id: 2 });
export const euro = new League({ naam: 'EK', id: 3 });

/**
 * Leaving out the name keeps it undefined, which is how tests get a round labelled by its place.
 */
export const group = (id: number, naam?: string) =>
  new Round({ id, naam, voorspeltype: PredictionType.Groups });
/**
 * A round that the standings tab filters out; id 9 is named 'KO 9'.
 */
export const knockout = (id: number) =>
  new Round({ id, naam: `KO ${id}`, voorspeltype: PredictionType.Knockout });

/**
 * Score pairs are home first, then away: goals [2, 1] gives thuisdoelpunten 2 and uitdoelpunten 1.
 */
export interface GameOptions {
  id?: number;
  league?: League;
  round?: Round;
  groupName?: string;
  kickOff?: DateTime;
  live?: boolean;
  status?: Status;
  goals?: [number, number];
  extra?: [number, number];
  penaltyWinner?: number;
}

/**
 * Without `goals` or `extra` the scores stay undefined rather than 0, so a match without a score
 * differs from 0-0. Week and year are fixed and don't follow a different `kickOff`.
 */
export function game(o: GameOptions = {}): Match {
  return new Match({
    id: o.id ?? 1,
    datum: o.kickOff ?? DateTime.utc(2024, 6, 14, 18, 45),
    thuisteam: new Team({ id: 10, naam: 'Ajax' }),
    uitteam: new Team({ id: 20, naam: 'PSV' }),
    thuisdoelpunten: o.goals?.[0],
    uitdoelpunten: o.goals?.[1],
    thuisdoelpuntenNaVerlenging: o.extra?.[0],
    uitdoelpuntenNaVerlenging: o.extra?.[1],
    winnaarPenaltiesTeamId: o.penaltyWinner ?? 0,
    live: o.live ?? false,
    status: o.status ?? Status.Continue,
    week: 24,
    jaar: 2024,
    hoofdcompetitie: o.league ?? eredivisie,
    competitieronde: o.round,
    groepsNaam: o.groupName,
  });
}

/**
 * The team id is the length of the name, so 'Spain' and 'Italy' both get 5; tell rows apart by
 * name. The remaining figures are constants, so a test sets just the position, competition or
 * points it is about.
 */
export function standing(team: string, o: { positie?: number; league?: League; punten?: number } = {}) {
  return new Standing({
    competitie: o.league ?? worldCup,
    team: new Team({ id: team.length, naam: team }),
    positie: o.positie,
    gespeeld: 3,
    gewonnen: 2,
    gelijk: 1,
    verloren: 0,
    punten: o.punten ?? 7,
    doelpuntenVoor: 5,
    doelpuntenTegen: 2,
  });
}

/**
 * Anything left out is answered with an empty list, not an error, except `currentDay`, which is
 * then undefined.
 */
export interface BoardScript {
  currentDay?: string;
  days?: string[];
  /** Matches by request date (yyyy-MM-dd). */
  matches?: Record<string, Match[]>;
  /** Rounds by competition id. */
  rounds?: Record<number, Round[]>;
  /** Standings by "competition id/round id". */
  standings?: Record<string, Standing[]>;
  leagues?: League[];
}

/** The locator of the prediction screens plus a scoreboard serving `script`; returns the calls made. */
export function registerBoard(script: BoardScript) {
  const services = registerTestServices();
  // One array shared by the fakes below and the caller. It keeps growing after the return, so a
  // test can note its length and slice off what came later.
  const calls: string[] = [];
  const scoreboard: ScoreboardRepository = {
    getDates: async () => {
      calls.push('getDates');
      return { huidigeSpeeldag: script.currentDay, speeldagen: script.days ?? [] };
    },
    getMatches: async (date) => {
      calls.push(`getMatches(${date.toRequestDate()})`);
      // A new array per call, so a caller that reorders its matches leaves the script unchanged.
      return [...(script.matches?.[date.toRequestDate()] ?? [])];
    },
    getStandings: async (league, round) => {
      // Logged before the lookup, so a request without a scripted answer shows up too: WK with
      // round 21 logs 'getStandings(2,21)' and reads key '2/21'.
      calls.push(`getStandings(${league.id},${round.id})`);
      return script.standings?.[`${league.id}/${round.id}`] ?? [];
    },
  };
  // Just the method the scoreboard needs is there, hence the cast; calling another one would
  // throw.
  const sides = {
    getRounds: async (id: number) => {
      calls.push(`getRounds(${id})`);
      return script.rounds?.[id] ?? [];
    },
  } as unknown as SidePredictionRepository;
  // Neither method writes to `calls`, so loading the chooser doesn't disturb a count of scoreboard
  // requests.
  const leagues = {
    getLeagues: async () => script.leagues ?? [],
    getLeaguesForUser: async () =>
      new Leagues({ user: new User({ id: 1, naam: 'Me' }), competities: script.leagues ?? [] }),
  } as unknown as LeagueRepository;
  sl.registerLazySingleton(T.SidePredictionRepository, () => sides);
  // A factory, because useKeyedBlocs keeps one bloc per key and closes each separately; a shared
  // instance would mix up the rounds and be closed for all of them at once.
  sl.registerFactory(T.ScoreBoardBloc, () => new ScoreBoardBloc(scoreboard, () => sides));
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(leagues));
  return { ...services, calls };
}
