import { lazy } from 'react';

/** The scoreboard as its own chunk: the prediction tab loads it only when its button is tapped. */
export const LazyScoreBoardView = lazy(() =>
  import('./ScoreBoardView').then((m) => ({ default: m.ScoreBoardView })),
);
