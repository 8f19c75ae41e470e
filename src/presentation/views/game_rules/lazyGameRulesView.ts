import { lazyScreen } from '../../widgets/lazyScreen';

/** The help hub as its own chunk: the prediction tab loads it only when its rules button is tapped. */
export const LazyGameRulesView = lazyScreen(() => import('./GameRulesView').then((m) => m.GameRulesView));
