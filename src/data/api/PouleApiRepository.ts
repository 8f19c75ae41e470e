/*
 * Sends the pool calls to the server and reads the replies that carry data into models. Reads go
 * through a model's fromJson, while membership, payment, photo and settings calls return the
 * server's answer unread. Ids pass through `seg` before they enter a path, and search text is
 * percent-encoded. Two results are not taken straight from the server: the organiser flag of the
 * details and the empty result for "." and "..".
 */
import { Pool } from '../../models/Pool';
import { PoolSearchResults } from '../../models/PoolSearchResults';
import { PouleDetails } from '../../models/PouleDetails';
import { PouleRanking } from '../../models/PouleRanking';
import type { ApiClient } from '../../network/ApiClient';
import { ownId } from '../ownId';
import type { NewPoolSettings, PoolSettingsChange, PouleRepository } from '../PouleRepository';
import { seg } from './paths';
import { asList, asObject } from './replies';

export class PouleApiRepository implements PouleRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete' | 'upload'>) {}

  async getPoolsForUser(): Promise<Pool[]> {
    return asList(await this.client.get(`deelnemer/${seg(ownId())}/poules`), Pool.fromJson);
  }

  async getPouleDetails(pouleId: number): Promise<PouleDetails> {
    const details = PouleDetails.fromJson(await this.client.get(`poule/${seg(pouleId)}/details`));
    const me = ownId();
    // Whatever the body says, the signed-in user's own member entry decides.
    const own = details.deelnemers.find((member) => member.user.id === me);
    // No entry for the signed-in user gives false, also when the body said true. The assignment
    // replaces whatever fromJson put there.
    details.isAdmin = own?.isOrganisator ?? false;
    return details;
  }

  async getPouleRankings(
    pouleId: number,
    leagueId: number,
    page?: number,
    roundId?: number,
  ): Promise<PouleRanking> {
    let path = `poule/${seg(pouleId)}/ranglijst/${seg(leagueId)}`;
    // The round must be added before the page: pool 7, league 3, page 2 and round 11 give
    // `poule/7/ranglijst/3/speelronde/11/page/2`, although `page` comes first in the parameters.
    // Testing against undefined, not for truthiness, keeps a page or round of 0 in the path.
    if (roundId !== undefined) path += `/speelronde/${seg(roundId)}`;
    if (page !== undefined) path += `/page/${seg(page)}`;
    return PouleRanking.fromJson(await this.client.get(path));
  }

  async search(text: string): Promise<PoolSearchResults> {
    // "." and ".." would be resolved as path steps (even percent-encoded) and ask another
    // resource; no pool is found for them, so nothing is sent.
    if (text === '.' || text === '..') return PoolSearchResults.fromJson({ query: text, poules: [] });
    // Encoding keeps the text in one path segment: 'a/b?c' becomes 'a%2Fb%3Fc'. Without it the "/"
    // would add a segment and the "?" would start a query. It leaves dots as they are, so it can't
    // replace the check above.
    return PoolSearchResults.fromJson(await this.client.get(`poule/zoeken/${encodeURIComponent(text)}`));
  }

  /**
   * `open` is the opposite of what is sent: an open pool goes out with Goedkeuren 'false'. Ids
   * that are null or undefined are sent as null, because JSON drops keys whose value is undefined.
   */
  async createPool(settings: NewPoolSettings): Promise<Pool> {
    // The flags travel as the texts "true" and "false" here, unlike in the settings update.
    const body = {
      Naam: settings.naam,
      MetExtraVoorspellingen: String(settings.metExtraVoorspellingen),
      Goedkeuren: String(!settings.open),
      Omschrijving: settings.omschrijving,
      CompetitieId: settings.competitieId ?? null,
      StartSpeelrondeId: settings.startSpeelrondeId ?? null,
      EindSpeelRondeId: settings.eindSpeelrondeId ?? null,
    };
    // The reply has to be an object holding the new pool; null, an empty list or true ends in a
    // ModelReadError instead of a half-filled Pool.
    return Pool.fromJson(asObject(await this.client.post('poule', { body })));
  }

  async updatePoolSettings(pouleId: number, settings: PoolSettingsChange): Promise<unknown> {
    // Here `goedkeuren` is passed on without inversion and the flags stay booleans. `??` replaces
    // just null and undefined, so a flag of false is sent as false and not turned into null.
    const body = {
      Naam: settings.naam ?? null,
      Goedkeuren: settings.goedkeuren ?? null,
      MetExtraVoorspellingen: settings.metExtraVoorspellingen ?? null,
      Omschrijving: settings.omschrijving,
      CompetitieId: settings.competitieId ?? null,
      StartSpeelrondeId: settings.startSpeelrondeId ?? null,
      EindSpeelRondeId: settings.eindSpeelrondeId ?? null,
    };
    return this.client.put(`v2/poule/${seg(pouleId)}`, { body });
  }

  async savePoolPhoto(pouleId: number, photo: Blob): Promise<unknown> {
    return this.client.upload(`poule/${seg(pouleId)}/foto`, photo);
  }

  async deletePool(pouleId: number): Promise<unknown> {
    return this.client.delete(`poule/${seg(pouleId)}`);
  }

  async joinPool(pouleId: number): Promise<unknown> {
    return this.client.post(`poule/${seg(pouleId)}/aanmelden`);
  }

  async approveMember(pouleId: number, userId: number): Promise<unknown> {
    return this.client.post(`poule/${seg(pouleId)}/goedkeuren/${seg(userId)}`);
  }

  async rejectMember(pouleId: number, userId: number): Promise<unknown> {
    return this.client.post(`poule/${seg(pouleId)}/afmelden/${seg(userId)}`);
  }

  async newPoolAdmin(pouleId: number, userId: number): Promise<unknown> {
    return this.client.post(`poule/${seg(pouleId)}/nieuweorganisator/${seg(userId)}`);
  }

  async removePoolAdmin(pouleId: number, userId: number): Promise<unknown> {
    return this.client.delete(`poule/${seg(pouleId)}/organisator/${seg(userId)}`);
  }

  async changePayment(pouleId: number, userId: number, paid: boolean): Promise<unknown> {
    // Paid is the bare path and unpaid the same path with `/false` behind it: for pool 7 and user
    // 9, `poule/7/betaald/9` or `poule/7/betaald/9/false`. Both are a POST without a body.
    const path = `poule/${seg(pouleId)}/betaald/${seg(userId)}`;
    return this.client.post(paid ? path : `${path}/false`);
  }
}
