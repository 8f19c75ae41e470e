import { lazyScreen } from '../../widgets/lazyScreen';

/** The ranking tab as its own chunk: loaded when the tab is first opened. */
export const LazyRankingView = lazyScreen(() => import('./RankingView').then((m) => m.RankingView));
