import { lazy } from 'react';

/** The competitions list as its own chunk: loaded when the Extra tab or another user's list opens. */
export const LazyLeaguesView = lazy(() => import('./LeaguesView').then((m) => ({ default: m.LeaguesView })));
