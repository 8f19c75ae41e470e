/*
 * Runs `LeaguesBloc` against a scripted repository and compares what it publishes with expected
 * texts. A case lists the events to add, the failures to queue and the states wanted, with the
 * repository calls where their order matters. The fake records an operation and then fails or
 * answers, `shown` turns a state into a short text, and the kit's `run` brings the events, the
 * bloc and the records together.
 */
import { describe, it } from 'vitest';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import { ClientException, ServerErrorException } from '../../../failures/exceptions';
import type { League } from '../../../models/League';
import type { Leagues } from '../../../models/Leagues';
import type { Round } from '../../../models/Round';
import { type ControllerCase, controllerKit } from '../testKit';
import { LeaguesBloc } from './LeaguesBloc';
import {
  GetAllLeagues,
  type LeaguesEvent,
  LoadLeagues,
  LoadLeaguesForUser,
  LoadOnBoardingLeagues,
  LoadRounds,
  SignOffForLeague,
  SignOnForLeague,
  SignUpForLeagues,
} from './LeaguesEvent';
import {
  LeaguesLoaded,
  LeaguesLoadedForUser,
  type LeaguesState,
  RoundsLoaded,
  SignedOnForLeague,
} from './LeaguesState';

/**
 * Without a second argument `isSuggested` stays undefined, a third value beside true and false
 * that the onboarding filter must also leave out. The cast lets the remaining fields stay absent.
 */
const league = (id: number, isSuggested?: boolean) => ({ id, naam: `L${id}`, isSuggested }) as League;

/**
 * Shows the ids a state carries, so that models built anew on each read still compare as equal
 * text. In `LeaguesLoadedForUser(1,2,3|42)` all competitions stand before the bar and the followed
 * ones after it. A state without a branch shows as its class name.
 */
function shown(s: LeaguesState): string {
  const ids = (ls: readonly League[]) => ls.map((l) => l.id).join(',');
  if (s instanceof LeaguesLoaded) return `LeaguesLoaded(${ids(s.leagues)})`;
  if (s instanceof LeaguesLoadedForUser) {
    return `LeaguesLoadedForUser(${ids(s.leagues)}|${ids(s.userLeagues.competities)})`;
  }
  if (s instanceof RoundsLoaded) return `RoundsLoaded(${s.rounds.length})`;
  if (s instanceof SignedOnForLeague) return `SignedOnForLeague(${s.league.id})`;
  return s.constructor.name;
}

type Script = Partial<Record<keyof LeagueRepository, unknown[]>>;

/**
 * Every read builds new models, as the server does; each operation answers with the next scripted
 * failure when one is queued. `calls` records the operations in order.
 */
function fakeRepository(script: Script = {}) {
  const calls: string[] = [];
  // Records the call before looking for a failure, so a refused operation is in `calls` too, as
  // the failed sign-off case expects. Being async, it turns the throw into a rejected promise.
  const run = async <T>(name: keyof LeagueRepository, args: unknown[], value: () => T): Promise<T> => {
    // `JSON.stringify(undefined)` gives undefined and not a text; the fallback makes a call
    // without options show as `getLeaguesForUser()`.
    calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? '').join(',')})`);
    // `shift` uses the failure up, so a later call of the same operation succeeds. It takes from
    // the case's own array, so a script serves a single run.
    const failure = script[name]?.shift();
    if (failure) throw failure;
    return value();
  };
  const repository: LeagueRepository = {
    getLeagues: () => run('getLeagues', [], () => [league(1, true), league(2, false), league(3)]),
    getLeague: (id) => run('getLeague', [id], () => league(id)),
    // The followed competition gets the id of the user asked for, so a 42 in the published state
    // proves that the id reached the repository. Without options it is 1.
    getLeaguesForUser: (options) =>
      run(
        'getLeaguesForUser',
        [options],
        () => ({ competities: [league(options?.userId ?? 1)] }) as unknown as Leagues,
      ),
    getNotPredictedLeagues: () => run('getNotPredictedLeagues', [], () => []),
    getRounds: (id) => run('getRounds', [id], () => [{ id: 11 } as Round]),
    signUpForLeagues: (ids) => run('signUpForLeagues', [ids], () => null),
    signOnForLeague: (id) => run('signOnForLeague', [id], () => null),
    signOffForLeague: (id) => run('signOffForLeague', [id], () => null),
  };
  return { repository, calls };
}

interface Case extends ControllerCase<LeaguesEvent> {
  script?: Script;
}

/**
 * The case for user 42 expects `NoLeagues` although the bloc starts in that state: a first state
 * equal to the initial one is still published.
 */
const cases: Case[] = [
  {
    name: 'all competitions',
    events: [new GetAllLeagues()],
    states: ['LeaguesLoaded(1,2,3)'],
  },
  {
    name: 'all competitions, with a 503',
    events: [new GetAllLeagues()],
    script: { getLeagues: [new ServerErrorException()] },
    states: ['LServerError'],
  },
  {
    name: 'two loads in a row both publish, since each holds newly read competitions',
    events: [new LoadLeagues(), new LoadLeagues()],
    states: ['LeaguesLoadedForUser(1,2,3|1)', 'LeaguesLoadedForUser(1,2,3|1)'],
    calls: ['getLeagues()', 'getLeaguesForUser()', 'getLeagues()', 'getLeaguesForUser()'],
  },
  {
    name: "another user's competitions publish the empty state first",
    events: [new LoadLeaguesForUser(42)],
    states: ['NoLeagues', 'LeaguesLoadedForUser(1,2,3|42)'],
    calls: ['getLeagues()', 'getLeaguesForUser({"userId":42})'],
  },
  {
    name: "another user's competitions without a connection stay empty",
    events: [new LoadLeaguesForUser(42)],
    script: { getLeaguesForUser: [new ClientException('offline')] },
    states: ['NoLeagues'],
  },
  {
    name: 'the rounds of a competition',
    events: [new LoadRounds(3)],
    states: ['RoundsLoaded(1)'],
    calls: ['getRounds(3)'],
  },
  {
    name: 'only the suggested competitions for the onboarding',
    events: [new LoadOnBoardingLeagues()],
    states: ['LeaguesLoaded(1)'],
  },
  {
    name: 'signing up for the chosen competitions',
    events: [new SignUpForLeagues([1, 3])],
    states: ['SignedUpForLeagues'],
    calls: ['signUpForLeagues([1,3])'],
  },
  {
    name: 'following a competition, then the reloaded lists',
    events: [new SignOnForLeague(2)],
    states: ['SignedOnForLeague(2)', 'LeaguesLoadedForUser(1,2,3|1)'],
    calls: ['signOnForLeague(2)', 'getLeague(2)', 'getLeagues()', 'getLeaguesForUser()'],
  },
  {
    name: 'following a competition while the reload meets 503',
    events: [new SignOnForLeague(2)],
    script: { getLeagues: [new ServerErrorException()] },
    states: ['SignedOnForLeague(2)', 'LServerError'],
  },
  {
    name: 'leaving a competition publishes only the reloaded lists',
    events: [new SignOffForLeague(2)],
    states: ['LeaguesLoadedForUser(1,2,3|1)'],
    calls: ['signOffForLeague(2)', 'getLeagues()', 'getLeaguesForUser()'],
  },
  {
    name: 'a failed sign-off publishes nothing and does not reload',
    events: [new SignOffForLeague(2)],
    script: { signOffForLeague: [new ServerErrorException()] },
    states: [],
    calls: ['signOffForLeague(2)'],
  },
];

const { run } = controllerKit(shown);

describe('LeaguesBloc', () => {
  it.each(cases)('$name', async (c) => {
    // A new fake and a new bloc for each case, so that neither calls nor state carry over.
    const { repository, calls } = fakeRepository(c.script);
    await run(c, new LeaguesBloc(repository), calls);
  });
});
