/*
 * Runs the service worker's event listeners in memory and checks which answer, window action or
 * message each event leads to. `fakeScope` builds a worker scope, hands it to `installWorker`, and
 * returns helpers that fire the recorded listeners and wait for the work they start. Every test
 * builds its own scope and steers it through plain objects such as `net`, `httpCache` and
 * `windows`. The fetch tests dispatch `install` first, because that fills the cache the worker
 * falls back on.
 */
import { describe, expect, it } from 'vitest';
import { installWorker, type PrecacheEntry, type WorkerScope } from './worker';

const ORIGIN = 'https://app.test';

/**
 * With a `never` parameter, listeners for different event types fit in one map; the callers below
 * cast before calling.
 */
type Listener = (event: never) => void;

/** A worker scope of stand-ins: a network that answers or fails, caches in memory, windows. */
function fakeScope(
  entries: readonly PrecacheEntry[] = [{ url: 'index.html', revision: '1' }, { url: 'assets/a.js' }],
) {
  // Holds one listener per event type, so a second registration of the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const stores = new Map<string, Map<string, Response>>();
  // `asked` also records requests made while offline, since the path is pushed before `online` is
  // checked.
  const net = { online: true, asked: [] as string[] };
  // The browser's own cache, which a request of `cache: 'only-if-cached'` reads without the network.
  const httpCache = new Map<string, string>();
  const windows: { url: string; focused: number; messages: unknown[] }[] = [];
  const opened: string[] = [];
  const scope: WorkerScope = {
    location: { origin: ORIGIN },
    clients: {
      // Each call builds new client objects, but their methods write to the records in `windows`,
      // where a test reads the result.
      matchAll: async () =>
        windows.map((w) => ({
          url: w.url,
          focus: async () => {
            w.focused += 1;
          },
          postMessage: (m: unknown) => void w.messages.push(m),
        })),
      openWindow: async (url) => void opened.push(url),
      claim: async () => {},
    },
    caches: {
      open: async (name) => {
        if (!stores.has(name)) stores.set(name, new Map());
        const store = stores.get(name) as Map<string, Response>;
        // A request is reduced to its path, so a response stored under the string `/index.html` is
        // also found by a request for that address.
        const key = (r: Request | string) => (typeof r === 'string' ? r : new URL(r.url).pathname);
        return {
          // A response body can be read only once; the clone leaves the stored one usable for the
          // next match.
          match: async (r) => store.get(key(r))?.clone(),
          put: async (r, response) => void store.set(key(r), response),
          addAll: async () => {},
        };
      },
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
    },
    registration: { showNotification: async () => {} },
    // The body names the path without its query, so the install request `/index.html?__rev=1`
    // yields `network /index.html`. A test can thus tell which address a cached answer first came
    // from.
    fetch: async (request) => {
      const path = new URL(request.url, ORIGIN).pathname;
      if (request.cache === 'only-if-cached') {
        const kept = httpCache.get(path);
        // A miss rejects instead of giving an empty answer, which sends the worker on to its own
        // cache. Neither a hit nor a miss here counts in `net.asked`.
        if (kept === undefined) throw new TypeError('Failed to fetch');
        return new Response(kept, { status: 200 });
      }
      net.asked.push(path);
      if (!net.online) throw new TypeError('Failed to fetch');
      const headers = path === '/privacy' ? { 'cache-control': 'no-store' } : undefined;
      return new Response(`network ${path}`, { status: 200, headers });
    },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
  } as WorkerScope;
  installWorker(scope, entries);

  // Calls the listener synchronously, then waits for what it passed to `waitUntil`; a rejection
  // there fails the test. A type without a listener throws.
  async function dispatch(type: string, event: object): Promise<void> {
    const work: Promise<unknown>[] = [];
    (listeners.get(type) as (e: object) => void)({
      ...event,
      waitUntil: (p: Promise<unknown>) => work.push(p),
    });
    await Promise.all(work);
  }

  // Returns the body of the worker's answer, or `not handled` when the listener never calls
  // `respondWith` and so leaves the request to the browser.
  async function fetchOf(
    path: string,
    mode: RequestMode | 'navigate' = 'no-cors',
    method = 'GET',
    preloadResponse?: Promise<Response | undefined>,
  ) {
    let answer: Promise<Response> | undefined;
    const work: Promise<unknown>[] = [];
    // A plain object, because the `Request` constructor refuses the mode `navigate`.
    const request = { url: `${ORIGIN}${path}`, mode, method } as Request;
    (listeners.get('fetch') as (e: object) => void)({
      request,
      preloadResponse,
      respondWith: (r: Promise<Response>) => {
        answer = r;
      },
      waitUntil: (p: Promise<unknown>) => work.push(p),
    });
    // The answer is awaited before `work`, because a navigation registers its cache write only
    // while its answer is being made. The other order could miss that write, and a following
    // offline step would find the old page.
    const text = answer === undefined ? 'not handled' : await (await answer).text();
    await Promise.all(work);
    return text;
  }

  return { scope, stores, net, httpCache, windows, opened, dispatch, fetchOf };
}

describe('the service worker', () => {
  it('serves the last start page when the network fails, and the network’s page while it works', async () => {
    const w = fakeScope();
    await w.dispatch('install', {});
    expect(await w.fetchOf('/', 'navigate')).toBe('network /');
    w.net.online = false;
    // The path differs from the one visited online: any navigation that fails gets the single kept
    // start page.
    expect(await w.fetchOf('/poule/8/aanmelden', 'navigate')).toBe('network /');
  });

  it('keeps no page the server marks not to be kept as the start page', async () => {
    const w = fakeScope();
    await w.dispatch('install', {});
    expect(await w.fetchOf('/', 'navigate')).toBe('network /');
    // This is the last page loaded before going offline, so it would be the fallback below if the
    // worker ignored `no-store`.
    expect(await w.fetchOf('/privacy', 'navigate')).toBe('network /privacy');
    w.net.online = false;
    expect(await w.fetchOf('/mijnpoules', 'navigate')).toBe('network /');
  });

  it('takes the page the browser asked for while the worker started, and keeps it', async () => {
    const w = fakeScope();
    await w.dispatch('install', {});
    const preload = Promise.resolve(new Response('preloaded /', { status: 200 }));
    expect(await w.fetchOf('/', 'navigate', 'GET', preload)).toBe('preloaded /');
    // Filtered on `/` because `install` has already asked for the build's files.
    expect(w.net.asked.filter((p) => p === '/')).toEqual([]);
    w.net.online = false;
    expect(await w.fetchOf('/', 'navigate')).toBe('preloaded /');
    // Without a preload (not enabled, or not offered) the worker asks the network itself.
    w.net.online = true;
    expect(await w.fetchOf('/', 'navigate', 'GET', Promise.resolve(undefined))).toBe('network /');
  });

  it('falls back to the build’s start page when no page was served yet', async () => {
    const w = fakeScope();
    await w.dispatch('install', {});
    w.net.online = false;
    // `install` stored this copy under the key that later navigations overwrite.
    expect(await w.fetchOf('/', 'navigate')).toBe('network /index.html');
  });

  // The first two are refused by path prefix, the write by its method although its path is listed,
  // and the last because the build has no such entry.
  it.each([
    ['a data request', '/api/v2/deelnemer/1/poules', 'GET'],
    ['a token request', '/auth/connect/token', 'GET'],
    ['a write', '/assets/a.js', 'POST'],
    ['a file the build does not list', '/assets/other.js', 'GET'],
  ])('leaves %s to the network', async (_, path, method) => {
    const w = fakeScope();
    await w.dispatch('install', {});
    expect(await w.fetchOf(path, 'cors', method)).toBe('not handled');
  });

  it('answers the build’s files from its cache, without the network', async () => {
    const w = fakeScope();
    await w.dispatch('install', {});
    w.net.online = false;
    // The entry has no revision, so the worker tries the browser's cache first; that is empty
    // here, and the copy from `install` answers.
    expect(await w.fetchOf('/assets/a.js')).toBe('network /assets/a.js');
  });

  it.each([
    ['a hashed file the browser keeps', '/assets/a.js', 'browser /assets/a.js'],
    ['a hashed file the browser no longer keeps', '/assets/b.js', 'network /assets/b.js'],
    ['a file kept by its revision', '/index.html', 'network /index.html'],
  ])(
    'answers %s without the network, from the browser’s cache only if its name holds its content',
    async (_, path, served) => {
      const w = fakeScope([
        { url: 'index.html', revision: '1' },
        { url: 'assets/a.js' },
        { url: 'assets/b.js' },
      ]);
      await w.dispatch('install', {});
      w.httpCache.set('/assets/a.js', 'browser /assets/a.js');
      // Present but not to be used: `index.html` has a revision, so its name alone does not prove
      // its content is current.
      w.httpCache.set('/index.html', 'browser /index.html');
      w.net.online = false;
      // Forgets the requests made by `install`, so the check below covers only the fetch under
      // test.
      w.net.asked.length = 0;
      expect(await w.fetchOf(path)).toBe(served);
      expect(w.net.asked).toEqual([]);
    },
  );

  it('drops the caches of earlier builds when it takes over', async () => {
    const older = fakeScope([{ url: 'index.html', revision: 'old' }]);
    await older.dispatch('install', {});
    const w = fakeScope([{ url: 'index.html', revision: 'new' }]);
    // Puts the earlier build's cache beside the new one; the different revision gives it another
    // name, so two exist until `activate`.
    for (const [name, store] of older.stores) w.stores.set(name, store);
    await w.dispatch('install', {});
    await w.dispatch('activate', {});
    expect(w.stores.size).toBe(1);
  });

  describe('a tapped notification', () => {
    const tap = (data: unknown) => ({ notification: { data, close: () => {} } });

    it('focuses the open window and hands it the message', async () => {
      const w = fakeScope();
      w.windows.push({ url: `${ORIGIN}/`, focused: 0, messages: [] });
      // `n` is missing from the expected message because only string values are passed on.
      await w.dispatch('notificationclick', tap({ type: '2', pouleId: '8', n: 3 }));
      expect(w.windows[0]?.focused).toBe(1);
      expect(w.windows[0]?.messages).toEqual([
        { kind: 'push-opened', launch: false, data: { type: '2', pouleId: '8' } },
      ]);
      expect(w.opened).toEqual([]);
    });

    it('opens the app when no window is open, and tells that window once what opened it', async () => {
      const w = fakeScope();
      await w.dispatch('notificationclick', tap({ type: '6' }));
      expect(w.opened).toEqual(['/']);
      const answers: unknown[] = [];
      const source = { postMessage: (m: unknown) => void answers.push(m) };
      await w.dispatch('message', { data: { kind: 'push-launch-query' }, source });
      // The second query gets no answer, since the first one cleared the pending launch.
      await w.dispatch('message', { data: { kind: 'push-launch-query' }, source });
      expect(answers).toEqual([{ kind: 'push-opened', launch: true, data: { type: '6' } }]);
    });
  });
});
