/*
 * Runs `PouleBloc` against a scripted repository and checks the states it publishes, the calls it
 * makes and the failures it reports. Plain sequences of events stand in the `cases` table, where
 * states and calls are compared as short texts. Behaviour that depends on the moment a reply
 * arrives, or on one state object before and after an event, has its own test built on `start`.
 * Those tests add events by hand and call `settle` in between, so that pending work is done before
 * the next step.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PouleRepository } from '../../../data/PouleRepository';
import { ClientException, NotFoundException, ServerErrorException } from '../../../failures/exceptions';
import type { League } from '../../../models/League';
import type { Pool } from '../../../models/Pool';
import type { PoolSearchResults } from '../../../models/PoolSearchResults';
import { addEach, type ControllerCase, controllerKit, nextOutcome, settle } from '../testKit';
import { PouleBloc } from './PouleBloc';
import {
  ApproveMember,
  ChangePayment,
  CreatePool,
  DeletePool,
  JoinPool,
  LeavePool,
  LoadPoolsForUser,
  LoadPouleDetails,
  NewPoolAdmin,
  type PouleEvent,
  RejectMember,
  SearchPools,
  UpdatePoolSettings,
} from './PouleEvent';
import {
  MemberApproved,
  PoolAdminUpdated,
  PoolCreated,
  PoolError,
  PoolsSearched,
  type PouleState,
  PoulesLoaded,
} from './PouleState';

const pool = (id: number) => ({ id, naam: `P${id}` }) as Pool;
const pools = (...ids: number[]) => ids.map(pool);

/**
 * Shows just what tells two states of a class apart in these tests. The user id separates the
 * organiser change for 8 from the one for 9. The pool's name shows which object `PoolCreated`
 * carries: `Listed` comes from the reloaded list, while the pool that `createPool` returned is
 * called `P9`.
 */
function shown(s: PouleState): string {
  if (s instanceof PoulesLoaded) return `PoulesLoaded(${s.pools.map((p) => p.id).join(',')})`;
  if (s instanceof PoolError) return `PoolError(${s.message})`;
  if (s instanceof PoolsSearched) return `PoolsSearched(${s.results.query}:${s.results.poules.length})`;
  if (s instanceof PoolAdminUpdated || s instanceof MemberApproved)
    return `${s.constructor.name}(${s.userId})`;
  if (s instanceof PoolCreated) return `PoolCreated(${s.pool.naam})`;
  return s.constructor.name;
}

/** An outcome of one call: a value, a failure to throw, or a promise to wait for. */
type Script = Partial<Record<keyof PouleRepository, unknown[]>>;

/** One argument as the calls show it; a settings object shows its values in order. */
const argument = (a: unknown): string => {
  // Must come before the object branch: a Blob has no enumerable values of its own and would show
  // as an empty text.
  if (a instanceof Blob) return 'photo';
  // `String` is applied before `join` because `join` writes null and undefined as nothing. So
  // absent rounds show as `undefined` when settings are saved and as `null` when a pool is
  // created, and the cases can tell the two apart.
  if (typeof a === 'object' && a !== null) return Object.values(a).map(String).join(',');
  return String(a);
};

function fakeRepository(script: Script = {}) {
  const calls: string[] = [];
  // Any property read gives a method that records its name and arguments, so the repository's
  // operations need not be written out. That includes `then`: the fake must not itself be awaited
  // or returned from an async function, or it would be taken for a promise that never settles.
  const handler: ProxyHandler<object> = {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name}(${args.map(argument).join(',')})`);
        // The last outcome queued keeps answering: the join case queues one failure for two joins
        // and expects both to fail. To let a retry succeed, queue the success after the failure,
        // as the photo case does with `true`.
        return nextOutcome(script[name as keyof PouleRepository]);
      },
  };
  return { repository: new Proxy({}, handler) as PouleRepository, calls };
}

/**
 * Builds `n` pools with the ids 0 to `n - 1`. Only their number shows in the text, so
 * `results('abc', 3)` reads `PoolsSearched(abc:3)`.
 */
const results = (query: string, n: number) =>
  ({ query, poules: pools(...Array.from({ length: n }, (_, i) => i)) }) as PoolSearchResults;

const photo = new Blob(['x']);
/**
 * Its id 3 is what the expected calls contain, since the bloc sends the id of a competition and
 * not the object.
 */
const league = { id: 3, naam: 'L3' } as League;

interface Case extends ControllerCase<PouleEvent> {
  script?: Script;
}

/**
 * `script` queues outcomes per operation, and `states` lists what must be published, in order. An
 * empty `calls` demands that no request is made, as for the empty search; a case without `calls`
 * leaves the requests open. In the photo retry, `createPool` appears once and `savePoolPhoto`
 * twice: the second attempt goes on with pool 9, which already exists.
 */
const cases: Case[] = [
  {
    name: 'the first load publishes the initial loading state, then the pools',
    events: [new LoadPoolsForUser(false)],
    script: { getPoolsForUser: [pools(1, 2)] },
    states: ['PoulesLoading', 'PoulesLoaded(1,2)'],
  },
  {
    name: 'a cached load after a load shows the held list without a request',
    events: [new LoadPoolsForUser(false), new LoadPoolsForUser(true)],
    script: { getPoolsForUser: [pools(1, 2)] },
    states: ['PoulesLoading', 'PoulesLoaded(1,2)', 'PoulesLoading', 'PoulesLoaded(1,2)'],
    calls: ['getPoolsForUser()'],
  },
  {
    name: 'no pools',
    events: [new LoadPoolsForUser(true)],
    script: { getPoolsForUser: [[]] },
    states: ['PoulesLoading', 'NoPoules'],
  },
  {
    name: 'a 503 on the pool list',
    events: [new LoadPoolsForUser(true)],
    script: { getPoolsForUser: [new ServerErrorException()] },
    states: ['PoulesLoading', 'ServerError'],
  },
  {
    name: 'a failed reload keeps the pools held before, so a cached load still shows them',
    events: [new LoadPoolsForUser(false), new LoadPoolsForUser(false), new LoadPoolsForUser(true)],
    script: { getPoolsForUser: [pools(1, 2), new ClientException('offline')] },
    states: [
      'PoulesLoading',
      'PoulesLoaded(1,2)',
      'PoulesLoading',
      'PoolError(No internet connection)',
      'PoulesLoading',
      'PoulesLoaded(1,2)',
    ],
    calls: ['getPoolsForUser()', 'getPoolsForUser()'],
  },
  {
    name: 'a failed first load holds nothing, so the next load asks again instead of showing no pools',
    events: [new LoadPoolsForUser(false), new LoadPoolsForUser(true)],
    script: { getPoolsForUser: [new ClientException('offline'), pools(4)] },
    states: ['PoulesLoading', 'PoolError(No internet connection)', 'PoulesLoading', 'PoulesLoaded(4)'],
    calls: ['getPoolsForUser()', 'getPoolsForUser()'],
  },
  {
    name: 'leaving the last pool',
    events: [new LoadPoolsForUser(false), new LeavePool(1, 42)],
    script: { getPoolsForUser: [pools(1)] },
    states: ['PoulesLoading', 'PoulesLoaded(1)', 'NoPoules'],
    calls: ['getPoolsForUser()', 'rejectMember(1,42)'],
  },
  {
    name: 'a failed leave',
    events: [new LoadPoolsForUser(false), new LeavePool(1, 42)],
    script: { getPoolsForUser: [pools(1)], rejectMember: [new ServerErrorException()] },
    states: [
      'PoulesLoading',
      'PoulesLoaded(1)',
      'PoolError(Oops something went wrong. Try again later!)',
      'PoulesLoading',
    ],
  },
  {
    name: 'a deletion that fails twice with the same text publishes one error',
    events: [new DeletePool(5), new DeletePool(5)],
    script: { deletePool: [new ServerErrorException()] },
    states: ['PoolError(Oops something went wrong. Try again later!)'],
  },
  {
    name: 'a join that fails twice puts the button back each time',
    events: [new JoinPool(5), new JoinPool(5)],
    script: { joinPool: [new ServerErrorException()] },
    states: [
      'PoolError(Oops something went wrong. Try again later!)',
      'PoolButtonIdle',
      'PoolError(Oops something went wrong. Try again later!)',
      'PoolButtonIdle',
    ],
  },
  {
    name: 'two members made organiser one after the other',
    events: [new NewPoolAdmin(5, 8), new NewPoolAdmin(5, 9), new NewPoolAdmin(5, 9)],
    states: ['PoolAdminUpdated(8)', 'PoolAdminUpdated(9)'],
  },
  {
    name: 'an approval',
    events: [new ApproveMember(5, 8)],
    states: ['TryingToApprove', 'MemberApproved(8)'],
    calls: ['approveMember(5,8)'],
  },
  {
    name: 'a failed refusal',
    events: [new RejectMember(5, 8)],
    script: { rejectMember: [new ServerErrorException()] },
    states: ['TryingToDeny', 'PoolError(Oops something went wrong. Try again later!)', 'PoulesLoading'],
  },
  {
    name: 'saving the settings sends the ids of the competition and rounds, absent ones as absent',
    events: [
      new UpdatePoolSettings({
        pouleId: 5,
        naam: 'N',
        goedkeuren: true,
        metExtraVoorspellingen: false,
        omschrijving: 'O',
        league,
        startRound: undefined,
        endRound: undefined,
      }),
    ],
    states: ['PoolSettingsUpdating', 'PoolSettingsUpdated'],
    calls: ['updatePoolSettings(5,N,true,false,O,3,undefined,undefined)'],
  },
  {
    name: 'creating a pool with a photo: create, upload, reload, then the listed pool',
    events: [new CreatePool('New', true, false, photo, league, undefined, undefined, 'D')],
    script: { createPool: [pool(9)], getPoolsForUser: [[pool(1), { id: 9, naam: 'Listed' } as Pool]] },
    states: ['PoolCreated(Listed)'],
    calls: ['createPool(New,true,false,D,3,null,null)', 'savePoolPhoto(9,photo)', 'getPoolsForUser()'],
  },
  {
    name: 'a retry after the photo upload failed does not create the pool a second time',
    events: [
      new CreatePool('New', true, false, photo, undefined, undefined, undefined, ''),
      new CreatePool('New', true, false, photo, undefined, undefined, undefined, ''),
    ],
    script: {
      createPool: [pool(9)],
      savePoolPhoto: [new ClientException('offline'), true],
      getPoolsForUser: [pools(9)],
    },
    states: ['PoolError(No internet connection)', 'PoulesLoading', 'PoolCreated(P9)'],
    calls: [
      'createPool(New,true,false,,null,null,null)',
      'savePoolPhoto(9,photo)',
      'savePoolPhoto(9,photo)',
      'getPoolsForUser()',
    ],
  },
  {
    name: 'an empty search publishes empty results without a request',
    events: [new SearchPools('')],
    states: ['PoolsSearched(:0)'],
    calls: [],
  },
  {
    name: 'a search answered with 404 publishes nothing',
    events: [new SearchPools('abc')],
    script: { search: [new NotFoundException()] },
    states: [],
  },
  {
    name: 'a failed payment change is shown, not passed for saved',
    events: [new ChangePayment(5, 8, true)],
    script: { changePayment: [new ServerErrorException()] },
    states: ['PoolError(Oops something went wrong. Try again later!)'],
  },
  {
    name: 'a payment change publishes nothing',
    events: [new ChangePayment(5, 8, false)],
    states: [],
    calls: ['changePayment(5,8,false)'],
  },
  {
    name: 'details that cannot be loaded publish nothing',
    events: [new LoadPouleDetails(5)],
    script: { getPouleDetails: [new TypeError('bad reply')] },
    states: [],
  },
];

const { reported, watch, run } = controllerKit(shown);

/**
 * Watches the bloc before any event is added, so `seen` holds the states from the first one on.
 * The bloc is returned as well, for tests that act between events or read its state.
 */
function start(script?: Script) {
  const { repository, calls } = fakeRepository(script);
  const bloc = new PouleBloc(repository);
  return { bloc, seen: watch(bloc), calls };
}

describe('PouleBloc', () => {
  it.each(cases)('$name', async (c) => {
    // Each case gets its own bloc, because a bloc holds the loaded pools and remembers a created
    // one between events; sharing it would make the cases depend on their order.
    const { repository, calls } = fakeRepository(c.script);
    await run(c, new PouleBloc(repository), calls);
  });

  it('leaving one of three pools shortens the published list in place and publishes nothing new', async () => {
    const { bloc, seen } = start({ getPoolsForUser: [pools(1, 2, 3)] });
    bloc.add(new LoadPoolsForUser(false));
    // The load must be finished before the state is read below; the cast checks nothing, and an
    // earlier state would have no pools.
    await settle();
    const loaded = bloc.state as PoulesLoaded;

    bloc.add(new LeavePool(2, 42));
    await settle();

    // `seen` keeps the text made when the state was published, so it still reads 1,2,3 although
    // the list behind that state has lost pool 2.
    expect(seen).toEqual(['PoulesLoading', 'PoulesLoaded(1,2,3)']);
    // Read from the state object taken before the leave: a screen that holds this state sees the
    // shorter list without a new one being published.
    expect(loaded.pools.map((p) => p.id)).toEqual([1, 3]);
  });

  it('overlapping loads hold one list, not both answers added together', async () => {
    // Promises resolved by hand let both loads be under way at once and fix the order in which
    // their answers arrive.
    const first = deferred<Pool[]>();
    const second = deferred<Pool[]>();
    const { bloc, seen } = start({ getPoolsForUser: [first.promise, second.promise] });

    bloc.add(new LoadPoolsForUser(false));
    bloc.add(new LoadPoolsForUser(false));
    await settle();
    first.resolve(pools(1, 2));
    await settle();
    second.resolve(pools(1, 2));
    await settle();
    // A cached load shows the list the bloc holds, which makes that list visible here. Had the
    // second answer been added to the first, it would read 1,2,1,2.
    bloc.add(new LoadPoolsForUser(true));
    await settle();

    expect(seen.at(-1)).toBe('PoulesLoaded(1,2)');
  });

  // Covers two ways to be overtaken: by a later search, and by closing the search and loading the
  // pools. The searches take their outcomes in order: `abc` waits on `slow`, `abcd` is answered at
  // once and `xyz` waits on `late`. The empty search takes none, since it makes no request.
  it('drops a search answer that a later search or pool load has overtaken', async () => {
    const slow = deferred<PoolSearchResults>();
    const late = deferred<PoolSearchResults>();
    const { bloc, seen } = start({
      search: [slow.promise, results('abcd', 1), late.promise],
      getPoolsForUser: [pools(1)],
    });

    bloc.add(new SearchPools('abc'));
    bloc.add(new SearchPools('abcd'));
    await settle();
    // The answer for `abc` comes after the one for `abcd` is shown; publishing it would replace
    // the newer results with three pools for the older text.
    slow.resolve(results('abc', 3));
    await settle();
    // A search still under way when the search is closed and the list shown again.
    bloc.add(new SearchPools('xyz'));
    bloc.add(new SearchPools(''));
    bloc.add(new LoadPoolsForUser(true));
    await settle();
    // Arrives when the pool list is back on show. If it were published, `PoolsSearched(xyz:2)`
    // would follow `PoulesLoaded(1)` below.
    late.resolve(results('xyz', 2));
    await settle();

    expect(seen).toEqual(['PoolsSearched(abcd:1)', 'PoolsSearched(:0)', 'PoulesLoading', 'PoulesLoaded(1)']);
  });

  // All four operations fail, each with its own letter, so the reported texts tell which failures
  // were passed on.
  it('reports the failures of the pool list, joins and creation, and not those of member actions', async () => {
    const { bloc } = start({
      getPoolsForUser: [new ClientException('a')],
      joinPool: [new ClientException('b')],
      approveMember: [new ClientException('c')],
      deletePool: [new ClientException('d')],
    });
    await addEach(bloc, [
      new LoadPoolsForUser(false),
      new JoinPool(1),
      new ApproveMember(1, 2),
      new DeletePool(1),
    ]);
    // Compares the whole list, so a report of `c` from the approval or `d` from the deletion would
    // fail the test as much as a lost `a` or `b`.
    expect(reported.map(String)).toEqual(['ClientException: a', 'ClientException: b']);
  });
});
