import { useRef } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import type { ScoreBoardBloc } from '../../../bloc/score_board/ScoreBoardBloc';
import { useReleaseWhenGone } from '../../../widgets/useReleaseWhenGone';

export interface KeyedBlocs {
  /** The controller of `key`, made the first time it is asked for. */
  get(key: string): ScoreBoardBloc;
  /** Closes and forgets the controllers of every key not in `keys`. */
  retain(keys: readonly string[]): void;
}

/**
 * One scoreboard controller per key (a day, a round), kept for the owner's life and closed when
 * it goes. Controllers survive a page scrolling out of view, so a revisited page asks nothing.
 */
export function useKeyedBlocs(): KeyedBlocs {
  const map = useRef(new Map<string, ScoreBoardBloc>());
  useReleaseWhenGone(() => {
    for (const b of map.current.values()) b.close();
    map.current.clear();
  });
  const handle = useRef<KeyedBlocs>({
    get(key) {
      let b = map.current.get(key);
      if (!b) {
        b = sl.get(T.ScoreBoardBloc);
        map.current.set(key, b);
      }
      return b;
    },
    retain(keys) {
      const keep = new Set(keys);
      for (const [key, b] of map.current) {
        if (keep.has(key)) continue;
        b.close();
        map.current.delete(key);
      }
    },
  });
  return handle.current;
}
