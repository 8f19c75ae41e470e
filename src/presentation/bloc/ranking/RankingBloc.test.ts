import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRanking } from '../../../data/models/UserRanking';
import type { RankingRepository } from '../../../data/RankingRepository';
import { ServerErrorException } from '../../../network/exceptions';
import { RankingBloc } from './RankingBloc';
import { LoadOwnRankings } from './RankingEvent';
import type { RankingState } from './RankingState';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function repositoryAnswering(...outcomes: unknown[]): RankingRepository {
  return {
    selfRanking: async () => {
      const value = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
      if (value instanceof Error) throw value;
      return value;
    },
  } as unknown as RankingRepository;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('RankingBloc', () => {
  const shared = [{} as UserRanking];
  it.each([
    ['a load', [shared], 1, ['SelfRankingLoading', 'SelfRankingLoaded']],
    [
      'a refresh publishes the loading state again, then the positions',
      [shared, [{} as UserRanking]],
      2,
      ['SelfRankingLoading', 'SelfRankingLoaded', 'SelfRankingLoading', 'SelfRankingLoaded'],
    ],
    ['a failed load publishes nothing more', [new ServerErrorException()], 1, ['SelfRankingLoading']],
  ])('%s', async (_, outcomes, loads, states) => {
    const bloc = new RankingBloc(repositoryAnswering(...outcomes));
    const seen: string[] = [];
    bloc.subscribe((s: RankingState) => seen.push(s.constructor.name));

    for (let i = 0; i < loads; i++) {
      bloc.add(new LoadOwnRankings());
      await settle();
    }

    expect(seen).toEqual(states);
  });
});
