import type { Round } from '../models/Round';
import type { SidePrediction } from '../models/SidePrediction';
import type { SidePredictionExtra } from '../models/SidePredictionExtra';
import type { TournamentMatch } from '../models/TournamentMatch';

/**
 * The side predictions of tournament competitions. A `userId` given to a read means another
 * user (even when it is the own id): the reply's hidden flag then sets `hidden`. Saves are for
 * the signed-in user only and complete with nothing when the server answers with an empty body.
 */
export interface SidePredictionRepository {
  getSidePredictionForLeague(leagueId: number): Promise<SidePrediction>;
  getSidePredictionForGroup(leagueId: number, roundId: number, userId?: number): Promise<SidePrediction>;
  getSidePredictionForKnockout(leagueId: number, roundId: number, userId?: number): Promise<SidePrediction>;
  /** For another user without bracket matches: one match that holds only `hidden`. */
  getTournamentMatches(leagueId: number, roundId: number, userId?: number): Promise<TournamentMatch[]>;
  /** The extra questions: top scorer and the three minute questions. */
  getExtra(leagueId: number, userId?: number): Promise<SidePredictionExtra>;
  /** The rounds of the competition itself (unlike `LeagueRepository.getRounds`). */
  getRounds(leagueId: number): Promise<Round[]>;
  /** The predicted final order of a group; `leagueId` is the group's id. */
  saveSidePredictionForLeague(leagueId: number, teamIds: number[]): Promise<unknown>;
  saveKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown>;
  deleteKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown>;
  saveTournamentMatch(leagueId: number, teamId: number, matchNumber: number): Promise<unknown>;
  saveTopScorer(leagueId: number, playerId: number): Promise<unknown>;
  saveFirstGoal(leagueId: number, minute: number): Promise<unknown>;
  saveFirstRed(leagueId: number, minute: number): Promise<unknown>;
  saveFirstYellow(leagueId: number, minute: number): Promise<unknown>;
}
