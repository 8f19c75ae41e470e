/*
 * Checks both ways `PouleRankingBloc` loads a ranking: single pages, and rows gathered page by
 * page. A fake repository records each call and leaves ranking requests open, so a test decides
 * when and in what order answers arrive. The usual course is to add an event, settle, answer a
 * request by its key, settle again, and compare the states seen, written as short strings, with
 * the expected list. Settling before an answer matters, since only a request already made can be
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PouleRepository } from '../../../data/PouleRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import type { PouleDetails } from '../../../models/PouleDetails';
import type { PouleRanking } from '../../../models/PouleRanking';
import { controllerKit, settle } from '../testKit';
import { PouleRankingBloc } from './PouleRankingBloc';
import { LoadFirstRankingPage, LoadNextRankingPage, LoadPouleRankings } from './PouleRankingEvent';
import { PouleRankingLoaded, PouleRankingRows, type PouleRankingState } from './PouleRankingState';

/**
 * The bloc passes the details on unread, so a bare id is enough here.
 */
const details = { id: 7 } as PouleDetails;
const rankingOf = (tag: string) => ({ tag }) as unknown as PouleRanking;

/**
 * Writes a loaded state as tag, generation and page, with `-` for what is absent:
 * `Loaded(a,g1,p2,details)` is ranking `a`, generation 1, page 2. Other states show their class
 * name.
 */
function shown(s: PouleRankingState): string {
  if (!(s instanceof PouleRankingLoaded)) return s.constructor.name;
  const tag = (s.ranking as unknown as { tag: string } | undefined)?.tag ?? '-';
  return `Loaded(${tag},g${s.generation},p${s.page ?? '-'}${s.pouleDetails ? ',details' : ''})`;
}

/** Every ranking request waits for the test to answer it, by its arguments. */
function fakeRepository() {
  const pending = new Map<string, ReturnType<typeof deferred<PouleRanking>>>();
  const calls: string[] = [];
  const repository = {
    getPouleRankings: (pouleId: number, leagueId: number, page?: number, roundId?: number) => {
      // The key reads pool/competition/round/page, with the round before the page, unlike the
      // parameters. Without a round that part stays empty: `7/3//1` is page 1 of pool 7,
      // competition 3.
      const key = `${pouleId}/${leagueId}/${roundId ?? ''}/${page ?? ''}`;
      calls.push(`getPouleRankings(${key})`);
      const d = deferred<PouleRanking>();
      // A repeated key replaces the earlier entry, so `answer` reaches the newest request for it.
      // Tests that restart the same list rely on this.
      pending.set(key, d);
      return d.promise;
    },
    // Details resolve without help from the test, so one answered ranking is enough to complete a
    // page.
    getPouleDetails: async (pouleId: number) => {
      calls.push(`getPouleDetails(${pouleId})`);
      return details;
    },
  } as unknown as PouleRepository;
  const answer = (key: string, value: PouleRanking | Error) => {
    const d = pending.get(key);
    // Fails loudly when the bloc never made the request, instead of leaving the test to compare
    // states that could not come.
    if (!d) throw new Error(`no request ${key}`);
    if (value instanceof Error) d.reject(value);
    else d.resolve(value);
  };
  return { repository, calls, answer };
}

const { watch } = controllerKit(shown);

function start() {
  const fake = fakeRepository();
  const bloc = new PouleRankingBloc(fake.repository);
  return { bloc, seen: watch(bloc), ...fake };
}

describe('PouleRankingBloc', () => {
  it('loads one page with the pool details', async () => {
    const { bloc, seen, calls, answer } = start();
    bloc.add(new LoadPouleRankings(7, 3, 11, 2, 1));
    await settle();
    answer('7/3/11/2', rankingOf('a'));
    await settle();

    expect(seen).toEqual(['PouleRankingLoading', 'Loaded(a,g1,p2,details)']);
    expect(calls).toEqual(['getPouleRankings(7/3/11/2)', 'getPouleDetails(7)']);
  });

  it('answers a request without a competition with nothing, without a request', async () => {
    const { bloc, seen, calls } = start();
    bloc.add(new LoadPouleRankings(7, undefined, undefined, 1));
    await settle();

    // Leaving out the generation shows as `g0`, and the missing ranking as `-`.
    expect(seen).toEqual(['PouleRankingLoading', 'Loaded(-,g0,p1)']);
    expect(calls).toEqual([]);
  });

  // A server error becomes a state. Other errors are thrown on by the handler, so nothing follows
  // the loading state.
  it.each([
    ['ServerErrorException', new ServerErrorException(), ['PouleRankingLoading', 'PServerError']],
    ['any other failure (not caught)', new TypeError('bad'), ['PouleRankingLoading']],
  ])('a page that fails with %s', async (_, failure, states) => {
    const { bloc, seen, answer } = start();
    bloc.add(new LoadPouleRankings(7, 3, undefined, 1));
    await settle();
    answer('7/3//1', failure);
    await settle();

    expect(seen).toEqual(states);
  });

  it('delivers every answer of a restart, and tells the old answers by their generation', async () => {
    const { bloc, seen, answer } = start();
    // Page 2 of the first start is still under way when the list restarts from page 1.
    bloc.add(new LoadPouleRankings(7, 3, undefined, 2, 1));
    bloc.add(new LoadPouleRankings(7, 3, undefined, 1, 2));
    await settle();
    answer('7/3//2', rankingOf('old page 2'));
    await settle();
    answer('7/3//1', rankingOf('new page 1'));
    await settle();

    // Both starts emit a loading state, yet one entry is expected. The old page is still
    // delivered: this path does not compare generations, it only copies `g1` or `g2` into the
    // state for the receiver to judge.
    expect(seen).toEqual([
      'PouleRankingLoading',
      'Loaded(old page 2,g1,p2,details)',
      'Loaded(new page 1,g2,p1,details)',
    ]);
  });
});

describe('PouleRankingBloc paging', () => {
  // The bloc takes the competition id of an answer for its next request, so id 3 here keeps page 2
  // under `7/3//2`. User ids start at 1 on each page; rows are appended without comparing them. No
  // names gives the empty page that ends the list.
  const rowsOf = (...names: string[]) =>
    ({
      competitie: { id: 3, naam: 'Eredivisie' },
      ranglijstUsers: names.map((naam, i) => ({ userId: i + 1, user: { naam } })),
    }) as unknown as PouleRanking;

  /** The rows states only, as names, with `…` while loading and `end` once finished. */
  function rowsShown(s: PouleRankingState): string {
    // `null` means no page has arrived yet, while `[]` means one arrived without rows.
    if (!(s instanceof PouleRankingRows)) return s.constructor.name;
    const names = s.rows === null ? 'null' : `[${s.rows.map((r) => r.user?.naam).join(',')}]`;
    return `${names}${s.loading ? '…' : ''}${s.finished ? ' end' : ''}`;
  }

  function begin() {
    const fake = fakeRepository();
    const bloc = new PouleRankingBloc(fake.repository);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(rowsShown(s)));
    return { bloc, seen, ...fake };
  }

  it('appends the next pages, one at a time, until a page without rows', async () => {
    const { bloc, seen, calls, answer } = begin();
    bloc.add(new LoadFirstRankingPage(7, 3, undefined));
    await settle();
    answer('7/3//1', rowsOf('Ann', 'Bob'));
    await settle();
    bloc.add(new LoadNextRankingPage());
    // Asked while page 2 is under way: no second request.
    bloc.add(new LoadNextRankingPage());
    await settle();
    answer('7/3//2', rowsOf('Cas'));
    await settle();
    bloc.add(new LoadNextRankingPage());
    await settle();
    answer('7/3//3', rowsOf());
    await settle();
    // Past the end nothing more is asked for.
    bloc.add(new LoadNextRankingPage());
    await settle();

    // Two names on page 1 and one on page 2 do not end the list, however short; only the empty
    // page 3 does. It adds no rows, and three requests are made in all.
    expect(seen).toEqual([
      'null…',
      '[Ann,Bob]',
      '[Ann,Bob]…',
      '[Ann,Bob,Cas]',
      '[Ann,Bob,Cas]…',
      '[Ann,Bob,Cas] end',
    ]);
    expect(calls.filter((c) => c.startsWith('getPouleRankings'))).toEqual([
      'getPouleRankings(7/3//1)',
      'getPouleRankings(7/3//2)',
      'getPouleRankings(7/3//3)',
    ]);
  });

  // The first page sets `loading` and leaves the rows null, and either of these turns the
  // next-page event away.
  it('asks for no next page before the first page has arrived', async () => {
    const { bloc, calls } = begin();
    bloc.add(new LoadFirstRankingPage(7, 3, 11));
    bloc.add(new LoadNextRankingPage());
    await settle();

    expect(calls).toEqual(['getPouleRankings(7/3/11/1)']);
  });

  it('takes a first page without a competition as the end, without a request', async () => {
    const { bloc, seen, calls } = begin();
    bloc.add(new LoadFirstRankingPage(7, undefined, undefined));
    await settle();
    bloc.add(new LoadNextRankingPage());
    await settle();

    // With no competition the bloc skips the repository and handles the page as empty, so null
    // rows become `[]` and the list is finished.
    expect(seen).toEqual(['null…', '[] end']);
    expect(calls).toEqual([]);
  });

  // Each case leaves one request open, starts again and answers the new request first. The second
  // start raises the generation from 1 to 2, so the late answer no longer matches; without that
  // check its rows would be appended after `Fresh`.
  it.each([
    {
      what: 'a next page of the earlier start',
      before: ['7/3//1', '7/3//2'],
      stale: '7/3//2',
      again: new LoadFirstRankingPage(7, 3, undefined),
      fresh: '7/3//1',
    },
    {
      what: 'the first page of an earlier competition',
      before: ['7/3//1'],
      stale: '7/3//1',
      again: new LoadFirstRankingPage(7, 4, undefined),
      fresh: '7/4//1',
    },
    {
      what: 'the first page of an earlier round',
      before: ['7/3//1'],
      stale: '7/3//1',
      again: new LoadFirstRankingPage(7, 3, 12),
      fresh: '7/3/12/1',
    },
  ])('drops the answer to $what, even when it comes last', async (c) => {
    const { bloc, seen, answer } = begin();
    bloc.add(new LoadFirstRankingPage(7, 3, undefined));
    await settle();
    // Only the case with two earlier requests needs page 1 answered, as page 2 cannot be asked for
    // before that. In the others page 1 itself is the stale request.
    if (c.before.length > 1) {
      answer('7/3//1', rowsOf('Ann'));
      await settle();
      bloc.add(new LoadNextRankingPage());
      await settle();
    }
    bloc.add(c.again);
    await settle();
    answer(c.fresh, rowsOf('Fresh'));
    await settle();
    answer(c.stale, rowsOf('Stale'));
    await settle();

    expect(seen.at(-1)).toBe('[Fresh]');
    expect(seen.join(' ')).not.toContain('Stale');
  });

  it('restarts after the end and pages on again', async () => {
    const { bloc, seen, answer } = begin();
    bloc.add(new LoadFirstRankingPage(7, 3, undefined));
    await settle();
    answer('7/3//1', rowsOf());
    await settle();
    bloc.add(new LoadFirstRankingPage(7, 3, undefined));
    await settle();
    answer('7/3//1', rowsOf('Ann'));
    await settle();
    bloc.add(new LoadNextRankingPage());
    await settle();

    // A new first page clears both the rows and the finished mark, hence the second `null…`. Page
    // 2 is left unanswered, so the list ends while loading.
    expect(seen).toEqual(['null…', '[] end', 'null…', '[Ann]', '[Ann]…']);
  });

  // Either failure leaves `loading` set, so the last next-page event is ignored and the count
  // stays at two requests: page 1 and the failed page 2.
  it.each([
    ['ServerErrorException', new ServerErrorException(), ['null…', '[Ann]', '[Ann]…', 'PServerError']],
    ['any other failure (not caught)', new TypeError('bad'), ['null…', '[Ann]', '[Ann]…']],
  ])('a next page that fails with %s asks for no further page', async (_, failure, states) => {
    const { bloc, seen, calls, answer } = begin();
    bloc.add(new LoadFirstRankingPage(7, 3, undefined));
    await settle();
    answer('7/3//1', rowsOf('Ann'));
    await settle();
    bloc.add(new LoadNextRankingPage());
    await settle();
    answer('7/3//2', failure);
    await settle();
    bloc.add(new LoadNextRankingPage());
    await settle();

    expect(seen).toEqual(states);
    expect(calls.filter((c) => c.startsWith('getPouleRankings'))).toHaveLength(2);
  });
});
