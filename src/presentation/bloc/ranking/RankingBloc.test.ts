/*
 * Checks the order of states `RankingBloc` publishes for one load, for a repeated load and for a
 * failed one, using a repository that answers from a script. Only the state names are compared,
 * not the positions they carry.
 */
import { describe, expect, it } from 'vitest';
import type { RankingRepository } from '../../../data/RankingRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import type { UserRanking } from '../../../models/UserRanking';
import { controllerKit, nextOutcome, settle } from '../testKit';
import { RankingBloc } from './RankingBloc';
import { LoadOwnRankings } from './RankingEvent';

function repositoryAnswering(...outcomes: unknown[]): RankingRepository {
  return {
    selfRanking: () => nextOutcome(outcomes),
  } as unknown as RankingRepository;
}

const { watch } = controllerKit();

describe('RankingBloc', () => {
  // An empty object is enough as a position, since the controller passes the list on without
  // reading it.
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
    const seen = watch(bloc);

    for (let i = 0; i < loads; i++) {
      bloc.add(new LoadOwnRankings());
      // Settling inside the loop finishes each load before the next starts, so two loads give two
      // pairs of states.
      await settle();
    }

    expect(seen).toEqual(states);
  });
});
