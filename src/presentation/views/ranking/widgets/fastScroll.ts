import { createContext, useContext, useEffect, useState } from 'react';

/** Faster than this, in pixels per millisecond, the list is flying past rather than being read. */
export const FAST_PX_PER_MS = 1.5;
/** A bigger step from one scroll event to the next flies past too, however slow the frames come. */
export const FAST_STEP_PX = 60;
/** The list counts as still this long after its last scroll event. */
export const CALM_AFTER_MS = 150;

/** True while the rows' list flies past: rows coming into view leave their pictures for later. */
export const FastScrollContext = createContext(false);

/** Whether `scroller` scrolls faster than a person reads; changes only when that changes. */
export function useFastScroll(scroller: HTMLElement | null): boolean {
  const [fast, setFast] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    let lastTop = scroller.scrollTop;
    let lastAt = performance.now();
    let isFast = false;
    let calm: ReturnType<typeof setTimeout> | undefined;
    const set = (value: boolean) => {
      if (value === isFast) return;
      isFast = value;
      setFast(value);
    };
    const onScroll = () => {
      const now = performance.now();
      const top = scroller.scrollTop;
      const elapsed = now - lastAt;
      const step = Math.abs(top - lastTop);
      const speed = elapsed > 0 ? step / elapsed : Number.POSITIVE_INFINITY;
      lastTop = top;
      lastAt = now;
      // On a slow device a frame takes long, so the speed alone would call a fling slow.
      set(speed > FAST_PX_PER_MS || step > FAST_STEP_PX);
      clearTimeout(calm);
      calm = setTimeout(() => set(false), CALM_AFTER_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(calm);
    };
  }, [scroller]);
  return fast;
}

/**
 * For a row's pictures: true while they should wait. A row that came into view while the list
 * flew past waits until the list is calm; from then on it keeps its pictures.
 */
export function useWaitWhileFast(): boolean {
  const fast = useContext(FastScrollContext);
  const [seenCalm, setSeenCalm] = useState(!fast);
  if (!fast && !seenCalm) setSeenCalm(true);
  return !seenCalm;
}
