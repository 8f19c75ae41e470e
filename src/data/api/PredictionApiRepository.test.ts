/*
 * Checks how PredictionApiRepository asks for play dates and predictions, builds the body of a
 * save and reads the replies. Requests are recorded by the client and compared in full, with the
 * stored id 42 as the signed-in user. `toSave` builds the predictions for the save cases, and most
 * of the care goes into which keys the body holds and in what order. The last group covers date
 * reading, a null day and replies that must fail as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { Match } from '../../models/Match';
import { ModelReadError } from '../../models/ModelReadError';
import { Prediction } from '../../models/Prediction';
import { Predictions } from '../../models/Predictions';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { match, predictions } from './fixturesTestKit';
import { PredictionApiRepository } from './PredictionApiRepository';
import { RecordingApiClient, type Sent } from './RecordingClientTestKit';

let client: RecordingApiClient;
let repo: PredictionApiRepository;

beforeEach(() => {
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient();
  repo = new PredictionApiRepository(client);
});

/** A prediction as the match card builds it: no `wedstrijdId`, the match carried along. */
function toSave(matchJson: Record<string, unknown>, fields: Partial<Prediction>): Prediction {
  // An empty object is accepted here, so a prediction starts without goals or players and a case
  // sets just the fields it is about.
  const prediction = Prediction.fromJson({});
  prediction.wedstrijd = Match.fromJson(matchJson);
  // Copying comes last, so a case can override what was set before, such as the `wedstrijdId` of
  // 999 that must lose against the match's own id 502.
  Object.assign(prediction, fields);
  return prediction;
}

const day = DateTime.parse('2024-06-14');

describe('PredictionApiRepository requests', () => {
  // The save rows show what decides the body. An ordinary match leaves out the player keys even
  // when `thuisspelerId` is 7; the match of the week sends both, with null for the player not
  // chosen. Goals that were not filled in go out as null and not as 0, which would be a real
  // score.
  it.each<[string, (r: PredictionApiRepository) => Promise<unknown>, Sent, unknown]>([
    [
      'getDates, own',
      (r) => r.getDates(),
      { verb: 'GET', path: 'deelnemer/42/voorspellingen/speeldagen' },
      { speeldagen: [] },
    ],
    [
      'getDates, another user',
      (r) => r.getDates({ userId: 9 }),
      { verb: 'GET', path: 'deelnemer/9/voorspellingen/speeldagen' },
      { speeldagen: [] },
    ],
    [
      'getPredictionsForUserByDate, own',
      (r) => r.getPredictionsForUserByDate(day),
      { verb: 'GET', path: 'deelnemer/42/voorspellingen/?datum=2024-06-14' },
      predictions(),
    ],
    [
      'getPredictionsForUserByDate, another user',
      (r) => r.getPredictionsForUserByDate(day, 9),
      { verb: 'GET', path: 'deelnemer/9/voorspellingen/?datum=2024-06-14' },
      predictions(),
    ],
    [
      'getPredictionsForUserByDate: the date from the value own UTC fields',
      (r) => r.getPredictionsForUserByDate(DateTime.parse('2024-06-14T23:30:00Z')),
      { verb: 'GET', path: 'deelnemer/42/voorspellingen/?datum=2024-06-14' },
      predictions(),
    ],
    [
      'addPrediction, not the match of the week: no player keys',
      (r) => r.addPrediction(toSave(match(500), { thuisdoelpunten: 2, uitdoelpunten: 0, thuisspelerId: 7 })),
      {
        verb: 'POST',
        path: 'deelnemer/42/voorspellingen/',
        body: { wedstrijdId: 500, thuisdoelpunten: 2, uitdoelpunten: 0 },
      },
      null,
    ],
    [
      'addPrediction, the match of the week: both player keys, null where none was chosen',
      (r) =>
        r.addPrediction(
          toSave(match(501, { wedstrijdVanDeWeek: true }), {
            thuisdoelpunten: 1,
            uitdoelpunten: 1,
            thuisspelerId: 7,
          }),
        ),
      {
        verb: 'POST',
        path: 'deelnemer/42/voorspellingen/',
        body: { wedstrijdId: 501, thuisdoelpunten: 1, uitdoelpunten: 1, thuisspelerId: 7, uitspelerId: null },
      },
      null,
    ],
    [
      'addPrediction: the id of the match, not wedstrijdId; no goals as null',
      (r) => r.addPrediction(toSave(match(502), { wedstrijdId: 999 })),
      {
        verb: 'POST',
        path: 'deelnemer/42/voorspellingen/',
        body: { wedstrijdId: 502, thuisdoelpunten: null, uitdoelpunten: null },
      },
      null,
    ],
    [
      'changeVisibility, hide',
      (r) => r.changeVisibility(true),
      { verb: 'PUT', path: 'deelnemer/42/voorspellingen/verbergen' },
      true,
    ],
    [
      'changeVisibility, show',
      (r) => r.changeVisibility(false),
      { verb: 'PUT', path: 'deelnemer/42/voorspellingen/verbergen/false' },
      true,
    ],
  ])('%s', async (_name, call, expected, reply) => {
    client.answer = () => reply;
    await call(repo);
    // Since this compares whole objects, a player key with a value in the body of an ordinary
    // match would fail the row.
    expect(client.sent).toEqual([expected]);
  });

  it('writes the save body keys in the order the server reads them', async () => {
    // No goals or players are set, yet five keys are expected, because the match of the week flag
    // brings in the player keys. The table can't catch a changed order, as `toEqual` ignores it.
    await repo.addPrediction(toSave(match(501, { wedstrijdVanDeWeek: true }), {}));
    expect(Object.keys(client.sent[0]?.body as object)).toEqual([
      'wedstrijdId',
      'thuisdoelpunten',
      'uitdoelpunten',
      'thuisspelerId',
      'uitspelerId',
    ]);
  });

  it('getDates asks for user 0 while no own id is stored', async () => {
    // A second reset drops the 42 stored by beforeEach. The repository was built before that, so
    // the 0 in the path also shows that the id is read at the call and not kept from construction.
    setKeyValueBackend();
    client.answer = () => ({ speeldagen: [] });
    await repo.getDates();
    expect(client.sent[0]?.path).toBe('deelnemer/0/voorspellingen/speeldagen');
  });

  it('addPrediction completes with what the server answered', async () => {
    client.answer = () => ({ message: 'Wedstrijd is al begonnen' });
    // A refusal by the server arrives as a normal completion with a message, not as a rejection.
    // Callers have to look at the result to tell it from a save.
    expect(await repo.addPrediction(toSave(match(500), {}))).toEqual({ message: 'Wedstrijd is al begonnen' });
  });

  it('addPrediction refuses a prediction without its match and sends nothing', async () => {
    // The `wedstrijdId` of 500 is no substitute for the match itself. The error must come as a
    // rejected promise: a synchronous throw would escape `rejects` and fail the test.
    await expect(repo.addPrediction(Prediction.fromJson({ wedstrijdId: 500 }))).rejects.toBeInstanceOf(
      RangeError,
    );
    // The refusal has to happen before the request is made, so that no incomplete save reaches the
    // server.
    expect(client.sent).toEqual([]);
  });
});

describe('PredictionApiRepository replies', () => {
  it('reads the play dates as date-times and the day as Predictions', async () => {
    // Both reads run in this test, so the end of the path picks the reply: the play dates path
    // ends in `speeldagen`, while the day path ends in the date.
    client.answer = ({ path }) =>
      path.endsWith('speeldagen')
        ? { speeldagen: ['2024-06-14T00:00:00', '2024-06-15T00:00:00Z'] }
        : predictions();
    const dates = await repo.getDates();
    // The first text has no zone and must come back without one, and the second keeps its Z.
    // Turning both into UTC or local time could shift a play date to a neighbouring day.
    expect(dates.map((d) => d.toIso8601String())).toEqual([
      '2024-06-14T00:00:00.000',
      '2024-06-15T00:00:00.000Z',
    ]);
    expect(await repo.getPredictionsForUserByDate(day)).toBeInstanceOf(Predictions);
  });

  it('a day whose match times are not known yet (a null reply) has no record', async () => {
    // Null is a valid answer for a day and gives undefined, in contrast to the replies below,
    // which have the wrong shape and reject.
    client.answer = () => null;
    expect(await repo.getPredictionsForUserByDate(day)).toBeUndefined();
  });

  // In the last row the first match is readable and the second has status 401. The day must be
  // refused entirely, so a user isn't shown a day from which a match silently disappeared.
  it.each<[string, (r: PredictionApiRepository) => Promise<unknown>, unknown]>([
    ['no "speeldagen"', (r) => r.getDates(), { dagen: [] }],
    ['a play date that is not a text', (r) => r.getDates(), { speeldagen: [20240614] }],
    [
      'a day whose second match has an unknown status',
      (r) => r.getPredictionsForUserByDate(day),
      {
        ...predictions(),
        voorspellingen: [{ wedstrijd: match(500) }, { wedstrijd: match(501, { status: 401 }) }],
      },
    ],
  ])('%s fails as a whole', async (_name, call, reply) => {
    client.answer = () => reply;
    await expect(call(repo)).rejects.toBeInstanceOf(ModelReadError);
  });
});
