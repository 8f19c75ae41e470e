/*
 * Drives WebPushMessaging through fakes passed to its constructor: a worker container, storage, a
 * notification object and a target for gestures. The first group follows messages from the worker,
 * which go either to the one-time opening message or to the listeners, and then the device token.
 * The second group follows the permission from undecided to answered. Time is faked in the first
 * group, so waiting for the worker ends only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './PushMessaging';
import { LAUNCH_QUERY_WAIT_MS, WebPushMessaging } from './WebPushMessaging';

const ORIGIN = 'https://app.example';

/**
 * Records what the page posts to the worker and lets a test deliver messages back by hand. It
 * holds a single listener, so a second registration would replace the first, and it never answers
 * a query by itself.
 */
class FakeWorkerContainer {
  readonly posted: unknown[] = [];
  private listener: ((event: MessageEvent) => void) | undefined;
  controller: { postMessage(message: unknown): void } | null = {
    postMessage: (message) => this.posted.push(message),
  };
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listener = listener;
  }
  /**
   * By default the message comes from a worker script of the app's own origin; a test overrides
   * one part to make the sender foreign. A null scriptURL removes the source altogether.
   */
  deliver(data: unknown, { origin = ORIGIN, scriptURL = `${ORIGIN}/sw.js` as string | null } = {}): void {
    const source = scriptURL === null ? null : { scriptURL };
    this.listener?.({ data, origin, source } as unknown as MessageEvent);
  }
}

/**
 * The launch flag picks the path: true makes it the message that opened the app, false one for the
 * onMessageOpenedApp listeners.
 */
function opened(data: Record<string, unknown>, launch: boolean) {
  return { kind: 'push-opened', launch, data };
}

describe('WebPushMessaging', () => {
  let worker: FakeWorkerContainer;
  let push: WebPushMessaging;

  beforeEach(() => {
    // Must come before a test starts a wait, or the timeout would run on the real clock and
    // advancing the time would not end it.
    vi.useFakeTimers();
    worker = new FakeWorkerContainer();
    push = new WebPushMessaging({ origin: ORIGIN, serviceWorker: worker });
  });
  afterEach(() => vi.useRealTimers());

  it('hands the message that opened the app out once per launch', async () => {
    // Delivered before anyone asks, so the message has to be kept until the first call.
    worker.deliver(opened({ type: '2', pouleId: '12' }, true));
    await expect(push.getInitialMessage()).resolves.toEqual({ data: { type: '2', pouleId: '12' } });
    // The clock is not advanced here, so a second call that waited for the worker again would hang
    // the test.
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
  });

  it('asks the worker at launch and waits a short while for its answer', async () => {
    const first = push.getInitialMessage();
    // Checked without awaiting first: the query goes out during the call itself.
    expect(worker.posted).toEqual([{ kind: 'push-launch-query' }]);
    worker.deliver(opened({ type: '6' }, true));
    await expect(first).resolves.toEqual({ data: { type: '6' } });

    // A new instance is needed because the first has already handed out its opening message. Its
    // worker stays silent, so only the timeout can end the wait.
    const other = new WebPushMessaging({ origin: ORIGIN, serviceWorker: new FakeWorkerContainer() });
    const none = other.getInitialMessage();
    vi.advanceTimersByTime(LAUNCH_QUERY_WAIT_MS);
    await expect(none).resolves.toBeUndefined();
  });

  it('has no opening message without a controlling worker', async () => {
    // With nobody to ask, the answer must come without the wait; the clock stands still in this
    // test.
    worker.controller = null;
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['a sender that is no worker', { scriptURL: null }],
    ['a worker of another origin', { scriptURL: 'https://evil.example/sw.js' }],
  ])('ignores a message from %s', async (_case, from) => {
    const seen: PushMessage[] = [];
    push.onMessageOpenedApp((m) => seen.push(m));
    worker.deliver(opened({ type: '1' }, false), from);
    worker.deliver(opened({ type: '5' }, true), from);
    expect(seen).toEqual([]);
    // The launch message of type 5 must not have been stored either, so asking now runs into the
    // timeout.
    const initial = push.getInitialMessage();
    vi.advanceTimersByTime(LAUNCH_QUERY_WAIT_MS);
    await expect(initial).resolves.toBeUndefined();
  });

  it('passes messages from the background to the current listeners only, with string values only', () => {
    const seen: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((m) => seen.push(m));
    // The numeric competitieId is left out of the result, not turned into text, while the rest of
    // the message still arrives.
    worker.deliver(opened({ type: '3', competitieId: 7, competitieRondeId: '9' }, false));
    worker.deliver({ kind: 'something-else', data: { type: '1' } });
    stop();
    worker.deliver(opened({ type: '1' }, false));
    expect(seen).toEqual([{ data: { type: '3', competitieRondeId: '9' } }]);
  });

  it('keeps its stand-in token, and gives none when it cannot be made', async () => {
    const storage = new Map<string, string>();
    const store = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => storage.set(k, v),
    };
    // Two instances share nothing but the store, so equal tokens show that the second was read
    // back from it.
    const a = await new WebPushMessaging({ origin: ORIGIN, storage: store }).getToken();
    const b = await new WebPushMessaging({ origin: ORIGIN, storage: store }).getToken();
    expect(a).toMatch(/^web-[0-9a-f]{32}$/);
    expect(b).toBe(a);

    const broken = new WebPushMessaging({
      origin: ORIGIN,
      storage: store,
      randomBytes: () => {
        throw new Error('no randomness');
      },
    });
    // The stored token has to go first, since otherwise it could be returned without calling the
    // failing randomBytes.
    storage.clear();
    await expect(broken.getToken()).resolves.toBeUndefined();
  });
});

describe('the notification permission', () => {
  function setUp(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
    const asked: string[] = [];
    const notification = {
      permission,
      // Writes the answer back to the permission as a browser does, so later status reads see the
      // decision. Each call leaves one entry in the list of prompts.
      requestPermission: async () => {
        asked.push('prompt');
        notification.permission = answer;
        return answer;
      },
    };
    // A target of its own keeps the gestures of one test from reaching the instances of another.
    const gestures = new EventTarget();
    const push = new WebPushMessaging({ origin: ORIGIN, notification, gestures });
    return { push, asked, gestures };
  }

  it.each<[NotificationPermission]>([['granted'], ['denied']])(
    'already %s: answered at once, without a prompt',
    async (permission) => {
      const { push, asked } = setUp(permission);
      expect(push.permissionStatus()).toBe(permission);
      await expect(push.requestPermissionAtFirstTap()).resolves.toBe(permission);
      expect(asked).toEqual([]);
    },
  );

  it.each<[string, Event]>([
    ['tap', new MouseEvent('click')],
    ['key', new KeyboardEvent('keydown', { key: 'Enter' })],
  ])('undecided: one prompt at the first %s, shared by every caller', async (_case, gesture) => {
    const { push, asked, gestures } = setUp('default', 'granted');
    let settled = false;
    const first = push.requestPermissionAtFirstTap().then((p) => {
      settled = true;
      return p;
    });
    const second = push.requestPermissionAtFirstTap();
    // Gives promise callbacks a turn, so that a request answered too early would show up in
    // settled.
    await Promise.resolve();
    expect(asked).toEqual([]);
    expect(settled).toBe(false);

    gestures.dispatchEvent(gesture);
    // A second gesture right after the first must not open another prompt, even though the first
    // answer has not been awaited yet.
    gestures.dispatchEvent(new MouseEvent('click'));
    await expect(first).resolves.toBe('granted');
    await expect(second).resolves.toBe('granted');
    expect(asked).toEqual(['prompt']);
  });

  it('a prompt closed unanswered is asked again at a later request', async () => {
    // An answer of 'default' leaves the permission undecided, so the next request has to wait for
    // a new gesture and prompt once more.
    const { push, asked, gestures } = setUp('default', 'default');
    const first = push.requestPermissionAtFirstTap();
    gestures.dispatchEvent(new MouseEvent('click'));
    await expect(first).resolves.toBe('default');
    const again = push.requestPermissionAtFirstTap();
    gestures.dispatchEvent(new MouseEvent('click'));
    await expect(again).resolves.toBe('default');
    expect(asked).toEqual(['prompt', 'prompt']);
  });

  it('is unsupported without notifications', async () => {
    // No notification object is passed, and the request resolves without any gesture.
    const push = new WebPushMessaging({ origin: ORIGIN });
    expect(push.permissionStatus()).toBe('unsupported');
    await expect(push.requestPermissionAtFirstTap()).resolves.toBe('unsupported');
  });
});
