/*
 * Answers each `LoadOwnRankings` with a loading state and then the positions from the repository,
 * asking anew every time.
 */
import type { RankingRepository } from '../../../data/RankingRepository';
import { StateController } from '../StateController';
import { LoadOwnRankings, type RankingEvent } from './RankingEvent';
import { type RankingState, SelfRankingLoaded, SelfRankingLoading } from './RankingState';

/** The signed-in user's own positions, one per main competition. */
export class RankingBloc extends StateController<RankingEvent, RankingState> {
  constructor(private readonly repository: RankingRepository) {
    super(new SelfRankingLoading());
    this.on(LoadOwnRankings, async (_, emit) => {
      emit(new SelfRankingLoading());
      // If the request fails, nothing is published after the loading state, which stays the
      // current one.
      emit(new SelfRankingLoaded(await this.repository.selfRanking()));
    });
  }
}
