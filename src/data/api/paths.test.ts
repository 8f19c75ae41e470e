/*
 * Checks that an unusable id stops a repository call before a request exists, and which ids do
 * count. Every bad value is run through every listed call, and each combination must reject with a
 * RangeError and leave the recording client empty. Two further tests look at the path that is
 * sent: one for a stored own id that is not an integer, one for a negative id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { LeagueApiRepository } from './LeagueApiRepository';
import { PouleApiRepository } from './PouleApiRepository';
import { PredictionApiRepository } from './PredictionApiRepository';
import { RankingApiRepository } from './RankingApiRepository';
import { RecordingApiClient } from './RecordingClientTestKit';
import { SidePredictionApiRepository } from './SidePredictionApiRepository';

let client: RecordingApiClient;

beforeEach(() => {
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient(() => ({}));
});

/**
 * 2 ** 53 is the first integer past the safe range, and '3' fails because the check does not
 * convert strings. The cast lets values through that the parameter type forbids.
 */
const bad = [
  Number.NaN,
  1.5,
  Number.POSITIVE_INFINITY,
  2 ** 53,
  undefined,
  '7/../8',
  '3',
] as unknown as number[];

describe('ids in paths', () => {
  // An omitted user id means the signed-in user, so those rows turn undefined into NaN; otherwise
  // the undefined case would be a valid call.
  const calls: [string, (id: number) => Promise<unknown>][] = [
    ['getLeague', (id) => new LeagueApiRepository(client).getLeague(id)],
    ['signOffForLeague', (id) => new LeagueApiRepository(client).signOffForLeague(id)],
    [
      'getLeaguesForUser',
      (id) => new LeagueApiRepository(client).getLeaguesForUser({ userId: id ?? Number.NaN }),
    ],
    ['getDates', (id) => new PredictionApiRepository(client).getDates({ userId: id ?? Number.NaN })],
    ['getPouleDetails', (id) => new PouleApiRepository(client).getPouleDetails(id)],
    [
      'getPouleRankings page',
      (id) => new PouleApiRepository(client).getPouleRankings(7, 3, id ?? Number.NaN),
    ],
    ['changePayment member', (id) => new PouleApiRepository(client).changePayment(7, id, true)],
    ['saveKnockout team', (id) => new SidePredictionApiRepository(client).saveKnockout(5, 61, id)],
    [
      'getTournamentMatches user',
      (id) => new SidePredictionApiRepository(client).getTournamentMatches(5, 62, id ?? Number.NaN),
    ],
    ['saveFirstGoal minute', (id) => new SidePredictionApiRepository(client).saveFirstGoal(5, id)],
    ['leagueRoundRanking round', (id) => new RankingApiRepository(client).leagueRoundRanking(3, id, 1)],
  ];

  describe.each(calls)('%s', (_name, call) => {
    it.each(bad.map((v) => [String(v), v] as const))(
      'refuses %s before anything is sent',
      async (_text, value) => {
        // The call has to return a rejected promise: an error thrown directly by `call(value)`
        // would escape before `expect` receives anything.
        await expect(call(value)).rejects.toBeInstanceOf(RangeError);
        expect(client.sent).toEqual([]);
      },
    );
  });

  it('a stored own id that is not an integer counts as none', async () => {
    // The path below carries 0 in the user's place and no piece of the stored text.
    keyValueStore().box('user').put('user_id', '42/../1');
    await new PredictionApiRepository(client).changeVisibility(true);
    expect(client.sent[0]?.path).toBe('deelnemer/0/voorspellingen/verbergen');
  });

  it('a negative id is still an id', async () => {
    // The check is on being a safe integer, not on the sign. The 42 in the path is the stored own
    // id.
    await new SidePredictionApiRepository(client).saveTopScorer(5, -1);
    expect(client.sent[0]?.path).toBe('deelnemer/42/extra/5/overig/topscorer/-1');
  });
});
