import { lazyScreen } from '../../widgets/lazyScreen';

/** The competitions list as its own chunk: loaded when the Extra tab or another user's list opens. */
export const LazyLeaguesView = lazyScreen(() => import('./LeaguesView').then((m) => m.LeaguesView));
