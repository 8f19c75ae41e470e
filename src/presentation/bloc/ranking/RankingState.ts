import type { UserRanking } from '../../../models/UserRanking';
import { Value } from '../Value';

export abstract class RankingState extends Value {}

/** Initial state; a load has started. */
export class SelfRankingLoading extends RankingState {}

/** The user's position in each main competition. */
export class SelfRankingLoaded extends RankingState {
  constructor(readonly rankings: readonly UserRanking[]) {
    super();
  }
  override get props() {
    return [this.rankings];
  }
}
