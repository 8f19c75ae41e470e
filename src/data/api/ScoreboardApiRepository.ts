/*
 * Reads standings, the matches of one day and the match days for the scoreboard, each with a
 * single GET. The first two look up a list in the reply and build models from its rows, so a
 * missing list rejects; the third only checks that the reply is an object and leaves its contents
 * to the caller.
 */
import type { DateTime } from '../../models/DateTime';
import type { League } from '../../models/League';
import { Match } from '../../models/Match';
import type { Round } from '../../models/Round';
import { Standing } from '../../models/Standing';
import type { ApiClient } from '../../network/ApiClient';
import type { ScoreboardRepository } from '../ScoreboardRepository';
import { seg } from './paths';
import { asObject, type JsonObject, listUnder } from './replies';

export class ScoreboardApiRepository implements ScoreboardRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async getStandings(league: League, round: Round): Promise<Standing[]> {
    // seg throws a RangeError for a missing id while the path is being built, so no request goes
    // out; the async method turns the throw into a rejection.
    const json = await this.client.get(`scorebord/stand/${seg(league.id)}/groepen/${seg(round.id)}`);
    return listUnder(json, 'stand', Standing.fromJson);
  }

  async getMatches(date: DateTime): Promise<Match[]> {
    const json = await this.client.get(`scorebord/wedstrijden/?datum=${date.toRequestDate()}`);
    return listUnder(json, 'wedstrijden', Match.fromJson);
  }

  async getDates(): Promise<JsonObject> {
    return asObject(await this.client.get('scorebord/wedstrijden/speeldagen'));
  }
}
