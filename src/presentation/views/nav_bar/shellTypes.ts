// The shell's contract with its tabs and pushed pages: what each is given, and the table of
// screens as a type. It imports no screen, so every tab may import it.
import { type ComponentType, createContext } from 'react';
import type { BroadcastStream, PoolRequest } from '../../../helpers/BroadcastStream';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { PouleDetails } from '../../../models/PouleDetails';
import type { Round } from '../../../models/Round';
import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';

export const PREDICT_TAB = 0;
export const EXTRA_TAB = 1;
export const POOLS_TAB = 2;
export const RANKING_TAB = 3;
// Tab 4, the profile, is never routed to.

/** What the prediction tab (tab 0) is given; also another user's predictions when pushed. */
export interface PredictViewProps {
  /** Fetched by the caller beforehand. */
  playDates: readonly DateTime[];
  /** Whose predictions; absent for the signed-in user. */
  userId?: number;
  /** Another user's team name; absent on the own tab. */
  teamName?: string;
  /** The shell's requests to join a competition (own tab only). */
  joinLeagueController?: BroadcastStream<number>;
  /** The competition the scoreboard opens with. */
  league?: League;
  onError: (serverError: boolean, timedOut: boolean) => void;
}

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
  /** Settles when the tabs made after the first paint can be drawn without waiting for their code. */
  laterTabsReady?(): Promise<unknown>;
}

/**
 * The screens in use. The shell reads its own table when none is provided; tests provide theirs.
 * Pages pushed on the root navigator sit outside the shell and see none.
 */
export const ShellScreensContext = createContext<ShellScreens | undefined>(undefined);
