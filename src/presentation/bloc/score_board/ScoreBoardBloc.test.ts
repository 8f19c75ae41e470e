/*
 * Runs ScoreBoardBloc through a table of cases, each giving the events to send, the scripted
 * repository answers and the states expected, in places with the repository calls expected too.
 * States are turned into short strings by `shown`, and the fakes log each call as text, so both
 * compare as plain strings. A case lists what the handlers publish, not the Init the controller
 * starts in: the play days case expects DaysLoaded alone. Numbered matches and counted standings
 * tags tell a fresh answer from a held one.
 */
import { describe, it } from 'vitest';
import type { ScoreboardRepository } from '../../../data/ScoreboardRepository';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { DateTime } from '../../../models/DateTime';
import { PredictionType } from '../../../models/enums';
import type { League } from '../../../models/League';
import type { Match } from '../../../models/Match';
import { Round } from '../../../models/Round';
import type { Standing } from '../../../models/Standing';
import { type ControllerCase, controllerKit } from '../testKit';
import { ScoreBoardBloc } from './ScoreBoardBloc';
import { LoadDays, LoadMatches, LoadStandings, type ScoreBoardEvent, ShowLoader } from './ScoreBoardEvent';
import { DaysLoaded, MatchesLoaded, type ScoreBoardState, StandingsLoaded } from './ScoreBoardState';

/** A match that sorts by its number. */
const match = (n: number) => ({ n, compareTo: (o: { n: number }) => n - o.n }) as unknown as Match;
/**
 * The controller reads just the id, which comes back in the expected calls as the 3 of
 * `getRounds(3)`.
 */
const league = { id: 3, naam: 'WK' } as League;
/**
 * The controller filters on `voorspeltype`, so A and B count as group rounds and `final` does not.
 * The first in list order is the one taken when no round is given.
 */
const groupA = new Round({ id: 21, naam: 'A', voorspeltype: PredictionType.Groups });
const groupB = new Round({ id: 22, naam: 'B', voorspeltype: PredictionType.Groups });
const final = new Round({ id: 30, naam: 'Finale', voorspeltype: PredictionType.Knockout });

/**
 * Shows only the parts the cases check; a state without a branch here, such as Init, gives its
 * bare class name.
 */
function shown(s: ScoreBoardState): string {
  if (s instanceof DaysLoaded)
    return `DaysLoaded(${s.currentDay.toRequestDate()}|${s.days.map((d) => d.toRequestDate())})`;
  if (s instanceof MatchesLoaded)
    return `MatchesLoaded(${s.matches.map((m) => (m as unknown as { n: number }).n)})`;
  if (s instanceof StandingsLoaded) {
    // The fake standings hold a tag instead of real rows, so the cast reads back what the fake
    // `getStandings` made.
    const tags = s.standings.map((x) => (x as unknown as { tag: string }).tag);
    return `StandingsLoaded(${tags}|${s.rounds.map((r) => r.naam)})`;
  }
  return s.constructor.name;
}

/**
 * `dates` and `matches` are queues, one answer per call, while `rounds` and `standingsFailure`
 * hold for the whole case.
 */
interface Script {
  dates?: unknown[];
  matches?: unknown[];
  rounds?: Round[];
  standingsFailure?: Error;
}

function fakes(script: Script) {
  const calls: string[] = [];
  // Takes the next answer but leaves the last one in place, so it repeats. With [[1],[2,1]] the
  // first call shifts off [1] and later calls get [2,1]. A missing or empty queue gives the
  // fallback, and an Error in the queue is thrown as the call's failure.
  const next = <T>(queue: unknown[] | undefined, fallback: T): T => {
    const value = queue && queue.length > 1 ? queue.shift() : (queue?.[0] ?? fallback);
    if (value instanceof Error) throw value;
    return value as T;
  };
  // Counts the standings answered, over all rounds together: a second fetch of round A is tagged
  // A2, while a stored answer still shows A1.
  let fetches = 0;
  const scoreboard: ScoreboardRepository = {
    getDates: async () => {
      calls.push('getDates');
      return next(script.dates, {});
    },
    getMatches: async (date) => {
      calls.push(`getMatches(${date.toRequestDate()})`);
      return next(script.matches, []);
    },
    getStandings: async (l, r) => {
      calls.push(`getStandings(${l.id},${r.id})`);
      if (script.standingsFailure) throw script.standingsFailure;
      fetches++;
      return [{ tag: `${r.naam}${fetches}` } as unknown as Standing];
    },
  };
  // Only `getRounds` exists here, the one method the scoreboard controller uses of this
  // repository.
  const sidePredictions = {
    getRounds: async (id: number) => {
      calls.push(`getRounds(${id})`);
      return script.rounds ?? [];
    },
  } as unknown as SidePredictionRepository;
  return { scoreboard, sidePredictions, calls };
}

const day = (d: number) => DateTime.utc(2024, 6, d);
/**
 * The day is not padded, so only two-digit days give a valid ISO date.
 */
const iso = (d: number) => `2024-06-${d}T00:00:00Z`;

interface Case extends ControllerCase<ScoreBoardEvent> {
  script?: Script;
}

/**
 * Cases with two events check what the controller keeps between them: one match list whatever its
 * day, and standings per round. Where a needless request could pass unnoticed, the script holds a
 * different second answer, such as match 9 for the second day.
 */
const cases: Case[] = [
  {
    name: 'the play days, without a loader first',
    events: [new LoadDays()],
    script: { dates: [{ huidigeSpeeldag: iso(15), speeldagen: [iso(14), iso(15), iso(16)] }] },
    states: ['DaysLoaded(2024-06-15|2024-06-14,2024-06-15,2024-06-16)'],
  },
  {
    name: 'the same days twice publish once, since they compare equal',
    events: [new LoadDays(), new LoadDays()],
    script: { dates: [{ huidigeSpeeldag: iso(15), speeldagen: [iso(15)] }] },
    states: ['DaysLoaded(2024-06-15|2024-06-15)'],
    calls: ['getDates', 'getDates'],
  },
  {
    name: 'the matches of a day, sorted',
    events: [new LoadMatches(day(14), false)],
    script: { matches: [[match(3), match(1), match(2)]] },
    states: ['Init', 'MatchesLoaded(1,2,3)'],
  },
  {
    name: 'without reload the held list of another day is shown, without a request',
    events: [new LoadMatches(day(14), false), new LoadMatches(day(15), false)],
    script: { matches: [[match(1)], [match(9)]] },
    states: ['Init', 'MatchesLoaded(1)', 'Init', 'MatchesLoaded(1)'],
    calls: ['getMatches(2024-06-14)'],
  },
  {
    name: 'a reload asks again',
    events: [new LoadMatches(day(14), false), new LoadMatches(day(14), true)],
    script: { matches: [[match(1)], [match(2), match(1)]] },
    states: ['Init', 'MatchesLoaded(1)', 'Init', 'MatchesLoaded(1,2)'],
  },
  {
    name: 'a failed load leaves the loader',
    events: [new LoadMatches(day(14), true)],
    script: { matches: [new ServerErrorException()] },
    states: ['Init'],
  },
  {
    name: 'standings without a round: the first group round, with the group rounds',
    events: [new LoadStandings(league)],
    script: { rounds: [final, groupA, groupB] },
    states: ['Init', 'StandingsLoaded(A1|A,B)'],
    calls: ['getRounds(3)', 'getStandings(3,21)'],
  },
  {
    name: 'a competition without group rounds',
    events: [new LoadStandings(league)],
    script: { rounds: [final] },
    states: ['Init', 'StandingsLoaded(|)'],
    calls: ['getRounds(3)'],
  },
  {
    name: 'the first group round is fetched again at every load without a round',
    events: [new LoadStandings(league), new LoadStandings(league)],
    script: { rounds: [groupA, groupB] },
    states: ['Init', 'StandingsLoaded(A1|A,B)', 'Init', 'StandingsLoaded(A2|A,B)'],
  },
  {
    name: 'a given round once stored is not fetched again',
    events: [
      new LoadStandings(league, groupB, [groupA, groupB]),
      new LoadStandings(league, groupB, [groupA, groupB]),
    ],
    states: ['Init', 'StandingsLoaded(B1|A,B)', 'Init', 'StandingsLoaded(B1|A,B)'],
    calls: ['getStandings(3,22)'],
  },
  {
    name: 'the first group round stored by a load without a round serves a load of that round',
    events: [new LoadStandings(league), new LoadStandings(league, groupA)],
    script: { rounds: [groupA] },
    states: ['Init', 'StandingsLoaded(A1|A)', 'Init', 'StandingsLoaded(A1|)'],
    calls: ['getRounds(3)', 'getStandings(3,21)'],
  },
  {
    name: 'the loader, then standings: one loader state',
    events: [new ShowLoader(), new LoadStandings(league, groupA, [groupA])],
    states: ['Init', 'StandingsLoaded(A1|A)'],
  },
  {
    name: 'a failed standings request leaves the loader',
    events: [new LoadStandings(league, groupA, [groupA])],
    script: { standingsFailure: new ServerErrorException() },
    states: ['Init'],
  },
];

const { run } = controllerKit(shown);

describe('ScoreBoardBloc', () => {
  it.each(cases)('$name', async (c) => {
    // Each case needs a new controller, since held matches and stored standings live in it.
    // Running a case uses up its queues, because `next` shifts the script's own arrays.
    const { scoreboard, sidePredictions, calls } = fakes(c.script ?? {});
    await run(c, new ScoreBoardBloc(scoreboard, () => sidePredictions), calls);
  });
});
