import type { ReactNode } from 'react';

/** What observers and route handles know of a route. */
export interface RouteInfo {
  readonly name: string | undefined;
  /** A transparent route (dialog, action sheet) that leaves the page below visible. */
  readonly overlay: boolean;
}

export interface RouteOptions {
  /**
   * The name of the component the page shows, so that a page maps to its file in one search:
   * written on the page's container as `data-route` and reported to observers (analytics screen
   * views; overlays are not reported).
   */
  name?: string;
  /** Keep the page mounted, with its effects and listeners, while another page covers it. Default true. */
  keepAlive?: boolean;
  /** Draw the page over the one below instead of hiding it. Default false. */
  overlay?: boolean;
}

/** Told about every change of one navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

/** The operations screens and outside code use on a navigator. */
export interface NavigatorHandle {
  /** Shows `page` on top; resolves with what it is popped with, undefined when it leaves otherwise. */
  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Pops the top route with `result`; does nothing on the first page. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops every route above the first page. */
  popToFirst(): void;
  /** Puts `page` in place of the top route, whose promise resolves undefined. */
  replace<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Removes every route (all their pages unmount) and shows `page` alone. */
  resetTo<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
}

/** One route as seen from the page it shows. */
export interface RouteHandle extends RouteInfo {
  /** Whether this route is the top of its navigator now. */
  isCurrent(): boolean;
  /** Whether this route is still on its navigator's stack. */
  isActive(): boolean;
  /** Takes this very route off the stack with `result`, wherever it stands (not the first page). */
  close(result?: unknown): void;
  /**
   * What the route answers when it leaves with no result of its own: the system back, Escape, a
   * pop to the first page or a reset. A page that hands back a working copy keeps it here.
   */
  setBackResult(result: unknown): void;
  /** Puts `page` in place of this very route; routes above it stay. */
  replace<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
}

export interface Route extends RouteHandle {
  readonly id: number;
  /** The page; for the navigator's first route while `initial`, the navigator's prop takes its place. */
  readonly page: ReactNode;
  readonly keepAlive: boolean;
  /** Still the navigator's own first page, drawn from its `initialPage` prop. */
  readonly initial: boolean;
}

let nextRouteId = 1;

interface Entry {
  route: Route;
  settle: (result: unknown) => void;
}

/** The stack of one navigator, outside React. The `Navigator` component draws it. */
export class NavigatorController implements NavigatorHandle {
  private entries: Entry[];
  private snapshot: readonly Route[];
  private readonly listeners = new Set<() => void>();
  observers: readonly NavigatorObserver[] = [];
  private initialReported = false;

  constructor(initialName?: string) {
    this.entries = [this.makeEntry(null, { name: initialName }, true, () => {})];
    this.snapshot = this.entries.map((e) => e.route);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRoutes = (): readonly Route[] => this.snapshot;

  get top(): Route {
    return this.entries[this.entries.length - 1]!.route;
  }

  /** Reports the first route to observers once, when the navigator first shows it. */
  reportInitialRoute(): void {
    if (this.initialReported) return;
    this.initialReported = true;
    const first = this.entries[0];
    if (first) for (const o of this.observers) o.didPush?.(first.route, undefined);
  }

  push<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      const entry = this.makeEntry(page, options, false, resolve as (r: unknown) => void);
      this.entries = [...this.entries, entry];
      this.changed();
      for (const o of this.observers) o.didPush?.(entry.route, previous);
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeEntry(this.entries[this.entries.length - 1]!, result);
  }

  popToFirst(): void {
    if (!this.canPop()) return;
    const popped = this.entries.slice(1).reverse();
    this.entries = this.entries.slice(0, 1);
    this.changed();
    popped.forEach((e, i) => {
      e.settle(undefined);
      const below = popped[i + 1]?.route ?? this.top;
      for (const o of this.observers) o.didPop?.(e.route, below);
    });
  }

  replace<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.replaceEntry(this.entries[this.entries.length - 1]!, page, options);
  }

  resetTo<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries;
      const entry = this.makeEntry(page, options, false, resolve as (r: unknown) => void);
      this.entries = [entry];
      this.changed();
      const previous = removed[removed.length - 1]?.route;
      for (const o of this.observers) o.didPush?.(entry.route, previous);
      // Top down, each reported with the route it was standing on.
      for (let i = removed.length - 1; i >= 0; i--) {
        const e = removed[i]!;
        e.settle(undefined);
        for (const o of this.observers) o.didRemove?.(e.route, removed[i - 1]?.route);
      }
    });
  }

  private removeEntry(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    // The first page stays: a navigator never shows nothing.
    if (index < 1) return;
    const wasTop = index === this.entries.length - 1;
    const below = this.entries[index - 1]!.route;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    entry.settle(result);
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(entry.route, below);
      else o.didRemove?.(entry.route, below);
    }
  }

  private replaceEntry<T>(old: Entry, page: ReactNode, options: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const index = this.entries.indexOf(old);
      if (index < 0) {
        resolve(undefined);
        return;
      }
      const entry = this.makeEntry(page, options, false, resolve as (r: unknown) => void);
      this.entries = this.entries.map((e) => (e === old ? entry : e));
      this.changed();
      old.settle(undefined);
      for (const o of this.observers) o.didReplace?.(entry.route, old.route);
    });
  }

  private makeEntry(
    page: ReactNode,
    options: RouteOptions,
    initial: boolean,
    resolve: (result: unknown) => void,
  ): Entry {
    let settled = false;
    let backResult: unknown;
    const entries = () => this.entries;
    const entry: Entry = {
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result === undefined ? backResult : result);
      },
      route: {
        id: nextRouteId++,
        page,
        initial,
        name: options.name,
        overlay: options.overlay ?? false,
        keepAlive: options.keepAlive ?? true,
        isCurrent: () => entries()[entries().length - 1] === entry,
        isActive: () => entries().includes(entry),
        close: (result?: unknown) => this.removeEntry(entry, result),
        setBackResult: (result: unknown) => {
          backResult = result;
        },
        replace: <T>(next: ReactNode, opts: RouteOptions = {}) => this.replaceEntry<T>(entry, next, opts),
      },
    };
    return entry;
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }
}
