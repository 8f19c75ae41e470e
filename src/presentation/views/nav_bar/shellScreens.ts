import { LazyManagePoolMembersView } from '../poule/lazyScreens';
import { PouleListView } from '../poule/PouleListView';
import { PredictView } from '../predict/PredictView';
import { LazyLeaguesView } from '../predict_tournament/lazyScreens';
import { LazySidePredictView } from '../predict_tournament/lazySidePredictView';
import { ProfileView } from '../profile/ProfileView';
import { UpdatePasswordView } from '../profile/UpdatePasswordView';
import { LazyRankingView } from '../ranking/lazyRankingView';
import type { ShellScreens } from './shellTypes';

// Tabs 0, 2 and 4 start with the shell, so their screens come in the shell's own chunk (static
// imports): they are mounted, and listening to the shell's streams, before the first link or
// message is routed. The others may be lazy chunks (React.lazy; every tab and pushed page has a
// Suspense above it), e.g.
//   LeaguesView: lazy(() => import('../predict_tournament/LeaguesView').then((m) => ({ default: m.LeaguesView }))),
export const shellScreens: ShellScreens = {
  PredictView,
  LeaguesView: LazyLeaguesView,
  PouleListView,
  RankingView: LazyRankingView,
  ProfileView,
  ManagePoolMembersView: LazyManagePoolMembersView,
  SidePredictView: LazySidePredictView,
  UpdatePasswordView,
};
