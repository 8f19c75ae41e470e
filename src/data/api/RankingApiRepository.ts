/*
 * Reads rankings over GET and turns the reply rows into models. Three of the lists share one reply
 * shape and go through a common reader, the pool list has its own key and row type, and the
 * signed-in user's own positions arrive as a bare array. Ids and page numbers pass through seg
 * before they enter a path, and a reply without the expected list rejects.
 */
import { PoolRankingList } from '../../models/PoolRankingList';
import { Ranking } from '../../models/Ranking';
import { UserRanking } from '../../models/UserRanking';
import type { ApiClient } from '../../network/ApiClient';
import { ownId } from '../ownId';
import type { RankingRepository } from '../RankingRepository';
import { seg } from './paths';
import { asList, listUnder } from './replies';

export class RankingApiRepository implements RankingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /**
   * Overall, league and round rankings differ only in their path; the list sits under
   * "ranglijstUsers" in each.
   */
  private async users(path: string): Promise<Ranking[]> {
    return listUnder(await this.client.get(path), 'ranglijstUsers', Ranking.fromJson);
  }

  async overallRanking(page: number): Promise<Ranking[]> {
    return this.users(`ranglijst/overall/page/${seg(page)}`);
  }

  async leagueRanking(leagueId: number, page: number): Promise<Ranking[]> {
    return this.users(`ranglijst/${seg(leagueId)}/page/${seg(page)}`);
  }

  async leagueRoundRanking(leagueId: number, roundId: number, page: number): Promise<Ranking[]> {
    return this.users(`ranglijst/${seg(leagueId)}/speelronde/${seg(roundId)}/page/${seg(page)}`);
  }

  async pouleLeagueRanking(leagueId: number, page: number): Promise<PoolRankingList[]> {
    const json = await this.client.get(`ranglijst/poules/${seg(leagueId)}/page/${seg(page)}`);
    return listUnder(json, 'ranglijstPoules', PoolRankingList.fromJson);
  }

  /**
   * The reply is the list itself, so an object such as { posities: [] } is refused.
   */
  async selfRanking(): Promise<UserRanking[]> {
    return asList(await this.client.get(`deelnemer/${seg(ownId())}/posities`), UserRanking.fromJson);
  }
}
