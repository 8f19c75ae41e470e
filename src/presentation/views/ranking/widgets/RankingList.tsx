import CircularProgress from '@mui/material/CircularProgress';
import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { AD_AREA_HEIGHT, AdBanner, AdPlacement, adUnitPath } from '../../../widgets/AdBanner';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { FastScrollContext, useFastScroll } from './fastScroll';
import s from './RankingList.module.css';
import type { PagedRanking } from './usePagedRanking';

/** A banner above every 25th row (after the 25th, 50th, ... row) while ads are on. */
export function bannerAbove(index: number, showAds: boolean): boolean {
  return showAds && index >= 1 && index % 25 === 0;
}

/** Rows come and go in groups of this many. */
const ROW_BATCH = 8;

/**
 * The rows to draw for the rows in sight (and the overscan), widened to whole groups of
 * `ROW_BATCH`: while the list scrolls, most frames then change no element at all, and a frame that
 * does mounts a group at once rather than a row or two in every frame.
 */
export function batchedRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.floor((startIndex - overscan) / ROW_BATCH) * ROW_BATCH);
  const last = Math.min(count - 1, (Math.floor((endIndex + overscan) / ROW_BATCH) + 1) * ROW_BATCH - 1);
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

function Rows<R>({
  paged,
  rowHeight,
  renderRow,
}: {
  paged: PagedRanking<R>;
  rowHeight: number;
  renderRow: (row: R, index: number) => ReactNode;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setScroller(anchor.current?.closest<HTMLElement>('[data-day-scroller]') ?? null);
  }, []);
  const showAds = sl.get(T.UserHelper).showAds;
  const virtualizer = useVirtualizer({
    count: paged.rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => rowHeight + (bannerAbove(i, showAds) ? AD_AREA_HEIGHT : 0),
    overscan: 4,
    rangeExtractor: batchedRange,
    // Rows are drawn in the next frame rather than inside the scroll event.
    useFlushSync: false,
  });
  const fast = useFastScroll(scroller);
  const onScroll = paged.onScroll;
  useEffect(() => {
    if (!scroller) return;
    const listener = () => onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, onScroll]);

  return (
    <FastScrollContext value={fast}>
      <div
        ref={anchor}
        data-part="ranking-rows"
        className={s.rows}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = paged.rows[item.index];
          if (row === undefined) return null;
          return (
            <div key={item.key} className={s.item} style={{ top: item.start }}>
              {bannerAbove(item.index, showAds) ? (
                <AdBanner adUnitId={adUnitPath(AdPlacement.rankingMiddle)} />
              ) : null}
              {renderRow(row, item.index)}
            </div>
          );
        })}
      </div>
    </FastScrollContext>
  );
}

export interface RankingListProps<R> {
  paged: PagedRanking<R>;
  rowHeight: number;
  renderRow: (row: R, index: number) => ReactNode;
  /** The empty text shows while loading too (the pool list). */
  emptyWhileLoading: boolean;
  emptyText: string;
}

/** The rows area: the empty text, the rows with pull-to-refresh, and the spinner of a load. */
export function RankingList<R>({
  paged,
  rowHeight,
  renderRow,
  emptyWhileLoading,
  emptyText,
}: RankingListProps<R>) {
  const l10n = useL10n();
  const empty = paged.rows.length === 0;
  const spinner = paged.isLoading ? (
    <div data-part="ranking-spinner" className={empty ? s.spinner : s.spinnerOver}>
      <CircularProgress aria-label={l10n.busy} size={30} color="secondary" />
    </div>
  ) : null;
  return (
    <div className={s.list}>
      {empty && (emptyWhileLoading || !paged.isLoading) ? (
        <div data-part="ranking-empty" className={s.empty}>
          {emptyText}
        </div>
      ) : null}
      {empty ? spinner : null}
      {!empty ? (
        <div className={s.area}>
          <PullToRefresh onRefresh={paged.reset}>
            <Rows paged={paged} rowHeight={rowHeight} renderRow={renderRow} />
          </PullToRefresh>
        </div>
      ) : null}
      {!empty ? spinner : null}
    </div>
  );
}
