import { LazyManagePoolMembersView } from '../poule/lazyScreens';
import { PouleListView } from '../poule/PouleListView';
import { PredictView } from '../predict/PredictView';
import { LazyLeaguesView } from '../predict_tournament/lazyScreens';
import { LazySidePredictView } from '../predict_tournament/lazySidePredictView';
import { ProfileView } from '../profile/ProfileView';
import { UpdatePasswordView } from '../profile/UpdatePasswordView';
import { LazyRankingView } from '../ranking/lazyRankingView';
import type { ShellScreens } from './shellTypes';

// Tab 0 starts with the shell, tabs 2 and 4 in the frame after its first paint, and no link or
// message is routed before they are mounted and listening to the shell's streams. Their screens
// come in the shell's own chunk (static imports), so making them waits for no download. The others
// may be lazy chunks (React.lazy; every tab and pushed page has a Suspense above it), e.g.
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
