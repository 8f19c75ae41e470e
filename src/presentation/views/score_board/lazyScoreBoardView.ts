import { lazyScreen } from '../../widgets/lazyScreen';

/** The scoreboard as its own chunk: the prediction tab loads it only when its button is tapped. */
export const LazyScoreBoardView = lazyScreen(() => import('./ScoreBoardView').then((m) => m.ScoreBoardView));
