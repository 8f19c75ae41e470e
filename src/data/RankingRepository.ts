import type { PoolRankingList } from '../models/PoolRankingList';
import type { Ranking } from '../models/Ranking';
import type { UserRanking } from '../models/UserRanking';

/** User and pool rankings by page, and the signed-in user's own ranking history. */
export interface RankingRepository {
  overallRanking(page: number): Promise<Ranking[]>;
  leagueRanking(leagueId: number, page: number): Promise<Ranking[]>;
  leagueRoundRanking(leagueId: number, roundId: number, page: number): Promise<Ranking[]>;
  pouleLeagueRanking(leagueId: number, page: number): Promise<PoolRankingList[]>;
  selfRanking(): Promise<UserRanking[]>;
}
