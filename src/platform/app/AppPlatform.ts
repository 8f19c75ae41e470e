import { settings } from '../../settings/settings';

export interface AppPlatform {
  /** The installed version, as the REST API's "App-Version" header carries it. */
  readonly version: string;
  /** The device's time-zone name, e.g. "Europe/Amsterdam". */
  timeZone(): string;
  /** Ends the app at once. */
  exit(): void;
  /** Asks for portrait orientation only; best effort, never fails. */
  lockPortrait(): Promise<void>;
}

type WindowLike = {
  readonly closed: boolean;
  close(): void;
  readonly location: { readonly origin: string; replace(url: string): void };
};

type OrientationLike = { lock?(orientation: string): Promise<void> };

export interface WebAppEnvironment {
  readonly window?: WindowLike;
  readonly orientation?: OrientationLike;
  readonly basePath?: string;
  readonly setTimeout?: (fn: () => void, ms: number) => unknown;
}

export class WebAppPlatform implements AppPlatform {
  readonly version = settings.appVersion;

  constructor(private readonly env: WebAppEnvironment = {}) {}

  timeZone(): string {
    try {
      // Temporal names the zone without loading Intl's locale data, which a start pays dearly for.
      const temporal = (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
      return (
        (temporal ? temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone) || 'UTC'
      );
    } catch {
      return 'UTC';
    }
  }

  exit(): void {
    const win = this.env.window ?? window;
    const start = new URL(this.env.basePath ?? import.meta.env.BASE_URL ?? '/', win.location.origin).href;
    win.close();
    // A browser closes only windows that a script opened; otherwise the app starts over, which
    // is what closing and reopening it would do.
    (this.env.setTimeout ?? setTimeout)(() => {
      if (!win.closed) win.location.replace(start);
    }, 0);
  }

  async lockPortrait(): Promise<void> {
    try {
      const orientation =
        this.env.orientation ??
        (typeof screen === 'undefined' ? undefined : (screen.orientation as OrientationLike));
      await orientation?.lock?.('portrait');
    } catch {
      // Most browsers lock only in full screen; the layout is a portrait column anyway.
    }
  }
}

let current: AppPlatform | undefined;

export function appPlatform(): AppPlatform {
  current ??= new WebAppPlatform();
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setAppPlatform(next: AppPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
