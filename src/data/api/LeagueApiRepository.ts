/*
 * Turns league calls into server requests and the replies into models. A method builds its path
 * from escaped segments, awaits the client and hands the decoded JSON to a reader that unwraps the
 * list or object it needs. The sign-up and sign-off calls return the server's answer unread.
 * Nothing is cached here, and the own user id is looked up again at each call that needs it.
 */
import { League } from '../../models/League';
import { Leagues } from '../../models/Leagues';
import { Round } from '../../models/Round';
import { UnpredictedLeague } from '../../models/UnpredictedLeague';
import type { ApiClient } from '../../network/ApiClient';
import type { LeagueRepository } from '../LeagueRepository';
import { ownId } from '../ownId';
import { seg, userSeg } from './paths';
import { asList, listUnder, objectUnder } from './replies';

export class LeagueApiRepository implements LeagueRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'delete'>) {}

  async getLeagues(): Promise<League[]> {
    return asList(await this.client.get('competities', { isAnonymous: true }), League.fromJson);
  }

  async getLeague(leagueId: number): Promise<League> {
    // The league sits under "competitie"; the "rondes" beside it in the reply are not read here.
    return League.fromJson(objectUnder(await this.client.get(`competities/${seg(leagueId)}`), 'competitie'));
  }

  async getLeaguesForUser(options: { userId?: number } = {}): Promise<Leagues> {
    // Without a `userId` the segment falls back to the signed-in user, so 42 gives
    // `v2/deelnemer/42/competities/`.
    return Leagues.fromJson(await this.client.get(`v2/deelnemer/${userSeg(options.userId)}/competities/`));
  }

  async getNotPredictedLeagues(): Promise<UnpredictedLeague[]> {
    const json = await this.client.get(`deelnemer/${seg(ownId())}/competities/vergeten`);
    return listUnder(json, 'competities', UnpredictedLeague.fromJson);
  }

  async getRounds(leagueId: number): Promise<Round[]> {
    return listUnder(
      await this.client.get(`competities/${seg(leagueId)}/speelrondes`),
      'speelrondes',
      Round.fromJson,
    );
  }

  async signUpForLeagues(leagueIds: number[]): Promise<unknown> {
    // The body is the bare list of ids, such as [3, 5], and a copy, so later changes to the
    // caller's array don't reach it.
    return this.client.post(`deelnemer/${seg(ownId())}/competities/`, { body: [...leagueIds] });
  }

  async signOnForLeague(leagueId: number): Promise<unknown> {
    return this.client.post(`deelnemer/${seg(ownId())}/competities/${seg(leagueId)}`);
  }

  async signOffForLeague(leagueId: number): Promise<unknown> {
    return this.client.delete(`deelnemer/${seg(ownId())}/competities/${seg(leagueId)}`);
  }
}
