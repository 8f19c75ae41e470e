import type { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleRanking } from '../../../data/models/PouleRanking';
import type { PouleRepository } from '../../../data/PouleRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { StateController } from '../StateController';
import { LoadPouleRankings, type PouleRankingEvent } from './PouleRankingEvent';
import {
  PouleRankingLoaded,
  PouleRankingLoading,
  type PouleRankingState,
  PServerError,
} from './PouleRankingState';

/** One page of a pool's ranking together with the pool's details. */
export class PouleRankingBloc extends StateController<PouleRankingEvent, PouleRankingState> {
  constructor(private readonly repository: PouleRepository) {
    super(new PouleRankingLoading());
    this.on(LoadPouleRankings, async (e, emit) => {
      const answer = (ranking?: PouleRanking, details?: PouleDetails) =>
        new PouleRankingLoaded(ranking, details, e.pouleId, e.leagueId, e.roundId, e.page, e.generation);
      emit(new PouleRankingLoading());
      if (e.leagueId === undefined || e.leagueId === null) {
        emit(answer());
        return;
      }
      try {
        const ranking = await this.repository.getPouleRankings(e.pouleId, e.leagueId, e.page, e.roundId);
        const details = await this.repository.getPouleDetails(e.pouleId);
        emit(answer(ranking, details));
      } catch (error) {
        if (!(error instanceof ServerErrorException)) throw error;
        emit(new PServerError());
      }
    });
  }
}
