/*
 * Drives Outbox over an in-memory store and a recording client whose replies are scripted,
 * checking which writes stay on the device, in what order they leave, when they are retried and
 * whom a confirmation reaches. The variables below are rebuilt before each test, and the outbox
 * reads store and user through closures, so a test changes the session by assigning to user.
 * Outboxes built over the same store see the same kept entries, which is how a later visit of the
 * app is played. Scripted replies are consumed in the order the requests leave, not the order of
 * the write calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiErrorException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
} from '../../failures/exceptions';
import { ApiError } from '../../models/ApiError';
import { KeyValueStore, MemoryBackend } from '../../platform/storage/KeyValueStore';
import { RecordingApiClient } from '../api/RecordingClientTestKit';
import { deferred } from './FakeClockTestKit';
import { FIRST_RETRY_MS, MAX_RETRY_MS, Outbox } from './Outbox';

/**
 * A ClientException counts as unanswered, so the write stays stored; the refusal below is an
 * answer, so the entry is removed although the caller still gets a rejection.
 */
const lost = () => new ClientException('Failed to fetch');
const refusal = () => new ApiErrorException(new ApiError('Wedstrijd is begonnen', []));
/**
 * The home score doubles as the label of a write: sentScores reads it back from the recorded
 * bodies, so [1, 3] means that the write with score 2 never left.
 */
const save = (home: number, away = 0) => ({
  method: 'POST' as const,
  path: 'deelnemer/1/voorspellingen/',
  body: { wedstrijdId: 500, thuisdoelpunten: home, uitdoelpunten: away },
});
const sentScores = (client: RecordingApiClient) =>
  client.sent.map((s) => (s.body as { thuisdoelpunten: number }).thuisdoelpunten);
/**
 * Twenty turns of the microtask queue, enough for the promise chains in enqueue and send to run
 * out. No timer fires here, so a retry waiting on setTimeout stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let store: KeyValueStore;
let user: number | undefined;
let client: RecordingApiClient;
let answers: unknown[];
let backListeners: (() => void)[];
let outbox: Outbox;

/**
 * A second call makes a new outbox over the same store, user and listener list, with its own retry
 * wait and its own confirmation listeners.
 */
function build() {
  return new Outbox(client, {
    store: () => store,
    currentUser: () => user,
    connectivity: {
      onBack: (listener) => {
        backListeners.push(listener);
        return () => {
          backListeners = backListeners.filter((l) => l !== listener);
        };
      },
    },
  });
}

beforeEach(() => {
  store = new KeyValueStore(new MemoryBackend());
  user = 1;
  answers = [];
  backListeners = [];
  // Each request takes the next answer; the last one stays.
  client = new RecordingApiClient(() => {
    // With [lost()] every request fails; with [lost(), null] the first fails and all later ones
    // succeed. An Error is thrown, while a deferred promise is passed through and holds its
    // request open until the test settles it.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  outbox = build();
});
// The stop comes first so that clearTimeout still belongs to the fake timers that made the pending
// retry. It also clears the module-wide started outbox, which would otherwise carry over into the
// next test.
afterEach(() => {
  outbox.stop();
  vi.useRealTimers();
});

describe('Outbox: what is kept', () => {
  // The last three rows fail without a verdict on the write, so it is kept; the refusal in the
  // third row is a verdict and clears it like a success does.
  it.each([
    ['a saved write', null, false],
    ['a reply with a body (the server answered)', { message: 'begonnen' }, false],
    ['a refusal', new ApiErrorException(new ApiError('Nee', [])), false],
    ['a lost connection', lost(), true],
    ['a server that is down', new ServerErrorException(), true],
    ['a session the server ended', new RefreshTokenFailed(), true],
  ])('%s: kept %s', async (_, answer, kept) => {
    answers = [answer];
    // A kept write still rejects towards its caller, hence the catch; being stored does not count
    // as success.
    await outbox.write('prediction/500', save(2)).catch(() => {});
    expect(outbox.unsent('prediction/500') !== undefined).toBe(kept);
  });

  it('is stored before the request leaves, and one entry per key holds the newest write', async () => {
    const held = deferred<unknown>();
    answers = [held.promise, lost()];
    const first = outbox.write('prediction/500', save(1));
    // Read without an await in between: write puts the entry in the store synchronously, before
    // the request is made.
    expect(outbox.unsent('prediction/500')).toEqual(save(1).body);
    const second = outbox.write('prediction/500', save(2));
    expect(outbox.unsent('prediction/500')).toEqual(save(2).body);
    outbox
      .write('prediction/501', { ...save(5), body: { ...save(5).body, wedstrijdId: 501 } })
      .catch(() => {});
    // The first request took the held reply, so 501 and then the second write for 500 both get the
    // lost connection. Removal compares ids, and by now the entry carries the second write's id,
    // so the first one's success leaves it alone.
    held.resolve(null);
    await first;
    await second.catch(() => {});
    // The older one's answer does not remove the newer one.
    expect(outbox.unsent('prediction/500')).toEqual(save(2).body);
    expect(store.box('outbox').keys().sort()).toEqual(['1/prediction/500', '1/prediction/501']);
  });

  it("keeps each user's writes for that user: another user's session neither sends nor shows them", async () => {
    answers = [lost()];
    await outbox.write('prediction/500', save(3)).catch(() => {});
    user = 2;
    answers = [null];
    // The entry sits under "1/prediction/500" with userId 1, so flush for user 2 passes over it
    // and unsent looks under "2/prediction/500", finding nothing.
    outbox.flush();
    await settle();
    expect(outbox.unsent('prediction/500')).toBeUndefined();
    expect(client.sent).toHaveLength(1);

    user = undefined;
    outbox.flush();
    await settle();
    expect(client.sent).toHaveLength(1);

    user = 1;
    outbox.flush();
    await settle();
    // Two sends of the same write: the one that lost its connection and the one after user 1 is
    // back.
    expect(sentScores(client)).toEqual([3, 3]);
    expect(outbox.unsent('prediction/500')).toBeUndefined();
  });

  it('a write queued for one user is not sent once another user has signed in', async () => {
    const held = deferred<unknown>();
    answers = [held.promise];
    outbox.write('prediction/500', save(1)).catch(() => {});
    const second = outbox.write('prediction/500', save(2));
    // The second write is still waiting behind the first. When its turn comes, send compares the
    // entry's user with the current one and throws a TokenMissingException, which is among the
    // kept failures, so the entry survives for user 1.
    user = 2;
    held.resolve(null);
    await expect(second).rejects.toThrow();
    expect(sentScores(client)).toEqual([1]);
    user = 1;
    expect(outbox.unsent('prediction/500')).toEqual(save(2).body);
  });
});

describe('Outbox: order per key', () => {
  it('sends a newer write only after the previous one is answered, and skips one replaced meanwhile', async () => {
    const held = deferred<unknown>();
    answers = [held.promise, null];
    const first = outbox.write('prediction/500', save(1));
    const second = outbox.write('prediction/500', save(2));
    const third = outbox.write('prediction/500', save(3));
    await settle();
    expect(sentScores(client)).toEqual([1]);

    // Once the first is answered, the second write's turn finds the third one's id in the store
    // and a newer link in the chain, so it steps aside without a request.
    held.resolve(null);
    await Promise.all([first, second, third]);
    expect(sentScores(client)).toEqual([1, 3]);
    expect(outbox.unsent('prediction/500')).toBeUndefined();
  });

  it('the replaced write answers as the newer one does', async () => {
    const held = deferred<unknown>();
    answers = [held.promise, new ApiErrorException(new ApiError('Gesloten', []))];
    outbox.write('prediction/500', save(1)).catch(() => {});
    const second = outbox.write('prediction/500', save(2));
    const third = outbox.write('prediction/500', save(3));
    held.resolve(null);
    // The second write made no request of its own; its promise follows the run of the newer link,
    // so both callers see the one refusal.
    await expect(second).rejects.toThrow('Gesloten');
    await expect(third).rejects.toThrow('Gesloten');
  });

  it('the same write while it is on its way shares its request; keys do not wait for each other', async () => {
    const held = deferred<unknown>();
    answers = [held.promise, null];
    const first = outbox.write('prediction/500', save(1));
    // Its text equals that of the unanswered last link, so it joins that run and stores no new
    // entry. The flush that follows skips the key because a link for it exists, while 501 has a
    // chain of its own and is answered first.
    const again = outbox.write('prediction/500', save(1));
    outbox.flush();
    const other = outbox.write('prediction/501', save(4));
    await other;
    expect(sentScores(client)).toEqual([1, 4]);
    held.resolve(null);
    await Promise.all([first, again]);
    expect(sentScores(client)).toEqual([1, 4]);
  });
});

describe('Outbox: when kept writes go out', () => {
  it('on start, whenever the connection is back, and no longer once stopped', async () => {
    answers = [lost()];
    await outbox.write('prediction/500', save(1)).catch(() => {});
    // Nothing but the store links this outbox to the failed write, so the second request proves
    // that start reads the kept entries.
    outbox = build();
    outbox.start();
    await settle();
    expect(client.sent).toHaveLength(2);

    for (const listener of backListeners) listener();
    await settle();
    expect(client.sent).toHaveLength(3);

    outbox.stop();
    expect(backListeners).toHaveLength(0);
  });

  // The timer is armed only for the started outbox, so start comes before the failing write.
  // Moving on in steps of one second lets the loop measure each gap between two requests.
  it('retries on a timer that doubles up to a minute, and starts again short after a success', async () => {
    vi.useFakeTimers();
    answers = [lost()];
    outbox.start();
    await outbox.write('prediction/500', save(1)).catch(() => {});
    const waits: number[] = [];
    let last = client.sent.length;
    let waited = 0;
    while (waits.length < 7) {
      await vi.advanceTimersByTimeAsync(1_000);
      waited += 1_000;
      if (client.sent.length > last) {
        waits.push(waited);
        waited = 0;
        last = client.sent.length;
      }
    }
    // Doubling 48 seconds would give 96, so the wait is cut to 60 and stays there.
    expect(waits).toEqual([3_000, 6_000, 12_000, 24_000, 48_000, MAX_RETRY_MS, MAX_RETRY_MS]);

    // A success puts the wait back to the first one for the next failure.
    answers = [null];
    // One more full wait lets the pending retry run and succeed, which clears the entry and resets
    // the wait. The next failure must then be retried after 3 seconds rather than 60.
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS);
    answers = [lost()];
    await outbox.write('prediction/500', save(2)).catch(() => {});
    const before = client.sent.length;
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(client.sent.length).toBe(before + 1);
  });
});

describe('Outbox: what it tells of confirmed writes', () => {
  // The first reply goes to the write itself, the second to its resend on start. A listener hears
  // the plain key, without the user id in front.
  it.each<{ name: string; answers: unknown[]; told: string[] }>([
    {
      name: 'a write the server took, sent again on start',
      answers: [lost(), null],
      told: ['prediction/500'],
    },
    { name: 'a write the server refused', answers: [lost(), refusal()], told: [] },
    { name: 'a write the connection lost again', answers: [lost(), lost()], told: [] },
  ])('$name: told $told', async (c) => {
    answers = c.answers;
    await outbox.write('prediction/500', save(1)).catch(() => {});
    outbox = build();
    const told: string[] = [];
    const stopTelling = outbox.onConfirmed((key) => told.push(key));
    outbox.start();
    await settle();
    expect(client.sent).toHaveLength(2);
    expect(told).toEqual(c.told);

    // The write below is confirmed, yet the list stays as it was, because the function returned by
    // onConfirmed took the listener out.
    stopTelling();
    answers = [null];
    await outbox.write('prediction/500', save(2));
    expect(told).toEqual(c.told);
  });
});
