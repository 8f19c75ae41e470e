import { lazyScreen } from '../../widgets/lazyScreen';

/**
 * A competition's side-prediction pages as their own chunk. Apart from the competitions list's
 * chunk, since a box of that list opens them.
 */
export const LazySidePredictView = lazyScreen(() =>
  import('./SidePredictView').then((m) => m.SidePredictView),
);
