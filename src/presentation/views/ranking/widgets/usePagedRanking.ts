import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ServerErrorException } from '../../../../failures/exceptions';
import type { ErrorCallback } from '../../nav_bar/shellTypes';

/** A page of rows for page number p, or nothing when the scope asks for none. */
export type PageFetcher<R> = (page: number) => Promise<R[]> | undefined;

export interface PagedRanking<R> {
  rows: readonly R[];
  isLoading: boolean;
  /** Empties the list and loads pages 1 and 2 again; settles when that load has. */
  reset(): Promise<void>;
  /** Called at every scroll change of the list. */
  onScroll(offset: number, maxOffset: number): void;
}

/**
 * Rows loaded two pages at a time: the first load asks pages 1 and 2, a scroll past half the
 * list asks the next two. A load whose two pages both come back empty marks the end: scrolling
 * asks nothing more until the list is loaded afresh (a pull, another scope), so a long list does
 * not ask for empty pages at every scroll step near its end.
 */
export function usePagedRanking<R>(fetch: PageFetcher<R>, onError: ErrorCallback): PagedRanking<R> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const s = useRef({ page: 1, isLoading: true, atEnd: false, rows: [] as R[], generation: 0, live: true });
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const errorRef = useRef(onError);
  errorRef.current = onError;

  const load = useCallback(async (reset: boolean) => {
    const st = s.current;
    if (reset) {
      st.page = 1;
      st.rows = [];
      st.atEnd = false;
      st.generation += 1;
    }
    // A load overtaken by a reset drops its pages, so an old scope never mixes into the new one.
    const generation = st.generation;
    let added = 0;
    const append = (rows: R[] | undefined) => {
      if (generation !== st.generation || !rows || rows.length === 0) return;
      added += rows.length;
      st.rows = [...st.rows, ...rows];
      if (st.live) rerender();
    };
    try {
      append(await fetchRef.current(st.page));
      if (generation !== st.generation) return;
      st.page += 1;
      append(await fetchRef.current(st.page));
      if (generation !== st.generation) return;
      if (added === 0) st.atEnd = true;
      st.isLoading = false;
      if (st.live) rerender();
    } catch (e) {
      // The spinner stays; only a server error leaves the tab.
      if (e instanceof ServerErrorException && st.live) errorRef.current(true, false);
    }
  }, []);

  const reset = useCallback(() => {
    s.current.isLoading = true;
    rerender();
    return load(true);
  }, [load]);

  const onScroll = useCallback(
    (offset: number, maxOffset: number) => {
      const st = s.current;
      if (offset < maxOffset / 2 || offset < 0 || offset > maxOffset || st.isLoading || st.atEnd) return;
      st.page += 1;
      void load(false);
      st.isLoading = true;
      rerender();
    },
    [load],
  );

  useEffect(() => {
    const st = s.current;
    st.live = true;
    return () => {
      st.live = false;
    };
  }, []);

  return { rows: s.current.rows, isLoading: s.current.isLoading, reset, onScroll };
}
