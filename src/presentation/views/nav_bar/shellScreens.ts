import { type ComponentType, createContext } from 'react';
import type { League } from '../../../data/models/League';
import type { PouleDetails } from '../../../data/models/PouleDetails';
import type { Round } from '../../../data/models/Round';
import type { UnpredictedLeague } from '../../../data/models/UnpredictedLeague';
import type { BroadcastStream, PoolRequest } from '../../../helpers/BroadcastStream';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { LazyManagePoolMembersView } from '../poule/lazyScreens';
import { PouleListView } from '../poule/PouleListView';
import { PredictView, type PredictViewProps } from '../predict/PredictView';
import { LazyLeaguesView, LazySidePredictView } from '../predict_tournament/lazyScreens';
import { ProfileView } from '../profile/ProfileView';
import { UpdatePasswordView } from '../profile/UpdatePasswordView';
import { LazyRankingView } from '../ranking/lazyRankingView';

/** The shell's back-to-splash callback as the tabs receive it; only `serverError` is acted on. */
export type ErrorCallback = (serverError: boolean, timedOut: boolean) => void;

/** What the Extra tab (tab 1) is given. */
export interface ExtraTabProps {
  onError: ErrorCallback;
  /** Reloads the tab's badge count. */
  onRefreshUnpredicted?: () => Promise<void>;
  unpredictedLeagues?: readonly UnpredictedLeague[];
}

/** What the pools tab (tab 2) is given. */
export interface PoolsTabProps {
  hasPools: boolean;
  /** Requests to open a pool or pool creation; delivered during `add`. */
  poolController: BroadcastStream<PoolRequest>;
  /** 1 when the web site's new-pool page was followed. */
  newPoolController: BroadcastStream<number>;
  onError: ErrorCallback;
}

/** What the ranking tab (tab 3) is given. */
export interface RankingTabProps {
  league: League;
  onError: ErrorCallback;
}

export interface ManagePoolMembersProps {
  pouleDetails: PouleDetails;
  userId: number;
}

export interface SidePredictPageProps {
  league: League;
  rounds: readonly Round[];
  roundId?: number;
  userId?: number;
  teamName?: string;
  onError: ErrorCallback;
}

export interface UpdatePasswordProps {
  authBloc: AuthBloc;
  code?: string;
}

/**
 * The screens the shell shows in its tabs and pushes for push messages and links. A screen that is
 * absent leaves its tab an empty page area, and the routes that would push it do nothing.
 */
export interface ShellScreens {
  PredictView: ComponentType<PredictViewProps>;
  LeaguesView?: ComponentType<ExtraTabProps>;
  PouleListView?: ComponentType<PoolsTabProps>;
  RankingView?: ComponentType<RankingTabProps>;
  ProfileView?: ComponentType;
  ManagePoolMembersView?: ComponentType<ManagePoolMembersProps>;
  SidePredictView?: ComponentType<SidePredictPageProps>;
  UpdatePasswordView: ComponentType<UpdatePasswordProps>;
}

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

/** The screens in use; tests provide their own. */
export const ShellScreensContext = createContext<ShellScreens>(shellScreens);
