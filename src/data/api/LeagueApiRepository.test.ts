/*
 * Checks the requests that LeagueApiRepository sends and how it reads or refuses replies, without
 * a network. A case sets `client.answer`, calls the repository through a small function, then
 * compares `client.sent` with the expected verb, path and body. The own user id 42 comes from the
 * key-value store, refilled before each test, so paths for the signed-in user contain 42. The
 * first table covers replies in the expected shape, the second replies that must end in a
 * ModelReadError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { League } from '../../models/League';
import { Leagues } from '../../models/Leagues';
import { ModelReadError } from '../../models/ModelReadError';
import type { Round } from '../../models/Round';
import { UnpredictedLeague } from '../../models/UnpredictedLeague';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { league, round, user } from './fixturesTestKit';
import { LeagueApiRepository } from './LeagueApiRepository';
import { RecordingApiClient, type Sent } from './RecordingClientTestKit';

let client: RecordingApiClient;
let repo: LeagueApiRepository;

beforeEach(() => {
  // Resetting comes before the put, because it also drops a stored user id; in the other order the
  // own paths would not contain 42.
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient();
  repo = new LeagueApiRepository(client);
});

describe('LeagueApiRepository requests', () => {
  // A row holds the test name, the call, the expected request, the reply to give and a check of
  // the result. The checks take `unknown` and cast, since the methods in one table return
  // different types.
  it.each<[string, (r: LeagueApiRepository) => Promise<unknown>, Sent, unknown, (result: unknown) => void]>([
    [
      'getLeagues',
      (r) => r.getLeagues(),
      { verb: 'GET', path: 'competities', anonymous: true },
      [league(3), league(4)],
      (result) => expect((result as League[]).map((l) => l.id)).toEqual([3, 4]),
    ],
    [
      'getLeague',
      (r) => r.getLeague(3),
      { verb: 'GET', path: 'competities/3' },
      { competitie: league(3), rondes: [] },
      (result) => expect(result).toBeInstanceOf(League),
    ],
    [
      'getLeaguesForUser, own',
      (r) => r.getLeaguesForUser(),
      { verb: 'GET', path: 'v2/deelnemer/42/competities/' },
      { user: user(), competities: [league()] },
      (result) => expect(result).toBeInstanceOf(Leagues),
    ],
    [
      'getLeaguesForUser, another user',
      (r) => r.getLeaguesForUser({ userId: 9 }),
      { verb: 'GET', path: 'v2/deelnemer/9/competities/' },
      { user: user(9), competities: [] },
      (result) => expect((result as Leagues).competities).toEqual([]),
    ],
    [
      'getNotPredictedLeagues',
      (r) => r.getNotPredictedLeagues(),
      { verb: 'GET', path: 'deelnemer/42/competities/vergeten' },
      { competities: [{ aantalVergeten: 2, competitieId: 3 }] },
      (result) => expect((result as UnpredictedLeague[])[0]).toBeInstanceOf(UnpredictedLeague),
    ],
    [
      'getRounds',
      (r) => r.getRounds(3),
      { verb: 'GET', path: 'competities/3/speelrondes' },
      { speelrondes: [round(11), round(12)] },
      (result) => expect((result as Round[]).map((x) => x.id)).toEqual([11, 12]),
    ],
    [
      'signUpForLeagues',
      (r) => r.signUpForLeagues([3, 5]),
      { verb: 'POST', path: 'deelnemer/42/competities/', body: [3, 5] },
      null,
      (result) => expect(result).toBeNull(),
    ],
    [
      'signOnForLeague',
      (r) => r.signOnForLeague(5),
      { verb: 'POST', path: 'deelnemer/42/competities/5' },
      null,
      (result) => expect(result).toBeNull(),
    ],
    [
      'signOffForLeague',
      (r) => r.signOffForLeague(5),
      { verb: 'DELETE', path: 'deelnemer/42/competities/5' },
      null,
      (result) => expect(result).toBeNull(),
    ],
  ])('%s', async (_name, call, expected, reply, check) => {
    client.answer = () => reply;
    const result = await call(repo);
    // Comparing the whole list, not just its first entry, also proves that the call sent exactly
    // one request.
    expect(client.sent).toEqual([expected]);
    check(result);
  });
});

describe('LeagueApiRepository replies of another shape', () => {
  // In the last row the first entry is readable and the second is `{ id: 4 }`. The call must
  // reject instead of returning a list with league 3 alone, so a caller can't mistake a partial
  // list for the full one.
  it.each<[string, (r: LeagueApiRepository) => Promise<unknown>, unknown]>([
    ['a list expected, an object sent', (r) => r.getLeagues(), { competities: [] }],
    ['no "competitie"', (r) => r.getLeague(3), { rondes: [] }],
    ['no "speelrondes"', (r) => r.getRounds(3), { rondes: [] }],
    ['"competities" not a list', (r) => r.getNotPredictedLeagues(), { competities: {} }],
    ['one entry unreadable', (r) => r.getLeagues(), [league(3), { id: 4 }]],
  ])('%s fails as a whole', async (_name, call, reply) => {
    client.answer = () => reply;
    // Checking the class keeps an unrelated failure, such as a TypeError from reading a property
    // of undefined, from passing as a refused reply.
    await expect(call(repo)).rejects.toBeInstanceOf(ModelReadError);
  });
});
