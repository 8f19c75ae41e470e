import { LazyManagePoolMembersView } from '../poule/lazyScreens';
import { PredictView } from '../predict/PredictView';
import { LazyLeaguesView } from '../predict_tournament/lazyScreens';
import { LazySidePredictView } from '../predict_tournament/lazySidePredictView';
import { LazyUpdatePasswordView } from '../profile/lazyUpdatePasswordView';
import { LazyRankingView } from '../ranking/lazyRankingView';
import { preloadable } from './preloadable';
import type { ShellScreens } from './shellTypes';

const laterTabs = () => import('./laterTabs');
const PouleListView = preloadable(() => laterTabs().then((m) => m.PouleListView));
const ProfileView = preloadable(() => laterTabs().then((m) => m.ProfileView));

// Tab 0 comes in the shell's own chunk and starts with it. Tabs 2 and 4 are made in the frame after
// its first paint, once their chunk is there (fetched as soon as this table is read), and no link
// or message is routed before they are mounted and listening to the shell's streams. The others
// are lazy chunks (React.lazy; every tab and pushed page has a Suspense above it).
export const shellScreens: ShellScreens = {
  PredictView,
  LeaguesView: LazyLeaguesView,
  PouleListView,
  RankingView: LazyRankingView,
  ProfileView,
  ManagePoolMembersView: LazyManagePoolMembersView,
  SidePredictView: LazySidePredictView,
  UpdatePasswordView: LazyUpdatePasswordView,
  laterTabsReady: () => Promise.all([PouleListView.preload(), ProfileView.preload()]),
};
void shellScreens.laterTabsReady?.().catch(() => {});
