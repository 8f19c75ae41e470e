import { useEffect, useRef } from 'react';

/**
 * Runs `release` once the component has gone for good: for what it holds for its whole life
 * (a controller, an animation, loaded ads). A development remount (StrictMode) follows the unmount
 * at once, so the release waits one task and is dropped when the component is back by then.
 */
export function useReleaseWhenGone(release: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(release);
  latest.current = release;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}
