import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleRanking } from '../../../data/models/PouleRanking';
import type { PouleRepository } from '../../../data/PouleRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { controllerKit, settle } from '../testKit';
import { PouleRankingBloc } from './PouleRankingBloc';
import { LoadPouleRankings } from './PouleRankingEvent';
import { PouleRankingLoaded, type PouleRankingState } from './PouleRankingState';

const details = { id: 7 } as PouleDetails;
const rankingOf = (tag: string) => ({ tag }) as unknown as PouleRanking;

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
      const key = `${pouleId}/${leagueId}/${roundId ?? ''}/${page ?? ''}`;
      calls.push(`getPouleRankings(${key})`);
      const d = deferred<PouleRanking>();
      pending.set(key, d);
      return d.promise;
    },
    getPouleDetails: async (pouleId: number) => {
      calls.push(`getPouleDetails(${pouleId})`);
      return details;
    },
  } as unknown as PouleRepository;
  const answer = (key: string, value: PouleRanking | Error) => {
    const d = pending.get(key);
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

    expect(seen).toEqual(['PouleRankingLoading', 'Loaded(-,g0,p1)']);
    expect(calls).toEqual([]);
  });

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

    expect(seen).toEqual([
      'PouleRankingLoading',
      'Loaded(old page 2,g1,p2,details)',
      'Loaded(new page 1,g2,p1,details)',
    ]);
  });
});
