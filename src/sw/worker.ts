// The service worker's behaviour, over the few parts of the worker scope it uses, so that tests can
// drive it with stand-ins. It serves the app shell when there is no connection and routes a tapped
// notification to the page's push layer. Data requests are never answered from a cache: a screen
// without a connection says so instead of showing old data.

/** One file of the build, as the build lists it. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision?: string | null;
}

interface WindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface Clients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
  openWindow(url: string): Promise<unknown>;
  claim(): Promise<void>;
}

interface CacheLike {
  match(request: Request | string): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
  addAll(requests: string[]): Promise<void>;
}

interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  /** A navigation's request, made by the browser while the worker started. */
  readonly preloadResponse?: Promise<Response | undefined>;
  respondWith(response: Promise<Response>): void;
}

interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data?: unknown; close(): void };
}

interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}

interface MessageEvent {
  readonly data: unknown;
  readonly source: { postMessage(message: unknown): void } | null;
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: Clients;
  readonly caches: CacheStorageLike;
  readonly registration: {
    showNotification(title: string, options: object): Promise<void>;
    readonly navigationPreload?: { enable(): Promise<void> };
  };
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const CACHE_PREFIX = 'app-shell-';
/** The start page as last served by the network, with its headers; the build's copy before that. */
const SHELL_KEY = '/index.html';

/** Requests that are the app's data, never its shell. */
function isDataRequest(url: URL): boolean {
  return (
    url.pathname.startsWith('/api/') || url.pathname.startsWith('/auth/') || url.pathname.startsWith('/__')
  );
}

function cacheName(entries: readonly PrecacheEntry[]): string {
  // A new build lists other files or revisions, and so gets a cache of its own.
  let hash = 0;
  for (const e of entries) {
    for (const ch of `${e.url}@${e.revision ?? ''};`) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
  }
  return `${CACHE_PREFIX}${(hash >>> 0).toString(36)}`;
}

function withRevision(entry: PrecacheEntry): string {
  const url = entry.url.startsWith('/') ? entry.url : `/${entry.url}`;
  return entry.revision ? `${url}?__rev=${encodeURIComponent(entry.revision)}` : url;
}

function keyOf(entry: PrecacheEntry): string {
  return entry.url.startsWith('/') ? entry.url : `/${entry.url}`;
}

/** Reads the data of a tapped notification: string values only, as push messages carry. */
export function notificationData(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

export function installWorker(scope: WorkerScope, entries: readonly PrecacheEntry[]): void {
  const name = cacheName(entries);
  const byUrl = new Map(entries.map((e) => [keyOf(e), e]));
  // A notification tapped while no window was open: the window it opens asks for it.
  let pendingLaunch: Record<string, string> | undefined;

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(name);
        for (const entry of entries) {
          const address = new URL(withRevision(entry), scope.location.origin).href;
          const response = await scope.fetch(new Request(address, { cache: 'reload' }));
          if (response.ok) await cache.put(keyOf(entry), response);
        }
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const key of await scope.caches.keys()) {
          if (key.startsWith(CACHE_PREFIX) && key !== name) await scope.caches.delete(key);
        }
        // The browser asks for the page while the worker starts, instead of after.
        await scope.registration.navigationPreload?.enable().catch(() => {});
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || isDataRequest(url)) return;
    if (request.mode === 'navigate') {
      event.respondWith(
        (async () => {
          try {
            const response = (await event.preloadResponse) ?? (await scope.fetch(request));
            // A page the server marks as not to be kept (a web site page on the app's origin)
            // is no start page of the app.
            const keep = !/no-store/i.test(response.headers.get('cache-control') ?? '');
            // Kept after the page has its answer: the start does not wait for the write.
            if (response.ok && keep) {
              const copy = response.clone();
              event.waitUntil(scope.caches.open(name).then((cache) => cache.put(SHELL_KEY, copy)));
            }
            return response;
          } catch (error) {
            const shell = await (await scope.caches.open(name)).match(SHELL_KEY);
            if (shell) return shell;
            throw error;
          }
        })(),
      );
      return;
    }
    const entry = byUrl.get(url.pathname);
    if (!entry) return;
    event.respondWith(
      (async () => {
        // A file whose name carries its content's hash is the same wherever it comes from: the
        // browser's own cache gives it without the network and without a copy of its compiled
        // code written during the start, which the browser does for a script it first runs from
        // the worker's cache.
        if (!entry.revision) {
          const kept = await scope
            .fetch(new Request(request.url, { cache: 'only-if-cached', mode: 'same-origin' }))
            .catch(() => undefined);
          if (kept?.ok) return kept;
        }
        const cache = await scope.caches.open(name);
        return (await cache.match(url.pathname)) ?? scope.fetch(request);
      })(),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = notificationData(event.notification.data) ?? {};
    event.waitUntil(
      (async () => {
        const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const open = windows.find((w) => new URL(w.url).origin === scope.location.origin);
        if (open) {
          await open.focus();
          open.postMessage({ kind: 'push-opened', launch: false, data });
          return;
        }
        pendingLaunch = data;
        await scope.clients.openWindow('/');
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    const message = event.data as { kind?: unknown } | null;
    if (message?.kind !== 'push-launch-query' || !event.source) return;
    const data = pendingLaunch;
    pendingLaunch = undefined;
    if (data) event.source.postMessage({ kind: 'push-opened', launch: true, data });
  });

  scope.addEventListener('push', (event) => {
    let payload: { title?: unknown; body?: unknown; data?: unknown } = {};
    try {
      payload = (event.data?.json() ?? {}) as typeof payload;
    } catch {
      // Not JSON: a notification without text.
    }
    const title = typeof payload.title === 'string' ? payload.title : '';
    const body = typeof payload.body === 'string' ? payload.body : undefined;
    event.waitUntil(
      scope.registration.showNotification(title, {
        body,
        data: notificationData(payload.data) ?? {},
        icon: '/icons/icon-192.png',
      }),
    );
  });
}
