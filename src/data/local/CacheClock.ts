/** The device clock and the pause of the caches, injectable so tests can move time on. */
export interface CacheClock {
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: CacheClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** A cache hit answers after this pause. */
export const HIT_PAUSE_MS = 250;

/**
 * An entry is fresh while less than 61 seconds have passed since its fetch: the stored moment
 * minus now, in whole seconds truncated toward zero, is -60 or more. A moment in the future (the
 * device clock set back) also counts as fresh.
 */
export function isFresh(fetchedAt: number, now: number): boolean {
  return Math.trunc((fetchedAt - now) / 1000) >= -60;
}
