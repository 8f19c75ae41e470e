/*
 * Reads and saves a user's extra predictions for a competition, from the final standing and the
 * rounds to the top scorer and first-minute answers. Apart from the list of rounds and the save of
 * the final standing, paths start from one shared prefix that names the given or the signed-in
 * user; saves take no user and so concern the signed-in one. Reads turn the reply into models, and
 * where another user can be asked for they then settle the hidden flag. Replies to saves are
 * handed back unread.
 */
import { MinutePredictions } from '../../models/MinutePredictions';
import { Round } from '../../models/Round';
import { SidePrediction } from '../../models/SidePrediction';
import { SidePredictionExtra } from '../../models/SidePredictionExtra';
import { TournamentMatch } from '../../models/TournamentMatch';
import type { ApiClient } from '../../network/ApiClient';
import { ownId } from '../ownId';
import type { SidePredictionRepository } from '../SidePredictionRepository';
import { seg, userSeg } from './paths';
import { asObject, hiddenFlag, listUnder, objectUnder } from './replies';

export class SidePredictionApiRepository implements SidePredictionRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'delete'>) {}

  /** "deelnemer/<user>/extra/<league>", for the given user or the signed-in one. */
  private extraPath(leagueId: number, userId?: number): string {
    return `deelnemer/${userSeg(userId)}/extra/${seg(leagueId)}`;
  }

  async getSidePredictionForLeague(leagueId: number): Promise<SidePrediction> {
    return SidePrediction.fromJson(await this.client.get(this.extraPath(leagueId)));
  }

  async getSidePredictionForGroup(
    leagueId: number,
    roundId: number,
    userId?: number,
  ): Promise<SidePrediction> {
    return this.roundPrediction(`${this.extraPath(leagueId, userId)}/groepen/${seg(roundId)}`, userId);
  }

  async getSidePredictionForKnockout(
    leagueId: number,
    roundId: number,
    userId?: number,
  ): Promise<SidePrediction> {
    return this.roundPrediction(`${this.extraPath(leagueId, userId)}/knockout/${seg(roundId)}`, userId);
  }

  /**
   * Shared by the group and knockout calls. userId only tells whether an id was passed, since the
   * path already holds it: passing the signed-in user's own id also makes the reply's flag decide,
   * and then a reply without `user` rejects.
   */
  private async roundPrediction(path: string, userId: number | undefined): Promise<SidePrediction> {
    const json = await this.client.get(path);
    const prediction = SidePrediction.fromJson(json);
    // For another user the reply's flag decides, null included; for the signed-in user the
    // value read stays.
    if (userId !== undefined) prediction.hidden = hiddenFlag(json, false);
    return prediction;
  }

  async getTournamentMatches(leagueId: number, roundId: number, userId?: number): Promise<TournamentMatch[]> {
    const json = await this.client.get(
      `${this.extraPath(leagueId, userId)}/toernooiknockout/${seg(roundId)}`,
    );
    const matches = listUnder(json, 'wedstrijden', TournamentMatch.fromJson);
    // The signed-in user's matches return before the flag is read, so their reply needs no `user`
    // object and an empty round stays an empty list.
    if (userId === undefined) return matches;
    // With true a null flag rejects instead of becoming undefined, unlike in roundPrediction, so
    // the entries below get a real boolean.
    const hidden = hiddenFlag(json, true);
    // Another user's round without matches still has to tell whether that user hides them: one
    // entry without a match number carries the flag alone.
    if (matches.length === 0) return [TournamentMatch.fromJson({ hidden })];
    for (const match of matches) match.hidden = hidden;
    return matches;
  }

  async getExtra(leagueId: number, userId?: number): Promise<SidePredictionExtra> {
    const json = await this.client.get(`${this.extraPath(leagueId, userId)}/overig`);
    // Most of the model comes from the nested object, while the replacing minute answers and the
    // flag sit beside it at the top level, so the whole reply is still needed further down.
    const extra = SidePredictionExtra.fromJson(objectUnder(json, 'topscorerData'));
    const minutes = asObject(json).minuutVoorspellingen;
    // The top-level minute answers replace the ones inside "topscorerData"; a null counts as
    // no key at all.
    if (minutes !== undefined && minutes !== null)
      extra.minuutVoorspellingen = MinutePredictions.fromJson(minutes);
    // This runs for the signed-in user too, unlike in the round and match calls, so a reply
    // without `user` rejects there as well.
    extra.hidden = hiddenFlag(json, true);
    return extra;
  }

  /**
   * The rounds belong to the competition, so no user enters the path.
   */
  async getRounds(leagueId: number): Promise<Round[]> {
    return listUnder(await this.client.get(`competities/${seg(leagueId)}`), 'rondes', Round.fromJson);
  }

  /**
   * The competition id travels in the body and not in the path as in the other saves; 12 becomes
   * '12'. The team ids are copied in the order given, so a later change to the caller's array does
   * not reach the body.
   */
  async saveSidePredictionForLeague(leagueId: number, teamIds: number[]): Promise<unknown> {
    // The server wants the id as a JSON string here.
    const body = { CompetitieId: seg(leagueId), TeamIds: [...teamIds] };
    return this.client.post(`deelnemer/${seg(ownId())}/extra/eindstand`, { body });
  }

  async saveKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown> {
    return this.client.post(this.knockoutTeamPath(leagueId, roundId, teamId));
  }

  async deleteKnockout(leagueId: number, roundId: number, teamId: number): Promise<unknown> {
    return this.client.delete(this.knockoutTeamPath(leagueId, roundId, teamId));
  }

  /**
   * Saving and deleting a knockout team differ only in the verb; taking the path from one place
   * keeps a delete aimed at what the save wrote.
   */
  private knockoutTeamPath(leagueId: number, roundId: number, teamId: number): string {
    return `${this.extraPath(leagueId)}/knockout/${seg(roundId)}/team/${seg(teamId)}`;
  }

  /**
   * The path puts the team before the match number and names no round: (5, 8, 3) ends in
   * team/8/wedstrijd/3. Both are plain numbers, so the compiler would not notice a swap.
   */
  async saveTournamentMatch(leagueId: number, teamId: number, matchNumber: number): Promise<unknown> {
    return this.client.post(
      `${this.extraPath(leagueId)}/toernooiknockout/team/${seg(teamId)}/wedstrijd/${seg(matchNumber)}`,
    );
  }

  async saveTopScorer(leagueId: number, playerId: number): Promise<unknown> {
    return this.client.post(`${this.extraPath(leagueId)}/overig/topscorer/${seg(playerId)}`);
  }

  /**
   * The minute is the last part of the path and no body is sent, so 23 ends in eerstedoelpunt/23.
   * The two card saves below work the same way.
   */
  async saveFirstGoal(leagueId: number, minute: number): Promise<unknown> {
    return this.client.post(`${this.extraPath(leagueId)}/overig/eerstedoelpunt/${seg(minute)}`);
  }

  async saveFirstRed(leagueId: number, minute: number): Promise<unknown> {
    return this.client.post(`${this.extraPath(leagueId)}/overig/eersterodekaart/${seg(minute)}`);
  }

  async saveFirstYellow(leagueId: number, minute: number): Promise<unknown> {
    return this.client.post(`${this.extraPath(leagueId)}/overig/eerstegelekaart/${seg(minute)}`);
  }
}
