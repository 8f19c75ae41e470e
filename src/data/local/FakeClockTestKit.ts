import type { CacheClock } from './CacheClock';

/** A clock for the cache tests: time moves only when told; the pauses are recorded and resolve at once. */
export class FakeClock implements CacheClock {
  readonly pauses: number[] = [];
  constructor(public time = Date.UTC(2024, 5, 14, 12, 0, 0)) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
  sleep(ms: number): Promise<void> {
    this.pauses.push(ms);
    return Promise.resolve();
  }
}

/** A promise with its resolve and reject at hand, to hold a fetch under way. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
