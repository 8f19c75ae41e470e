/*
 * Sits between callers and another side-prediction repository, with no state besides the reference
 * to it. Reads and saves take the same path: the arguments go to the method of the same name on
 * the wrapped object, and its promise is returned without being awaited, so results and rejections
 * arrive as they were given. A read after a save therefore asks the wrapped repository again, with
 * nothing here to clear first.
 */
import type { Round } from '../../models/Round';
import type { SidePrediction } from '../../models/SidePrediction';
import type { SidePredictionExtra } from '../../models/SidePredictionExtra';
import type { TournamentMatch } from '../../models/TournamentMatch';
import type { SidePredictionRepository } from '../SidePredictionRepository';

/** Forwards every operation unchanged; the round pages keep their own cache in their controller. */
export class SidePredictionLocalRepository implements SidePredictionRepository {
  constructor(private readonly api: SidePredictionRepository) {}

  getSidePredictionForLeague(leagueId: number): Promise<SidePrediction> {
    return this.api.getSidePredictionForLeague(leagueId);
  }
  /**
   * A call without `userId` passes an explicit `undefined` as the third argument, so what leaving
   * it out means is settled by the wrapped repository.
   */
  getSidePredictionForGroup(leagueId: number, roundId: number, userId?: number): Promise<SidePrediction> {
    return this.api.getSidePredictionForGroup(leagueId, roundId, userId);
  }
  getSidePredictionForKnockout(leagueId: number, roundId: number, userId?: number): Promise<SidePrediction> {
    return this.api.getSidePredictionForKnockout(leagueId, roundId, userId);
  }
  getTournamentMatches(leagueId: number, roundId: number, userId?: number): Promise<TournamentMatch[]> {
    return this.api.getTournamentMatches(leagueId, roundId, userId);
  }
  getExtra(leagueId: number, userId?: number): Promise<SidePredictionExtra> {
    return this.api.getExtra(leagueId, userId);
  }
  getRounds(leagueId: number): Promise<Round[]> {
    return this.api.getRounds(leagueId);
  }
  saveSidePredictionForLeague(leagueId: number, teamIds: number[]): Promise<unknown> {
    return this.api.saveSidePredictionForLeague(leagueId, teamIds);
  }
  saveKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown> {
    return this.api.saveKnockout(leagueId, roundId, teamId);
  }
  deleteKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown> {
    return this.api.deleteKnockout(leagueId, roundId, teamId);
  }
  /**
   * `leagueId`, `teamId` and `matchNumber` are all plain numbers, so the compiler would not notice
   * two of them swapped: 5, 8, 3 has to go on as 5, 8, 3.
   */
  saveTournamentMatch(leagueId: number, teamId: number, matchNumber: number): Promise<unknown> {
    return this.api.saveTournamentMatch(leagueId, teamId, matchNumber);
  }
  saveTopScorer(leagueId: number, playerId: number): Promise<unknown> {
    return this.api.saveTopScorer(leagueId, playerId);
  }
  saveFirstGoal(leagueId: number, minute: number): Promise<unknown> {
    return this.api.saveFirstGoal(leagueId, minute);
  }
  saveFirstRed(leagueId: number, minute: number): Promise<unknown> {
    return this.api.saveFirstRed(leagueId, minute);
  }
  saveFirstYellow(leagueId: number, minute: number): Promise<unknown> {
    return this.api.saveFirstYellow(leagueId, minute);
  }
}
