import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientException, textForm } from '../failures/exceptions';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiClient } from './ApiClient';
import { AuthClient } from './AuthClient';
import { API, AUTH, memoryStore } from './clientTestKit';
import type { FetchFn } from './http';

// A request whose reply never comes, or whose body stops halfway, fails after 30 s as a lost
// connection, and is cancelled; a slow reply that makes it in time is a reply.

type Stall = 'no reply' | 'body stops' | 'ignores cancelling';

let store: KeyValueStore;
let signals: AbortSignal[];
let succeeded: number;

beforeEach(() => {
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
    const aborted = () =>
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    if (stall === 'ignores cancelling') return new Promise<Response>(() => {});
    if (stall === 'no reply') return aborted();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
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
      const outcome = call(clients(stalling(stall))).then(
        () => 'answered',
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(29_999);
      expect(signals.every((s) => !s.aborted)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);

      const failure = await outcome;
      expect(failure).toBeInstanceOf(ClientException);
      expect(textForm(failure)).toContain('ClientException');
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(true);
      expect(succeeded).toBe(0);
    });
  });

  it('a reply that takes 29 s is a reply, and later timers do not touch it', async () => {
    const fetch: FetchFn = (_url, init) => {
      signals.push(init.signal as AbortSignal);
      return new Promise((resolve) => setTimeout(() => resolve(Response.json([{ vraag: 'Hoe?' }])), 29_000));
    };
    const read = clients(fetch).api.get('faqs');
    await vi.advanceTimersByTimeAsync(29_000);
    await expect(read).resolves.toEqual([{ vraag: 'Hoe?' }]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(signals[0]?.aborted).toBe(false);
    expect(succeeded).toBe(1);
  });
});
