/*
 * Puts a pass-through in front of another ranking repository: a call goes to the method of the
 * same name with the same arguments, and the promise it gives is returned as is. Nothing is
 * stored, so asking twice for one page means two calls, and a rejection reaches the caller
 * unaltered.
 */
import type { PoolRankingList } from '../../models/PoolRankingList';
import type { Ranking } from '../../models/Ranking';
import type { UserRanking } from '../../models/UserRanking';
import type { RankingRepository } from '../RankingRepository';

/** Forwards every operation unchanged. */
export class RankingLocalRepository implements RankingRepository {
  constructor(private readonly api: RankingRepository) {}

  overallRanking(page: number): Promise<Ranking[]> {
    return this.api.overallRanking(page);
  }
  leagueRanking(leagueId: number, page: number): Promise<Ranking[]> {
    return this.api.leagueRanking(leagueId, page);
  }
  leagueRoundRanking(leagueId: number, roundId: number, page: number): Promise<Ranking[]> {
    return this.api.leagueRoundRanking(leagueId, roundId, page);
  }
  pouleLeagueRanking(leagueId: number, page: number): Promise<PoolRankingList[]> {
    return this.api.pouleLeagueRanking(leagueId, page);
  }
  selfRanking(): Promise<UserRanking[]> {
    return this.api.selfRanking();
  }
}
