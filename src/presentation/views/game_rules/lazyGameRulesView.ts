import { lazy } from 'react';

/** The help hub as its own chunk: the prediction tab loads it only when its rules button is tapped. */
export const LazyGameRulesView = lazy(() =>
  import('./GameRulesView').then((m) => ({ default: m.GameRulesView })),
);
