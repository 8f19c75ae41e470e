import type { PushData, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

// No push service is configured for the web build, so the device token is a stand-in: a random id
// made once per browser and kept, so the server is not sent a new one at every start.
const TOKEN_KEY = 'push:device-token';

// How long a controlled page waits for its service worker to say which notification opened it.
export const LAUNCH_QUERY_WAIT_MS = 500;

/**
 * What passes between the page and our service worker:
 * - page → worker: `{ kind: 'push-launch-query' }`, asked once at launch;
 * - worker → page: `{ kind: 'push-opened', launch: boolean, data: { … } }`; `launch` is true when the
 *   worker opened this window for the notification, false when it focused a running one.
 */
interface OpenedMessage {
  kind: 'push-opened';
  launch?: unknown;
  data?: unknown;
}

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

type WorkerContainer = {
  readonly controller: { postMessage(message: unknown): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

export interface WebPushEnvironment {
  readonly origin: string;
  readonly notification?: NotificationApi;
  readonly serviceWorker?: WorkerContainer;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly randomBytes?: (length: number) => Uint8Array;
  readonly setTimeout?: (fn: () => void, ms: number) => unknown;
  /** Where the first tap or key is heard. */
  readonly gestures?: GestureTarget;
}

function browserEnvironment(): WebPushEnvironment {
  return {
    origin: window.location.origin,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    storage: typeof localStorage === 'undefined' ? undefined : localStorage,
    gestures: window,
  };
}

function isOpenedMessage(value: unknown): value is OpenedMessage {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'push-opened';
}

export class WebPushMessaging implements PushMessaging {
  private readonly env: WebPushEnvironment;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private initialAsked = false;
  private permissionAsked: Promise<PushPermission> | undefined;
  private launchMessage: PushMessage | undefined;
  private resolveLaunch: ((message: PushMessage | undefined) => void) | undefined;

  constructor(env: WebPushEnvironment = browserEnvironment()) {
    this.env = env;
    env.serviceWorker?.addEventListener('message', (event) => this.onWorkerMessage(event));
  }

  permissionStatus(): PushPermission {
    return this.env.notification?.permission ?? 'unsupported';
  }

  requestPermissionAtFirstTap(): Promise<PushPermission> {
    const api = this.env.notification;
    if (!api) return Promise.resolve('unsupported');
    if (api.permission !== 'default') return Promise.resolve(api.permission);
    const gestures = this.env.gestures;
    if (!gestures) return Promise.resolve('default');
    // One prompt for every caller, asked inside the gesture's own event.
    this.permissionAsked ??= new Promise<PushPermission>((resolve) => {
      const ask = () => {
        gestures.removeEventListener('click', ask, true);
        gestures.removeEventListener('keydown', ask, true);
        let answer: Promise<NotificationPermission>;
        try {
          answer = api.requestPermission();
        } catch {
          answer = Promise.resolve('denied');
        }
        answer.then(resolve, () => resolve('denied'));
      };
      gestures.addEventListener('click', ask, true);
      gestures.addEventListener('keydown', ask, true);
    }).finally(() => {
      // A prompt closed without an answer is asked again at a later start.
      this.permissionAsked = undefined;
    });
    return this.permissionAsked;
  }

  async getToken(): Promise<string | undefined> {
    try {
      const storage = this.env.storage;
      const stored = storage?.getItem(TOKEN_KEY);
      if (stored) return stored;
      const bytes = (this.env.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n))))(16);
      const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      storage?.setItem(TOKEN_KEY, token);
      return token;
    } catch {
      return undefined;
    }
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    if (this.initialAsked) return Promise.resolve(undefined);
    this.initialAsked = true;
    if (this.launchMessage) {
      const message = this.launchMessage;
      this.launchMessage = undefined;
      return Promise.resolve(message);
    }
    const controller = this.env.serviceWorker?.controller;
    if (!controller) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.resolveLaunch = resolve;
      try {
        controller.postMessage({ kind: 'push-launch-query' });
      } catch {
        this.settleLaunch(undefined);
        return;
      }
      (this.env.setTimeout ?? setTimeout)(() => this.settleLaunch(undefined), LAUNCH_QUERY_WAIT_MS);
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private settleLaunch(message: PushMessage | undefined): void {
    const resolve = this.resolveLaunch;
    this.resolveLaunch = undefined;
    resolve?.(message);
  }

  private fromOurWorker(event: MessageEvent): boolean {
    // Only our own service worker may speak for a notification: same origin, and a worker as sender.
    if (event.origin !== this.env.origin) return false;
    const source = event.source as { scriptURL?: unknown } | null;
    if (!source || typeof source.scriptURL !== 'string') return false;
    try {
      return new URL(source.scriptURL).origin === this.env.origin;
    } catch {
      return false;
    }
  }

  private onWorkerMessage(event: MessageEvent): void {
    if (!this.fromOurWorker(event) || !isOpenedMessage(event.data)) return;
    const data = readPushData(event.data.data);
    if (!data) return;
    const message: PushMessage = { data };
    if (event.data.launch === true && !this.initialAsked) {
      this.launchMessage = message;
      return;
    }
    if (event.data.launch === true && this.resolveLaunch) {
      this.settleLaunch(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** Keeps only the string values of an incoming data object; anything that is not an object gives none. */
function readPushData(value: unknown): PushData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}
