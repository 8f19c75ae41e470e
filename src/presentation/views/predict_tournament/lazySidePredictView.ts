import { lazy } from 'react';

/**
 * A competition's side-prediction pages as their own chunk. Apart from the competitions list's
 * chunk, since a box of that list opens them.
 */
export const LazySidePredictView = lazy(() =>
  import('./SidePredictView').then((m) => ({ default: m.SidePredictView })),
);
