import { sl } from '../../../configuration/serviceLocator';
import { LazyManagePoolMembersView } from '../poule/lazyScreens';
import { PredictView } from '../predict/PredictView';
import { LazySidePredictView } from '../predict_tournament/lazySidePredictView';
import { LazyUpdatePasswordView } from '../profile/lazyUpdatePasswordView';
import { preloadable } from './preloadable';
import type { ShellScreens } from './shellTypes';

// With the controllers and repositories the later tabs use.
const laterTabs = () => Promise.all([import('./laterTabs'), sl.ready()]).then(([m]) => m);
const ExtraTab = preloadable(() => laterTabs().then((m) => m.ExtraTab));
const PoolsTab = preloadable(() => laterTabs().then((m) => m.PoolsTab));
const RankingTab = preloadable(() => laterTabs().then((m) => m.RankingTab));
const ProfileTab = preloadable(() => laterTabs().then((m) => m.ProfileTab));

// Tab 0 comes in the shell's own chunk and starts with it. The other tabs, each with its
// controller, are one chunk; tabs 2 and 4 are made once it is there, fetched after the shell's
// first paint (or at the first tap on a tab), and no link or message is routed before they are
// mounted and listening to the shell's streams. The Extra and ranking tabs' screens are
// lazy chunks of their own (React.lazy; every tab and pushed page has a Suspense above it).
export const shellScreens: ShellScreens = {
  PredictView,
  LeaguesView: ExtraTab,
  PouleListView: PoolsTab,
  RankingView: RankingTab,
  ProfileView: ProfileTab,
  ManagePoolMembersView: LazyManagePoolMembersView,
  SidePredictView: LazySidePredictView,
  UpdatePasswordView: LazyUpdatePasswordView,
  laterTabsReady: () => Promise.all([PoolsTab.preload(), ProfileTab.preload()]),
};
