import {
  type ComponentProps,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import s from './PullToRefresh.module.css';

/** How far the list must be pulled (after damping) to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const SPINNER_SIZE = 28;

// The arc is drawn only during a pull: its code comes when a touch begins, not with the list.
const loadArc = () => import('./PullArc');
type ArcModule = Awaited<ReturnType<typeof loadArc>>;
// Without its code (no connection on a first visit) the pull shows its white circle only.
const PullArc = lazy(async (): Promise<{ default: ComponentType<ComponentProps<ArcModule['PullArc']>> }> => {
  try {
    return { default: (await loadArc()).PullArc };
  } catch {
    return { default: () => null };
  }
});

export interface PullToRefreshProps {
  /** The spinner stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A vertical scroll area that refreshes when pulled down from its top. A gesture that starts
 * sideways is left to the page swiper. The area contains its own overscroll, so the browser's
 * pull-to-reload never fires over it.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let mode: 'undecided' | 'pull' | 'other' = 'undecided';
    let distance = 0;
    let mounted = true;

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (busy.current || !t || e.touches.length > 1 || el.scrollTop > 0) {
        start = undefined;
        return;
      }
      start = { x: t.clientX, y: t.clientY };
      void loadArc().catch(() => {});
      mode = 'undecided';
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || mode === 'other') return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (mode === 'undecided') {
        if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
        mode = dy > 0 && Math.abs(dy) > Math.abs(dx) && el.scrollTop <= 0 ? 'pull' : 'other';
        if (mode === 'other') return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy * 0.5));
      setPull(distance);
    };
    const onEnd = () => {
      if (mode === 'pull' && distance >= PULL_THRESHOLD && !busy.current) {
        busy.current = true;
        setRefreshing(true);
        setPull(PULL_THRESHOLD);
        Promise.resolve()
          .then(() => refreshRef.current())
          .catch(() => {})
          .finally(() => {
            busy.current = false;
            if (!mounted) return;
            setRefreshing(false);
            setPull(0);
          });
      } else if (!busy.current) {
        setPull(0);
      }
      start = undefined;
      mode = 'undecided';
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <div className={s.area}>
      {shown && (
        <div
          data-part="refresh-indicator"
          className={s.indicator}
          style={{ top: Math.max(0, pull - SPINNER_SIZE - 8) }}
        >
          <div className={s.disc}>
            <Suspense
              fallback={
                <div
                  role="progressbar"
                  aria-label={l10n.busy}
                  data-part="pull-indicator"
                  className={s.placeholder}
                />
              }
            >
              <PullArc
                label={l10n.busy}
                progress={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
                size={SPINNER_SIZE}
              />
            </Suspense>
          </div>
        </div>
      )}
      <div
        ref={scroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is scrolled by keyboard too
        tabIndex={0}
        data-day-scroller=""
        className={s.scroller}
        style={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: pull === 0 ? 'transform 150ms' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
