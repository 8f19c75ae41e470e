import { lazy } from 'react';

/** The ranking tab as its own chunk: loaded when the tab is first opened. */
export const LazyRankingView = lazy(() => import('./RankingView').then((m) => ({ default: m.RankingView })));
