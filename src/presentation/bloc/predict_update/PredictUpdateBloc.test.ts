/*
 * Checks how `PredictUpdateBloc` turns the outcome of a save into states, when it counts a save
 * towards the review prompt, and what it writes into the day's record of a match. The repository
 * is scripted, the review prompt is a fake and the count lives in an in-memory store. Most tests
 * add one event, let the pending work settle, and then look at the published states, the store or
 * the record, which the controller changes in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PredictionRepository } from '../../../data/PredictionRepository';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
} from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { DateTime } from '../../../models/DateTime';
import { Player } from '../../../models/Player';
import { Prediction } from '../../../models/Prediction';
import { FakeInAppReview } from '../../../platform/review/FakeInAppReviewTestKit';
import { KeyValueStore, MemoryBackend } from '../../../platform/storage/KeyValueStore';
import { controllerKit, nextOutcome, settle } from '../testKit';
import { PREDICT_COUNT_KEY, PredictUpdateBloc } from './PredictUpdateBloc';
import { AddPrediction, KeepScorer, KeepStored } from './PredictUpdateEvent';
import { PredictionAdded, PredictionUpdateError, type PredictUpdateState } from './PredictUpdateState';

/**
 * One shared object on purpose: `shown` compares by identity, so `PredictionAdded(true)` proves
 * that the state carries the very prediction that was sent.
 */
const prediction = { wedstrijdId: 500 } as Prediction;
const date = DateTime.utc(2024, 6, 14);

function shown(s: PredictUpdateState): string {
  // An empty message prints as nothing, so a lost connection reads `PredictionUpdateError(,
  // connection lost)`. The `refused` flag is left out here and has its own test below.
  if (s instanceof PredictionUpdateError)
    return `PredictionUpdateError(${s.message}${s.connectionLost ? ', connection lost' : ''})`;
  if (s instanceof PredictionAdded) return `PredictionAdded(${s.prediction === prediction})`;
  return s.constructor.name;
}

/**
 * Successive saves take successive outcomes. Tests of `KeepStored` and `KeepScorer` pass none, as
 * those events do not call the repository.
 */
function repositoryAnswering(...outcomes: unknown[]): PredictionRepository {
  return {
    addPrediction: () => nextOutcome(outcomes),
  } as unknown as PredictionRepository;
}

const { reported, watch } = controllerKit(shown);
let store: KeyValueStore;

// A successful save raises the stored count, so a store shared between tests would let one test's
// saves move another's tenth.
beforeEach(() => {
  store = new KeyValueStore(new MemoryBackend());
});

/**
 * The default review fake answers that no prompt is available. Review and store go in as functions
 * because the controller looks them up at each successful save, not when it is built.
 */
function start(repository: PredictionRepository, review = new FakeInAppReview(false)) {
  const bloc = new PredictUpdateBloc(
    repository,
    () => review,
    () => store,
  );
  return { bloc, seen: watch(bloc) };
}

describe('PredictUpdateBloc', () => {
  // The last column is the number of failures reported. A thrown failure counts 1, even when the
  // card gets a message for it; a reply with a body counts 0, because nothing was thrown although
  // the save did not succeed.
  it.each([
    ['an empty reply is a save', null, ['PredictionUpdating', 'PredictionAdded(true)'], 0],
    [
      'a reply with a body is a failure showing that body',
      { message: 'Wedstrijd is al begonnen' },
      ['PredictionUpdating', 'PredictionUpdateError({"message":"Wedstrijd is al begonnen"})'],
      0,
    ],
    [
      'a lost connection shows the empty message',
      new ClientException('offline'),
      ['PredictionUpdating', 'PredictionUpdateError(, connection lost)'],
      1,
    ],
    ['a 503', new ServerErrorException(), ['PredictionUpdating', 'PredictionServerError'], 1],
    [
      'a refusal shows its first error message',
      new ApiErrorException(new ApiError('Ongeldig', [new ApiErrorEntry(['x'], 'Score te hoog')])),
      ['PredictionUpdating', 'PredictionUpdateError(Score te hoog)'],
      1,
    ],
  ])('%s', async (_, outcome, states, reports) => {
    const { bloc, seen } = start(repositoryAnswering(outcome));
    bloc.add(new AddPrediction(prediction, date));
    await settle();

    expect(seen).toEqual(states);
    expect(reported).toHaveLength(reports);
  });

  // Results follow the order of the answers, not of the saves: the second save meets its 503 while
  // the first is still pending, so the error comes out before `PredictionAdded`. The second
  // `PredictionUpdating` equals the first and is not delivered again.
  it('a second save while the first runs: one updating state, then each result', async () => {
    const first = deferred<unknown>();
    const { bloc, seen } = start(repositoryAnswering(first.promise, new ServerErrorException()));
    bloc.add(new AddPrediction(prediction, date));
    bloc.add(new AddPrediction(prediction, date));
    await settle();
    first.resolve(null);
    await settle();

    expect(seen).toEqual(['PredictionUpdating', 'PredictionServerError', 'PredictionAdded(true)']);
  });

  // The prompt is considered only when the stored count plus one is exactly 10. From 9 the
  // availability is asked and 10 is stored, whether or not the prompt can be shown; from 10 the
  // sum is 11, so nothing is asked. In the last row the question itself fails, and the count falls
  // back to 0 instead of reaching 10.
  it.each([
    { before: undefined, available: true as boolean | Error, after: 1, asked: 0, prompted: 0 },
    { before: 9, available: true, after: 10, asked: 1, prompted: 1 },
    { before: 9, available: false, after: 10, asked: 1, prompted: 0 },
    { before: 10, available: true, after: 11, asked: 0, prompted: 0 },
    { before: 9, available: new Error('store unreachable'), after: 0, asked: 1, prompted: 0 },
  ])('a save counted from $before asks for the prompt $prompted time(s) and stores $after', async (c) => {
    // Left unwritten in the first row, so that an absent count is seen to start from 0.
    if (c.before !== undefined) store.box('user').put(PREDICT_COUNT_KEY, c.before);
    const review = new FakeInAppReview(c.available);
    const { bloc } = start(repositoryAnswering(null), review);

    bloc.add(new AddPrediction(prediction, date));
    await settle();

    expect(store.box('user').getInt(PREDICT_COUNT_KEY)).toBe(c.after);
    expect(review.availabilityQuestions).toBe(c.asked);
    expect(review.requests).toBe(c.prompted);
  });

  it('a failed save does not count', async () => {
    const { bloc } = start(repositoryAnswering(new ServerErrorException()));
    bloc.add(new AddPrediction(prediction, date));
    await settle();

    // Undefined rather than 0: a 503 returns before the counting starts, so the key is not written
    // at all.
    expect(store.box('user').getInt(PREDICT_COUNT_KEY)).toBeUndefined();
  });

  it.each([
    ['saved', null],
    ['refused', new ApiErrorException(new ApiError('Nee', []))],
    ['lost', new ClientException('offline')],
  ])('the day’s record keeps what was sent when the save is %s', async (_, outcome) => {
    // The record begins with an away scorer, id 8, that the sent prediction lacks. It must end up
    // undefined: the four fields are overwritten, not merged, and this happens before the answer
    // is known.
    const record = new Prediction({ thuisdoelpunten: 1, uitdoelpunten: 1, thuisspelerId: 7, uitspelerId: 8 });
    const sent = new Prediction({ thuisdoelpunten: 2, uitdoelpunten: 0, thuisspelerId: 9 });
    const { bloc } = start(repositoryAnswering(outcome));
    bloc.add(new AddPrediction(sent, date, record));
    await settle();

    expect([record.thuisdoelpunten, record.uitdoelpunten, record.thuisspelerId, record.uitspelerId]).toEqual([
      2,
      0,
      9,
      undefined,
    ]);
  });

  // `refused` is true only where the server answered and turned the save down. A lost connection
  // and the three session failures leave it false, since the stored score was not judged.
  it.each([
    { name: 'a refusal', outcome: new ApiErrorException(new ApiError('Nee', [])), refused: true },
    { name: 'a reply with a body', outcome: { message: 'Nee' }, refused: true },
    { name: 'a lost connection', outcome: new ClientException('offline'), refused: false },
    { name: 'an ended session', outcome: new RefreshTokenFailed(), refused: false },
    { name: 'a missing token', outcome: new TokenMissingException(), refused: false },
    {
      name: 'a 401 again after the refresh',
      outcome: new AuthFailedException('', 'session'),
      refused: false,
    },
  ])('$name: refused by the server $refused', async ({ outcome, refused }) => {
    const { bloc } = start(repositoryAnswering(outcome));
    // Keeps the states themselves, because the strings made by `shown` do not tell `refused`.
    const states: PredictUpdateState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new AddPrediction(prediction, date));
    await settle();

    const error = states.at(-1);
    expect(error).toBeInstanceOf(PredictionUpdateError);
    expect((error as PredictionUpdateError).refused).toBe(refused);
  });

  it('the stored score is put back whole into the record, the scorers included', async () => {
    const homeScorer = new Player({ id: 9, naam: 'Spits 1' });
    const record = new Prediction({
      thuisdoelpunten: 3,
      uitdoelpunten: 0,
      thuisspelerId: 9,
      uitspelerId: -1,
    });
    // Differs from the record in both goals and in the scorers, so a field the handler failed to
    // copy, such as the old away id -1, would show in the comparison of the whole record.
    const stored = new Prediction({ thuisdoelpunten: 1, uitdoelpunten: 1, thuisspeler: homeScorer });
    const { bloc, seen } = start(repositoryAnswering());
    bloc.add(new KeepStored(record, stored));
    await settle();

    expect(record).toEqual(new Prediction({ thuisdoelpunten: 1, uitdoelpunten: 1, thuisspeler: homeScorer }));
    // Only the record changes; the handler publishes no state, so the card gets no signal from
    // this event.
    expect(seen).toEqual([]);
  });

  it('a chosen scorer is kept in its side of the record, the other side untouched', async () => {
    const away = new Player({ id: 8, naam: 'Spits 2' });
    // The away scorer is set beforehand to show that a choice for `home` leaves it alone.
    const record = new Prediction({ uitspeler: away });
    const picked = new Player({ id: 101, naam: 'Spits 1' });
    const { bloc, seen } = start(repositoryAnswering());
    bloc.add(new KeepScorer(record, 'home', picked));
    await settle();

    expect([record.thuisspeler, record.uitspeler]).toEqual([picked, away]);
    expect(seen).toEqual([]);
  });
});
