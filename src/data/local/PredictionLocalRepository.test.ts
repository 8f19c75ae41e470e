/*
 * Pins down the day cache of PredictionLocalRepository: when a day is served from memory, which
 * calls empty the cache, and what happens to fetches that overlap with a save or with each other.
 * The stubbed server builds a new Predictions per call, so identity shows where an answer came
 * from. Most cases use the fake clock, one the real timer. The last group joins the repository to
 * a real Outbox, to check that a save sent without a screen asking also affects the cached days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorException, ClientException } from '../../failures/exceptions';
import { ApiError } from '../../models/ApiError';
import { DateTime } from '../../models/DateTime';
import { Prediction } from '../../models/Prediction';
import { Predictions } from '../../models/Predictions';
import { KeyValueStore, MemoryBackend } from '../../platform/storage/KeyValueStore';
import { RecordingApiClient } from '../api/RecordingClientTestKit';
import type { PredictionRepository } from '../PredictionRepository';
import { deferred, FakeClock } from './FakeClockTestKit';
import { Outbox } from './Outbox';
import { PredictionLocalRepository } from './PredictionLocalRepository';

/**
 * The smallest reply the tests need: a day with its date and empty lists.
 */
const dayJson = (datum: string) => ({ voorspellingen: [], weekPosities: [], rondePosities: [], datum });

/**
 * Returns the stubs next to the repository, so a test can count calls or script a single reply, as
 * with mockRejectedValueOnce, before the default takes over again.
 */
function setUp() {
  const clock = new FakeClock();
  const api = {
    getPredictionsForUserByDate: vi.fn(async (date: DateTime, _userId?: number) =>
      Predictions.fromJson(dayJson(date.toIso8601String())),
    ),
    getDates: vi.fn(async (_options?: { userId?: number }) => [] as DateTime[]),
    addPrediction: vi.fn(async (_p: Prediction): Promise<unknown> => null),
    changeVisibility: vi.fn(async (_hide: boolean): Promise<unknown> => true),
    unsentPrediction: vi.fn(() => undefined),
  };
  const repo = new PredictionLocalRepository(api as PredictionRepository, clock);
  return { clock, api, repo };
}

const june14 = DateTime.local(2024, 6, 14);
const june15 = DateTime.local(2024, 6, 15);

describe('PredictionLocalRepository day cache', () => {
  // Both sides of the age limit: 60.9 s is cut to 60 whole seconds and hits, 61.0 s misses. A
  // clock set back makes the stored moment lie in the future, which still hits.
  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['60.9 s later', 60_900, true],
    ['61.0 s later', 61_000, false],
    ['the clock set back', -30_000, true],
  ])('a second read %s: hit %s', async (_name, later, hit) => {
    const { clock, api, repo } = setUp();
    const first = await repo.getPredictionsForUserByDate(june14);
    clock.advance(later);
    const second = await repo.getPredictionsForUserByDate(june14);
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(hit ? 1 : 2);
    expect(second === first).toBe(hit);
    expect(clock.pauses).toEqual(hit ? [250] : []);
  });

  it('keys by instant and kind, not by the date object', async () => {
    const { api, repo } = setUp();
    await repo.getPredictionsForUserByDate(june14);
    // A separate DateTime object for the same local midnight, so a cache keyed on object identity
    // would ask a second time here.
    await repo.getPredictionsForUserByDate(DateTime.parse('2024-06-14T00:00:00'));
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(1);
    // The same instant as UTC is a different kind and gets its own entry. Together with June 15
    // that makes three requests.
    await repo.getPredictionsForUserByDate(june14.toUtc());
    await repo.getPredictionsForUserByDate(june15);
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(3);
  });

  // The stored value is itself undefined, so a hit must be judged by whether an entry exists;
  // testing the value would ask the server on each read of such a day.
  it('keeps a day without a record like any other', async () => {
    const { api, repo } = setUp();
    api.getPredictionsForUserByDate.mockResolvedValueOnce(undefined as unknown as Predictions);
    expect(await repo.getPredictionsForUserByDate(june14)).toBeUndefined();
    expect(await repo.getPredictionsForUserByDate(june14)).toBeUndefined();
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(1);
  });

  // Reads for user 9 must neither be answered from the signed-in user's days nor overwrite them.
  it('a read for a user id always asks and leaves the cache as it was', async () => {
    const { api, repo } = setUp();
    const own = await repo.getPredictionsForUserByDate(june14);
    const other = await repo.getPredictionsForUserByDate(june14, 9);
    await repo.getPredictionsForUserByDate(june15, 9);
    expect(other).not.toBe(own);
    expect(api.getPredictionsForUserByDate.mock.calls.map((c) => c[1])).toEqual([undefined, 9, 9]);
    expect(await repo.getPredictionsForUserByDate(june14)).toBe(own);
    await repo.getPredictionsForUserByDate(june15);
    // Four requests: June 14 own, June 14 and 15 for user 9, June 15 own. The last one shows that
    // the read for user 9 did not fill June 15, and the repeated own read of June 14 adds none.
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(4);
  });

  // The last column says whether the cache is emptied. The getDates row passes a user id on
  // purpose: even dates asked for someone else clear the days kept.
  it.each<
    [
      string,
      (r: PredictionLocalRepository) => Promise<unknown>,
      'getDates' | 'addPrediction' | 'changeVisibility',
      boolean,
    ]
  >([
    ['getDates', (r) => r.getDates({ userId: 9 }), 'getDates', true],
    ['addPrediction', (r) => r.addPrediction(Prediction.fromJson({})), 'addPrediction', true],
    ['changeVisibility', (r) => r.changeVisibility(true), 'changeVisibility', false],
  ])('%s empties the cache: %s', async (_name, call, method, empties) => {
    const { api, repo } = setUp();
    await repo.getPredictionsForUserByDate(june14);
    await repo.getPredictionsForUserByDate(june15);
    await call(repo);
    expect(api[method]).toHaveBeenCalledTimes(1);
    await repo.getPredictionsForUserByDate(june14);
    await repo.getPredictionsForUserByDate(june15);
    // Two days are loaded before the call and read again after it: four requests if both were
    // dropped, two if both stayed. Reading two days shows that the whole cache goes, not one date.
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(empties ? 4 : 2);
  });

  // A failed save may still have reached the server, so a cached day can no longer be relied on;
  // the second request shows that the entry went despite the rejection.
  it.each<['getDates' | 'addPrediction', (r: PredictionLocalRepository) => Promise<unknown>]>([
    ['getDates', (r) => r.getDates()],
    ['addPrediction', (r) => r.addPrediction(Prediction.fromJson({}))],
  ])('%s empties the cache even when it fails', async (method, call) => {
    const { api, repo } = setUp();
    await repo.getPredictionsForUserByDate(june14);
    api[method].mockRejectedValueOnce(new Error('offline'));
    await expect(call(repo)).rejects.toThrow('offline');
    await repo.getPredictionsForUserByDate(june14);
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch stores nothing and keeps the older entry', async () => {
    const { clock, api, repo } = setUp();
    const old = await repo.getPredictionsForUserByDate(june14);
    clock.advance(61_000);
    api.getPredictionsForUserByDate.mockRejectedValueOnce(new Error('offline'));
    await expect(repo.getPredictionsForUserByDate(june14)).rejects.toThrow('offline');
    // Turning the clock back makes the old entry fresh again. That is the way to see from outside
    // that the failed refetch neither removed nor replaced it.
    clock.advance(-61_000);
    expect(await repo.getPredictionsForUserByDate(june14)).toBe(old);
  });

  it('a fetch under way when a save empties the cache answers its caller but is not kept', async () => {
    const { api, repo } = setUp();
    const beforeSave = deferred<Predictions>();
    // Holds the first fetch open so that the save falls between its start and its answer.
    api.getPredictionsForUserByDate.mockReturnValueOnce(beforeSave.promise);
    const reading = repo.getPredictionsForUserByDate(june14);
    await repo.addPrediction(Prediction.fromJson({}));
    const stale = Predictions.fromJson(dayJson('2024-06-14'));
    beforeSave.resolve(stale);
    // The caller still gets its answer, but that answer may predate the save. Storing it would
    // bring the old prediction back for up to a minute after the cache was emptied.
    expect(await reading).toBe(stale);
    const fresh = await repo.getPredictionsForUserByDate(june14);
    expect(fresh).not.toBe(stale);
    // The fetch begun after the save is kept as usual, so the rule applies to the overtaken
    // request and not to the date.
    expect(await repo.getPredictionsForUserByDate(june14)).toBe(fresh);
  });

  it('of two reads under way for one date, the last to arrive stays', async () => {
    const { api, repo } = setUp();
    const a = deferred<Predictions>();
    const b = deferred<Predictions>();
    // The first read gets a and the second gets b, so both ask the server: a read under way is not
    // shared.
    api.getPredictionsForUserByDate.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const first = repo.getPredictionsForUserByDate(june14);
    const second = repo.getPredictionsForUserByDate(june14);
    const early = Predictions.fromJson(dayJson('2024-06-14'));
    const late = Predictions.fromJson(dayJson('2024-06-14'));
    // The answers arrive in reverse order. The first read's answer comes last and is the one kept,
    // so arrival decides and not the order of asking.
    b.resolve(early);
    await second;
    a.resolve(late);
    await first;
    expect(await repo.getPredictionsForUserByDate(june14)).toBe(late);
  });

  it('waits the pause with the real timer before answering a hit', async () => {
    vi.useFakeTimers();
    try {
      const api = {
        getPredictionsForUserByDate: vi.fn(async () => Predictions.fromJson(dayJson('2024-06-14'))),
      };
      // Without a clock argument the repository falls back on the system clock, whose sleep uses
      // setTimeout and so obeys the fake timers.
      const repo = new PredictionLocalRepository(api as unknown as PredictionRepository);
      const first = await repo.getPredictionsForUserByDate(june14);
      let answered: unknown;
      // Not awaited, since the promise cannot settle until the timers are moved on below; answered
      // records the moment it does.
      void repo.getPredictionsForUserByDate(june14).then((p) => {
        answered = p;
      });
      // At 249 ms the hit is still waiting, and one more millisecond completes the 250.
      await vi.advanceTimersByTimeAsync(249);
      expect(answered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(first);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests after this one.
      vi.useRealTimers();
    }
  });
});

describe('PredictionLocalRepository and the saves the outbox sends by itself', () => {
  let outbox: Outbox | undefined;
  // A started outbox is remembered across the module and may hold a timer, so it is stopped even
  // when the test fails halfway.
  afterEach(() => outbox?.stop());

  it.each<{ name: string; answer: unknown; asksAgain: boolean }>([
    { name: 'taken by the server: the next load asks the server again', answer: null, asksAgain: true },
    {
      name: 'refused: the day kept is still what the server holds',
      answer: new ApiErrorException(new ApiError('Wedstrijd is begonnen', [])),
      asksAgain: false,
    },
  ])('a kept save sent on start and $name', async ({ answer, asksAgain }) => {
    const store = new KeyValueStore(new MemoryBackend());
    // The first reply makes the earlier visit's write fail and stay on the device; the second
    // answers its resend. The list is used up after those two.
    const answers: unknown[] = [new ClientException('Failed to fetch'), answer];
    const client = new RecordingApiClient(() => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    // The connectivity stub never calls its listener, so the resend can come from start alone.
    const options = { store: () => store, currentUser: () => 1, connectivity: { onBack: () => () => {} } };
    const save = { method: 'POST' as const, path: 'deelnemer/1/voorspellingen/', body: { wedstrijdId: 500 } };
    // Left on the device by an earlier visit of the app.
    await new Outbox(client, options).write('prediction/500', save).catch(() => {});

    outbox = new Outbox(client, options);
    const { api, clock } = setUp();
    // The same outbox goes to the repository, which is how it can learn of confirmed writes it did
    // not ask for.
    const repo = new PredictionLocalRepository(api as PredictionRepository, clock, outbox);
    // The day has to be cached before start; otherwise the confirmation would find nothing to
    // empty and the two cases would look alike.
    const before = await repo.getPredictionsForUserByDate(june14);
    outbox.start();
    // Answered either way: the device no longer keeps it.
    await vi.waitFor(() => expect(outbox?.unsent('prediction/500')).toBeUndefined());
    // The lost attempt and the resend. On success the outbox removes the entry and tells its
    // listeners in one synchronous run, so once the entry is gone the confirmation has been
    // delivered too.
    expect(client.sent).toHaveLength(2);

    const after = await repo.getPredictionsForUserByDate(june14);
    expect(api.getPredictionsForUserByDate).toHaveBeenCalledTimes(asksAgain ? 2 : 1);
    // A refusal confirms nothing, so the cached object itself comes back; after a success the day
    // is a newly fetched one.
    expect(after === before).toBe(!asksAgain);
  });
});
