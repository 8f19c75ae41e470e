/*
 * Tests SidePredictBloc in three groups: loading rounds, saving predictions, and the extra
 * questions with the top scorer. `start` joins a scripted repository, a new controller and a log
 * of its published states; a test then sends events and compares states and repository calls as
 * strings. Time is faked throughout, because the controller decides by the age of a fetch whether
 * to ask again, and pauses 500 ms before answering from a recent one. Round answers are tagged r1,
 * r2 and so on, so a state shows which read it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ApiErrorException, ClientException, ServerErrorException } from '../../../failures/exceptions';
import { ApiError } from '../../../models/ApiError';
import { PredictionType } from '../../../models/enums';
import type { Player } from '../../../models/Player';
import { Round } from '../../../models/Round';
import type { SidePrediction } from '../../../models/SidePrediction';
import { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import type { Team } from '../../../models/Team';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { controllerKit } from '../testKit';
import { SidePredictBloc } from './SidePredictBloc';
import {
  DeleteKnockout,
  LoadExtra,
  LoadSidePredictionsForRound,
  SaveKnockout,
  SaveSidePredictionsForLeague,
  SaveTopScorer,
  SaveTournamentMatch,
} from './SidePredictEvent';
import {
  ExtraLoaded,
  SidePredictionError,
  SidePredictionGroupsLoaded,
  SidePredictionKnockOutLoaded,
  SidePredictionLoading,
  SidePredictionTournamentLoaded,
  type SidePredictState,
} from './SidePredictState';

const LEAGUE = 5;
/**
 * The controller picks the request and the loaded state by `extraVoorspellingType`, so that is the
 * field these rounds must set.
 */
const groups = new Round({ id: 21, naam: 'Groepen', extraVoorspellingType: PredictionType.Groups });
const knockout = new Round({
  id: 22,
  naam: 'Achtste finale',
  extraVoorspellingType: PredictionType.Knockout,
});
const bracket = new Round({
  id: 23,
  naam: 'Schema',
  extraVoorspellingType: PredictionType.TournamentKnockout,
});
/**
 * A kind for which the controller has no loaded state, used to check that nothing is requested for
 * it.
 */
const tournament = new Round({ id: 24, naam: 'Toernooi', extraVoorspellingType: PredictionType.Tournament });

/** Round id → the tag of the answer held for it, as the loaded states show it. */
function held(predictions: ReadonlyMap<number, SidePrediction>): string {
  // Scripted round answers carry a tag. A bracket answer has none, as the controller builds that
  // prediction itself, so its match count and hidden flag are shown instead. Rounds appear in the
  // order they were first put in the map.
  return [...predictions]
    .map(
      ([id, p]) =>
        `${id}:${(p as unknown as { tag?: string }).tag ?? `${p.matches?.length} matches,hidden ${p.hidden}`}`,
    )
    .join(';');
}

/**
 * The three loaded states print the whole map they carry, not just the round asked for, so a test
 * also sees what else the controller holds.
 */
function shown(s: SidePredictState): string {
  if (
    s instanceof SidePredictionGroupsLoaded ||
    s instanceof SidePredictionKnockOutLoaded ||
    s instanceof SidePredictionTournamentLoaded
  ) {
    return `${s.constructor.name}(${held(s.predictions)})`;
  }
  if (s instanceof SidePredictionLoading) return `Loading(${s.roundId})`;
  if (s instanceof SidePredictionError) return `Error(${s.message})`;
  if (s instanceof ExtraLoaded) return `ExtraLoaded(${s.extra.spelers?.map((p) => p.naam).join(',')})`;
  return s.constructor.name;
}

/**
 * Repository method name → the queue of outcomes for its calls. A list answer therefore needs two
 * pairs of brackets, one for the queue and one for the list.
 */
type Script = Partial<Record<keyof SidePredictionRepository, unknown[]>>;

/**
 * Each call answers with the next scripted outcome (the last repeats): a value or a failure. A
 * round read without a script answers a new value tagged with the call's number.
 */
function fakeRepository(script: Script = {}) {
  const calls: string[] = [];
  let reads = 0;
  // Any property read gives an async function, so no method has to be declared. That includes
  // `then`: awaiting the repository itself would call it as a promise and never finish.
  const handler: ProxyHandler<object> = {
    get:
      (_, name: string) =>
      async (...args: unknown[]) => {
        // Logged before the outcome is worked out, so failing calls count too. Lists keep their
        // brackets and a missing argument reads `undefined`, as in
        // `getSidePredictionForGroup(5,21,undefined)`.
        calls.push(`${name}(${args.map((a) => (Array.isArray(a) ? `[${a}]` : String(a))).join(',')})`);
        const queue = script[name as keyof SidePredictionRepository];
        const outcome = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : undefined;
        if (outcome instanceof Error) throw outcome;
        // Other methods without a script answer undefined. For a save the controller takes that as
        // success, but `getTournamentMatches` must be scripted, since its answer is read as a
        // list. A scripted null is returned as null.
        if (outcome === undefined && name.startsWith('getSidePredictionFor')) return { tag: `r${++reads}` };
        return outcome;
      },
  };
  return { repository: new Proxy({}, handler) as SidePredictionRepository, calls };
}

// Fakes both Date and setTimeout, which the controller's default clock uses; that is why `start`
// passes no clock of its own.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const { reported, watch } = controllerKit(shown);

/**
 * Lets pending promises settle without moving the clock, so a controller in its 500 ms pause is
 * still waiting afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function start(script?: Script) {
  const { repository, calls } = fakeRepository(script);
  const bloc = new SidePredictBloc(repository);
  const seen = watch(bloc);
  // Adds all events before letting any work settle, so events given in one call overlap; separate
  // awaited calls run one after the other.
  const send = async (...events: Parameters<typeof bloc.add>[0][]) => {
    for (const event of events) bloc.add(event);
    await flush();
  };
  return { bloc, seen, calls, send };
}

/**
 * Takes `force` before the optional user, while the event itself wants the user first.
 */
const load = (round: Round, force: boolean, userId?: number) =>
  new LoadSidePredictionsForRound(LEAGUE, round, userId, force);

describe('SidePredictBloc rounds', () => {
  // The two kinds read through different methods and end in different state classes; the bracket
  // kind has its own tests further down.
  it.each([
    [groups, 'getSidePredictionForGroup(5,21,undefined)', 'SidePredictionGroupsLoaded(21:r1)'],
    [knockout, 'getSidePredictionForKnockout(5,22,undefined)', 'SidePredictionKnockOutLoaded(22:r1)'],
  ])('a first showing of round %# fetches it', async (round, call, state) => {
    const { seen, calls, send } = start();
    await send(load(round, true));

    expect(seen).toEqual([`Loading(${round.id})`, state]);
    expect(calls).toEqual([call]);
  });

  // The age is cut to whole seconds before it is compared with 60. So 59.9 becomes 59 and is
  // recent, 60 and 60.9 both become 60 and are answered at once from the map, and 61 is stale and
  // fetched. A device clock set back gives -120, which is below 60 and counts as recent.
  it.each([
    // seconds after the fetch, whether it asks again, whether the answer waits 500 ms
    { after: 30, fetches: false, pause: true },
    { after: 59.9, fetches: false, pause: true },
    { after: 60, fetches: false, pause: false },
    { after: 60.9, fetches: false, pause: false },
    { after: 61, fetches: true, pause: false },
    { after: -120, fetches: false, pause: true },
  ])('a pull $after s after the fetch: request $fetches, pause $pause', async ({ after, fetches, pause }) => {
    const { seen, calls, send } = start();
    await send(load(groups, true));
    // Moves the date only and fires no timers. The first load left the clock where it was, so the
    // fetch is now exactly `after` seconds old.
    vi.setSystemTime(Date.now() + after * 1000);

    await send(load(groups, false));
    // Checked before any timer runs: a recent round is still at its loading state, the others have
    // already been answered.
    expect(seen.at(-1)).toBe(
      pause ? 'Loading(21)' : `SidePredictionGroupsLoaded(21:${fetches ? 'r2' : 'r1'})`,
    );
    await vi.advanceTimersByTimeAsync(500);

    // The first two states belong to the forced load. A tag of r2 means a second read, r1 the held
    // answer.
    expect(seen.slice(2)).toEqual(['Loading(21)', `SidePredictionGroupsLoaded(21:${fetches ? 'r2' : 'r1'})`]);
    expect(calls).toHaveLength(fetches ? 2 : 1);
  });

  // No time passes between the loads, so without `force` the second would be answered from the
  // map.
  it('a forced load fetches however recent the round is', async () => {
    const { calls, send } = start();
    await send(load(groups, true));
    await send(load(groups, true));
    expect(calls).toHaveLength(2);
  });

  // Both saves clear all fetch times, though the group order is sent for id 210 and the bracket
  // winner for a match, neither naming round 21. The round's answer stays in the map, but without
  // a fetch time it is asked for again.
  it.each([
    ['a group order', new SaveSidePredictionsForLeague(210, [{ id: 3 } as Team, { id: 1 } as Team])],
    ['a bracket winner', new SaveTournamentMatch(LEAGUE, 49, 3)],
  ])('after saving %s, a pull within the minute fetches the round again', async (_, save) => {
    const { seen, calls, send } = start();
    await send(load(groups, true));
    await send(save);
    // Ten seconds is well within the minute, so the held r1 would be shown had the save kept the
    // fetch time.
    vi.setSystemTime(Date.now() + 10_000);

    await send(load(groups, false));

    // The log also holds the save, so only the round reads are counted.
    expect(calls.filter((c) => c.startsWith('getSidePredictionForGroup'))).toHaveLength(2);
    expect(seen.at(-1)).toBe('SidePredictionGroupsLoaded(21:r2)');
  });

  // A knockout save drops the round's answer as well as its fetch time, whereas the other saves
  // drop times only. Answering from the map here would publish a state without round 22.
  it('after a knockout pick, a pull within the minute fetches the round instead of showing a map without it', async () => {
    const { seen, calls, send } = start();
    await send(load(knockout, true));
    await send(new SaveKnockout(LEAGUE, 22, 7));
    await send(load(knockout, false));
    await vi.advanceTimersByTimeAsync(500);

    expect(calls).toEqual([
      'getSidePredictionForKnockout(5,22,undefined)',
      'saveKnockout(5,22,7)',
      'getSidePredictionForKnockout(5,22,undefined)',
    ]);
    expect(seen.at(-1)).toBe('SidePredictionKnockOutLoaded(22:r2)');
  });

  it("wraps another user's empty bracket (one match without a number) as no matches with that user's hidden flag", async () => {
    // With no `wedstrijdNummer` on the only match, the controller empties the match list but still
    // takes the hidden flag from it.
    const placeholder = { hidden: true } as TournamentMatch;
    const { seen, send } = start({ getTournamentMatches: [[placeholder]] });
    await send(load(bracket, true, 42));

    expect(seen).toEqual(['Loading(23)', 'SidePredictionTournamentLoaded(23:0 matches,hidden true)']);
  });

  it('wraps bracket matches with the first match hidden flag', async () => {
    // Only the first match sets the flag of the whole prediction; the second has none here, and
    // both are kept because there is more than one.
    const matches = [{ wedstrijdNummer: 49, hidden: false }, { wedstrijdNummer: 50 }] as TournamentMatch[];
    const { seen, send } = start({ getTournamentMatches: [matches] });
    await send(load(bracket, true));

    expect(seen.at(-1)).toBe('SidePredictionTournamentLoaded(23:2 matches,hidden false)');
  });

  it('a round of another kind publishes only its loading state', async () => {
    const { seen, calls, send } = start();
    await send(load(tournament, true));
    // Runs past the length of the recent-answer pause, to show that no late state follows either.
    await vi.advanceTimersByTimeAsync(500);

    expect(seen).toEqual(['Loading(24)']);
    expect(calls).toEqual([]);
  });

  // Only ServerErrorException becomes a state. Another failure is thrown on by the handler, so the
  // last state stays the loading one.
  it.each([
    ['ServerErrorException', new ServerErrorException(), ['Loading(21)', 'SidePredictionServerError']],
    ['a lost connection (not caught)', new ClientException('offline'), ['Loading(21)']],
  ])('a round read failing with %s', async (_, failure, states) => {
    const { seen, send } = start({ getSidePredictionForGroup: [failure] });
    await send(load(groups, true));
    expect(seen).toEqual(states);
  });

  // The loaded states carry the controller's one map object, so the second groups state equals the
  // first and is not published again. The knockout state is of another class and appears, by then
  // with all three rounds in the map. The loading states of rounds 31 and 22 likewise do not show
  // after that of round 21.
  it('two rounds loaded at once share one map: one loading state and one loaded state of each class', async () => {
    const other = new Round({ id: 31, extraVoorspellingType: PredictionType.Groups });
    const { seen, send } = start();
    await send(load(groups, true), load(other, true), load(knockout, true));

    expect(seen).toEqual([
      'Loading(21)',
      'SidePredictionGroupsLoaded(21:r1)',
      'SidePredictionKnockOutLoaded(21:r1;31:r2;22:r3)',
    ]);
  });
});

describe('SidePredictBloc saves', () => {
  // An outcome of null means saved; a text or a thrown failure becomes an error state, followed at
  // once by the clearing state. Only the bracket save first publishes SavingTeam, and knockout
  // saves are silent when they succeed. The event for a bracket winner names match 49 before team
  // 3, while the call has the team first.
  it.each([
    {
      name: 'a bracket winner saved',
      event: new SaveTournamentMatch(LEAGUE, 49, 3),
      outcome: null,
      call: 'saveTournamentMatch(5,3,49)',
      states: ['SavingTeam', 'SidePredictionSuccess', 'SidePredictionErrorClear'],
    },
    {
      name: 'a bracket winner answered with a body',
      event: new SaveTournamentMatch(LEAGUE, 49, 3),
      outcome: 'Wedstrijd is gesloten',
      call: 'saveTournamentMatch(5,3,49)',
      states: ['SavingTeam', 'Error(Wedstrijd is gesloten)', 'SidePredictionErrorClear'],
    },
    {
      name: 'a group order saved, by team ids in order',
      event: new SaveSidePredictionsForLeague(210, [{ id: 3 } as Team, { id: 1 } as Team]),
      outcome: null,
      call: 'saveSidePredictionForLeague(210,[3,1])',
      states: ['SidePredictionSuccess', 'SidePredictionErrorClear'],
    },
    {
      name: 'a group order that fails',
      event: new SaveSidePredictionsForLeague(210, []),
      outcome: new ServerErrorException(),
      call: 'saveSidePredictionForLeague(210,[])',
      states: ['Error(Oops something went wrong. Try again later!)', 'SidePredictionErrorClear'],
    },
    {
      name: 'a knockout pick saved publishes nothing',
      event: new SaveKnockout(LEAGUE, 22, 7),
      outcome: null,
      call: 'saveKnockout(5,22,7)',
      states: [],
    },
    {
      name: 'a knockout withdrawal that fails',
      event: new DeleteKnockout(LEAGUE, 22, 7),
      outcome: new ClientException('offline'),
      call: 'deleteKnockout(5,22,7)',
      states: ['Error(No internet connection)', 'SidePredictionErrorClear'],
    },
  ])('$name', async ({ event, outcome, call, states }) => {
    // The same outcome is scripted for all four saves, so a row need not say which method it uses;
    // the check on `call` proves which one ran.
    const script: Script = {
      saveTournamentMatch: [outcome],
      saveSidePredictionForLeague: [outcome],
      saveKnockout: [outcome],
      deleteKnockout: [outcome],
    };
    const { seen, calls, send } = start(script);
    await send(event);

    expect(calls).toEqual([call]);
    expect(seen).toEqual(states);
    // A thrown failure is reported as well as shown. A refusal that comes back as an answer, such
    // as 'Wedstrijd is gesloten', is shown but not reported.
    expect(reported).toHaveLength(outcome instanceof Error ? 1 : 0);
  });
});

describe('SidePredictBloc extra questions', () => {
  const player = (naam: string, teamId?: number) =>
    ({ naam, team: teamId === undefined ? undefined : { id: teamId } }) as Player;
  // Built anew for each use because the controller sorts the player list in place. Team ids 9,
  // none, 2 and 5 put c, x, a, b into the order a, b, c, x.
  const extra = () =>
    new SidePredictionExtra({ spelers: [player('c', 9), player('x'), player('a', 2), player('b', 5)] });

  it('sorts the players by team, a player without a team last', async () => {
    const { seen, calls, send } = start({ getExtra: [extra()] });
    await send(new LoadExtra(LEAGUE, 42));

    expect(seen).toEqual(['ExtraSidePredictionLoading', 'ExtraLoaded(a,b,c,x)']);
    expect(calls).toEqual(['getExtra(5,42)']);
  });

  // As with rounds, a failure other than ServerErrorException leaves the loading state standing.
  it.each([
    [
      'ServerErrorException',
      new ServerErrorException(),
      ['ExtraSidePredictionLoading', 'SidePredictionServerError'],
    ],
    ['another failure', new ClientException('offline'), ['ExtraSidePredictionLoading']],
  ])('a load failing with %s', async (_, failure, states) => {
    const { seen, send } = start({ getExtra: [failure] });
    await send(new LoadExtra(LEAGUE));
    expect(seen).toEqual(states);
  });

  // The save itself publishes nothing: the states come from the reload. User 42 is not part of the
  // save call and serves only to fetch the right user's questions again.
  it('saving the top scorer reloads the questions for the given user', async () => {
    const { seen, calls, send } = start({ getExtra: [extra()] });
    await send(new SaveTopScorer(LEAGUE, 77, 42));

    expect(calls).toEqual(['saveTopScorer(5,77)', 'getExtra(5,42)']);
    expect(seen).toEqual(['ExtraSidePredictionLoading', 'ExtraLoaded(a,b,c,x)']);
  });

  // An ApiErrorException passes on its own message, while any other failure gives an error state
  // with an empty one.
  it.each<[string, Error, string]>([
    ['the server is down', new ServerErrorException(), ''],
    ['the server refuses it', new ApiErrorException(new ApiError('closed', [])), 'closed'],
  ])(
    'a top-scorer save failing because %s says why and shows the answers held again, without a reload',
    async (_, failure, message) => {
      const { seen, calls, send } = start({ getExtra: [extra()], saveTopScorer: [failure] });
      // Needed first: the answers shown again after the failure are those the controller kept from
      // this load. Without it the states would end at the clearing one.
      await send(new LoadExtra(LEAGUE));
      await send(new SaveTopScorer(LEAGUE, 77));

      expect(calls).toEqual(['getExtra(5,undefined)', 'saveTopScorer(5,77)']);
      expect(seen).toEqual([
        'ExtraSidePredictionLoading',
        'ExtraLoaded(a,b,c,x)',
        `Error(${message})`,
        'SidePredictionErrorClear',
        'ExtraLoaded(a,b,c,x)',
      ]);
      // Turning the failure into an error state does not swallow it; the same error object must
      // still be reported, once.
      expect(reported).toEqual([failure]);
    },
  );
});
