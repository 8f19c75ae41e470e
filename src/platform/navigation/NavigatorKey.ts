import type { ReactNode } from 'react';
import type { NavigatorController, NavigatorHandle, RouteOptions } from './NavigatorController';

/**
 * A handle on one navigator that works from anywhere, also before the navigator is mounted:
 * calls made while no navigator holds the key wait, in order, and run as soon as one does.
 */
export class NavigatorKey implements NavigatorHandle {
  private navigator: NavigatorController | null = null;
  private readonly waiting: ((navigator: NavigatorController) => void)[] = [];

  /** The navigator holding the key now, or null while none is mounted. */
  get current(): NavigatorHandle | null {
    return this.navigator;
  }

  /** @internal Called by the navigator that takes the key. */
  attach(navigator: NavigatorController): void {
    this.navigator = navigator;
    while (this.waiting.length > 0 && this.navigator === navigator) this.waiting.shift()!(navigator);
  }

  /** @internal */
  detach(navigator: NavigatorController): void {
    if (this.navigator === navigator) this.navigator = null;
  }

  private run<R>(call: (navigator: NavigatorController) => R): void {
    if (this.navigator) call(this.navigator);
    else this.waiting.push(call);
  }

  private runForResult<T>(call: (navigator: NavigatorController) => Promise<T>): Promise<T> {
    if (this.navigator) return call(this.navigator);
    return new Promise<T>((resolve) => {
      this.waiting.push((navigator) => {
        call(navigator).then(resolve);
      });
    });
  }

  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.runForResult((n) => n.push<T>(page, options));
  }

  pop(result?: unknown): void {
    this.run((n) => n.pop(result));
  }

  canPop(): boolean {
    return this.navigator?.canPop() ?? false;
  }

  popToFirst(): void {
    this.run((n) => n.popToFirst());
  }

  replace<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.runForResult((n) => n.replace<T>(page, options));
  }

  resetTo<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.runForResult((n) => n.resetTo<T>(page, options));
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

/** The root navigator, for code outside any screen (links, push messages, the session restart). */
export const globalNavigatorKey: NavigatorKey = createNavigatorKey();
