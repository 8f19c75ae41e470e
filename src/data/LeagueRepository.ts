import type { League } from '../models/League';
import type { Leagues } from '../models/Leagues';
import type { Round } from '../models/Round';
import type { UnpredictedLeague } from '../models/UnpredictedLeague';

/** Competitions, their rounds and the competitions a user follows. */
export interface LeagueRepository {
  /** Every competition, in the server's order; asked without the user's token. */
  getLeagues(): Promise<League[]>;
  getLeague(leagueId: number): Promise<League>;
  /** The competitions `userId` follows; without it, the signed-in user's. */
  getLeaguesForUser(options?: { userId?: number }): Promise<Leagues>;
  /** The competitions in which the signed-in user forgot predictions. */
  getNotPredictedLeagues(): Promise<UnpredictedLeague[]>;
  /** The play rounds of a competition. */
  getRounds(leagueId: number): Promise<Round[]>;
  signUpForLeagues(leagueIds: number[]): Promise<unknown>;
  signOnForLeague(leagueId: number): Promise<unknown>;
  signOffForLeague(leagueId: number): Promise<unknown>;
}
