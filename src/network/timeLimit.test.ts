/*
 * Runs the REST and auth clients on fake timers against requests that stall, and checks when and
 * how each call ends. A fetch-based call gets a scripted fetch that records its abort signal; an
 * upload that reports progress gets a scripted request object whose events move the deadline. The
 * store, the recorded signals and the success counter are module variables that are set afresh
 * before each test. A test starts the call first and then moves the clock, because the deadline
 * counts from the start of the call or from the last progress event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientException, textForm } from '../failures/exceptions';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiClient } from './ApiClient';
import { AuthClient } from './AuthClient';
import { API, AUTH, memoryStore } from './clientTestKit';
import type { FetchFn, ProgressRequest } from './http';

// A request whose reply never comes, or whose body stops halfway, fails after 30 s as a lost
// connection, and is cancelled; a slow reply that makes it in time is a reply.

type Stall = 'no reply' | 'body stops' | 'ignores cancelling';

let store: KeyValueStore;
/**
 * Holds one signal per call of the scripted fetch, so its length also tells how many requests were
 * made.
 */
let signals: AbortSignal[];
/**
 * Raised by the clients' onSuccess; it has to stay 0 when a call fails.
 */
let succeeded: number;

beforeEach(() => {
  // The fake clock has to be in place before a client sets its timer, or advancing the time would
  // not reach that timer.
  vi.useFakeTimers();
  store = memoryStore();
  store.box('auth').put('access_token', 'access');
  store.box('auth').put('refresh_token', 'refresh');
  signals = [];
  succeeded = 0;
});
afterEach(() => vi.useRealTimers());

/** A platform fetch that stalls the way asked, and ends a stalled request when it is cancelled. */
function stalling(stall: Stall): FetchFn {
  return (_url, init) => {
    const signal = init.signal as AbortSignal;
    signals.push(signal);
    // The promise can settle in one way, by rejecting on abort, so a client that never cancels
    // would wait on it for good.
    const aborted = () =>
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    // Stays pending even after the abort, so the call can end only if the client stops waiting by
    // itself and does not count on fetch to reject.
    if (stall === 'ignores cancelling') return new Promise<Response>(() => {});
    if (stall === 'no reply') return aborted();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream delivers a first piece and is not closed: the response arrives with status
        // 200, yet reading its body hangs until the abort errors the stream.
        controller.enqueue(new TextEncoder().encode('{"half":'));
        signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
}

function clients(fetch: FetchFn) {
  const common = { store, fetch, acceptLanguage: () => 'nl-NL', log: () => {}, onSuccess: () => succeeded++ };
  const auth = new AuthClient({ ...common, baseUrl: AUTH });
  const api = new ApiClient(auth, { ...common, baseUrl: API, readAppVersion: () => '1.0.0' });
  return { auth, api };
}

/**
 * Each entry takes the clients as an argument, so that every test runs its call on a fresh pair
 * with the stall of its own group.
 */
const calls: [string, (c: ReturnType<typeof clients>) => Promise<unknown>][] = [
  ['a REST read', (c) => c.api.get('faqs')],
  ['a REST save', (c) => c.api.post('deelnemer/1/voorspellingen/', { body: { wedstrijdId: 5 } })],
  ['a REST upload', (c) => c.api.upload('poule/3/foto', new Blob(['x']))],
  ['a sign-in', (c) => c.auth.login('ann', 'geheim')],
  ['a read of the user record', (c) => c.auth.get('user')],
];

describe('the time limit of a request', () => {
  describe.each<Stall>(['no reply', 'body stops', 'ignores cancelling'])('%s', (stall) => {
    it.each(calls)('%s fails as a lost connection after 30 s, and is cancelled', async (_, call) => {
      // Both outcomes are handled before the clock moves, so the rejection is not reported as
      // unhandled while the timers run. A call that wrongly succeeds yields 'answered', which
      // fails the instance check below.
      const outcome = call(clients(stalling(stall))).then(
        () => 'answered',
        (e: unknown) => e,
      );
      // One millisecond short of the limit: 29,999 + 1 = 30,000. The async form also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(29_999);
      // This also holds for an empty list; the length check further down proves that a request was
      // really made.
      expect(signals.every((s) => !s.aborted)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);

      const failure = await outcome;
      expect(failure).toBeInstanceOf(ClientException);
      expect(textForm(failure)).toContain('ClientException');
      // Exactly one signal means that the lost connection was not followed by a second request.
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(true);
      expect(succeeded).toBe(0);
    });
  });

  it('a reply that takes 29 s is a reply, and later timers do not touch it', async () => {
    const fetch: FetchFn = (_url, init) => {
      signals.push(init.signal as AbortSignal);
      // Answers at 29,000 ms, one second inside the limit.
      return new Promise((resolve) => setTimeout(() => resolve(Response.json([{ vraag: 'Hoe?' }])), 29_000));
    };
    const read = clients(fetch).api.get('faqs');
    await vi.advanceTimersByTimeAsync(29_000);
    await expect(read).resolves.toEqual([{ vraag: 'Hoe?' }]);
    // Brings the clock to 89 s in all. A limit timer left running after the reply would have fired
    // at 30 s and aborted the signal.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(signals[0]?.aborted).toBe(false);
    expect(succeeded).toBe(1);
  });
});

/**
 * A browser upload request that moves `steps` times, `every` ms apart (sending, then receiving),
 * and then answers, or stalls when `answers` is false.
 */
class MovingUpload implements ProgressRequest {
  /**
   * The client creates the request through a factory, so the test reaches it through this list,
   * which is emptied for each new upload client.
   */
  static made: MovingUpload[] = [];
  status = 0;
  responseText = '';
  readonly upload: ProgressRequest['upload'] = { onprogress: null };
  onprogress: ProgressRequest['onprogress'] = null;
  onload: ProgressRequest['onload'] = null;
  onerror: ProgressRequest['onerror'] = null;
  aborted = false;
  readonly headers: Record<string, string> = {};
  url = '';
  constructor(
    private readonly steps: number,
    private readonly every: number,
    private readonly answers: boolean,
  ) {
    MovingUpload.made.push(this);
  }
  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  /**
   * Sets all timers at once, step i at i × every ms. With 6 steps of 20,000 ms, steps 1 to 3
   * report sending at 20, 40 and 60 s, steps 4 to 6 report receiving at 80, 100 and 120 s, and the
   * answer comes with step 6.
   */
  send(): void {
    const event = new Event('progress') as ProgressEvent;
    for (let i = 1; i <= this.steps; i++) {
      setTimeout(() => {
        // The timers are not cleared by an abort, so each one checks the flag and stays silent
        // afterwards.
        if (this.aborted) return;
        if (i <= this.steps / 2) this.upload.onprogress?.(event);
        else this.onprogress?.(event);
        if (i === this.steps && this.answers) {
          this.status = 200;
          this.responseText = '{"id":7}';
          this.onload?.(event);
        }
      }, i * this.every);
    }
  }
  /**
   * Raises no event, so the client has to fail the upload itself once it has cancelled.
   */
  abort(): void {
    this.aborted = true;
  }
}

describe('the time limit of an upload', () => {
  // Empties the list of requests, so made[0] is the request of the upload under test.
  const uploading = (steps: number, every: number, answers: boolean) => {
    MovingUpload.made = [];
    const common = {
      store,
      acceptLanguage: () => 'nl-NL',
      log: () => {},
      onSuccess: () => succeeded++,
      progressRequest: () => new MovingUpload(steps, every, answers),
    };
    const auth = new AuthClient({ ...common, baseUrl: AUTH });
    return new ApiClient(auth, { ...common, baseUrl: API, readAppVersion: () => '1.0.0' });
  };

  it('an upload that keeps moving may take longer than 30 s in all', async () => {
    const upload = uploading(6, 20_000, true).upload('poule/3/foto', new Blob(['x']));
    // 6 × 20,000 ms is four times the limit, but no gap between two movements exceeds 20 s.
    await vi.advanceTimersByTimeAsync(120_000);
    await expect(upload).resolves.toBe(true);
    expect(MovingUpload.made[0]?.headers.authorization).toBe('Bearer access');
    expect(MovingUpload.made[0]?.url).toBe(`${API}poule/3/foto`);
    expect(succeeded).toBe(1);
  });

  it('fails as a lost connection 30 s after it last moved, and is cancelled', async () => {
    const outcome = uploading(2, 10_000, false)
      .upload('poule/3/foto', new Blob(['x']))
      .then(
        () => 'answered',
        (e: unknown) => e,
      );
    // The last movement is at 2 × 10,000 = 20,000 ms, so the deadline is 50,000 ms; this stops at
    // 49,999.
    await vi.advanceTimersByTimeAsync(20_000 + 29_999);
    expect(MovingUpload.made[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ClientException);
    expect(MovingUpload.made[0]?.aborted).toBe(true);
    expect(succeeded).toBe(0);
  });
});
