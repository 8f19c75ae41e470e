/*
 * Checks that each ranking call sends one GET with the expected path and turns the reply's rows
 * into model instances, and that replies of another shape reject with ModelReadError. Both tables
 * run against a repository rebuilt before every test on a recording client, whose answer a case
 * sets before it calls. The stored user id 42 is what puts "deelnemer/42" in the path of
 * selfRanking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '../../models/ModelReadError';
import { PoolRankingList } from '../../models/PoolRankingList';
import { Ranking } from '../../models/Ranking';
import { UserRanking } from '../../models/UserRanking';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { poolRankingRow, ranking, userRanking } from './fixturesTestKit';
import { RankingApiRepository } from './RankingApiRepository';
import { RecordingApiClient } from './RecordingClientTestKit';

let client: RecordingApiClient;
let repo: RankingApiRepository;

// selfRanking takes its user from ownId, so the id is stored before any call. A new client also
// starts with an empty list of sent requests, which the exact comparison of that list depends on.
beforeEach(() => {
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient();
  repo = new RankingApiRepository(client);
});

const users = { ranglijstUsers: [ranking(1), ranking(2)] };

describe('RankingApiRepository', () => {
  it.each<[string, (r: RankingApiRepository) => Promise<unknown[]>, string, unknown, unknown]>([
    ['overallRanking', (r) => r.overallRanking(2), 'ranglijst/overall/page/2', users, Ranking],
    ['leagueRanking', (r) => r.leagueRanking(3, 1), 'ranglijst/3/page/1', users, Ranking],
    [
      'leagueRoundRanking',
      (r) => r.leagueRoundRanking(3, 11, 4),
      'ranglijst/3/speelronde/11/page/4',
      users,
      Ranking,
    ],
    [
      'pouleLeagueRanking',
      (r) => r.pouleLeagueRanking(3, 2),
      'ranglijst/poules/3/page/2',
      { ranglijstPoules: [poolRankingRow()] },
      PoolRankingList,
    ],
    ['selfRanking', (r) => r.selfRanking(), 'deelnemer/42/posities', [userRanking()], UserRanking],
  ])('%s', async (_name, call, path, reply, type) => {
    client.answer = () => reply;
    const rows = await call(repo);
    expect(client.sent).toEqual([{ verb: 'GET', path }]);
    // Without this check an empty result would let the loop below pass without testing a single
    // row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toBeInstanceOf(type);
  });

  // The last case has one good row and one without its user: a single unreadable row fails the
  // whole list instead of being dropped.
  it.each<[string, (r: RankingApiRepository) => Promise<unknown>, unknown]>([
    ['users under another key', (r) => r.overallRanking(1), { ranglijstPoules: [] }],
    ['pools under another key', (r) => r.pouleLeagueRanking(3, 1), users],
    ['own history not a list', (r) => r.selfRanking(), { posities: [] }],
    [
      'one row without its user',
      (r) => r.leagueRanking(3, 1),
      { ranglijstUsers: [ranking(1), { positie: 2, punten: 1 }] },
    ],
  ])('%s fails', async (_name, call, reply) => {
    client.answer = () => reply;
    await expect(call(repo)).rejects.toBeInstanceOf(ModelReadError);
  });
});
