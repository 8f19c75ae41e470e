/*
 * Stands between its callers and another LeagueRepository, passing the arguments on as they are
 * and handing back the very promise it receives, so results and rejections reach the caller
 * untouched. It holds no state besides that reference: two equal reads make two calls on the
 * wrapped repository, and signing on or off leaves nothing here to bring up to date.
 */
import type { League } from '../../models/League';
import type { Leagues } from '../../models/Leagues';
import type { Round } from '../../models/Round';
import type { UnpredictedLeague } from '../../models/UnpredictedLeague';
import type { LeagueRepository } from '../LeagueRepository';

/** Forwards every operation unchanged. */
export class LeagueLocalRepository implements LeagueRepository {
  constructor(private readonly api: LeagueRepository) {}

  getLeagues(): Promise<League[]> {
    return this.api.getLeagues();
  }
  getLeague(leagueId: number): Promise<League> {
    return this.api.getLeague(leagueId);
  }
  getLeaguesForUser(options?: { userId?: number }): Promise<Leagues> {
    return this.api.getLeaguesForUser(options);
  }
  getNotPredictedLeagues(): Promise<UnpredictedLeague[]> {
    return this.api.getNotPredictedLeagues();
  }
  getRounds(leagueId: number): Promise<Round[]> {
    return this.api.getRounds(leagueId);
  }
  signUpForLeagues(leagueIds: number[]): Promise<unknown> {
    return this.api.signUpForLeagues(leagueIds);
  }
  signOnForLeague(leagueId: number): Promise<unknown> {
    return this.api.signOnForLeague(leagueId);
  }
  signOffForLeague(leagueId: number): Promise<unknown> {
    return this.api.signOffForLeague(leagueId);
  }
}
