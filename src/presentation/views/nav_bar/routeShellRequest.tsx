import { Suspense } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { BroadcastStream, PoolRequest } from '../../../helpers/BroadcastStream';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { NavigatorHandle } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import type { ShellRequest } from './shellRequests';
import { EXTRA_TAB, POOLS_TAB, PREDICT_TAB, type ShellScreens } from './shellTypes';

/** The pause between showing the pools tab and asking it for pool creation. */
export const CREATE_POOL_DELAY_MS = 100;
/** The pause between making the Extra tab and showing it. */
export const EXTRA_TAB_DELAY_MS = 250;

/** What routing needs of the tab shell. */
export interface ShellRouting {
  /** The shell is still on screen; nothing acts after it is gone. */
  isShown(): boolean;
  /** Shows a tab, first popping its navigator back to its first page when `popToFirst`. */
  showTab(index: number, popToFirst: boolean): void;
  /** Makes the Extra tab's page; true when it was still a placeholder. */
  makeExtraTab(): boolean;
  readonly joinLeagueController: BroadcastStream<number>;
  readonly poolController: BroadcastStream<PoolRequest>;
  readonly newPoolController: BroadcastStream<number>;
  readonly rootNavigator: NavigatorHandle;
  readonly screens: ShellScreens;
  wait(ms: number): Promise<void>;
}

function goToPools(shell: ShellRouting): void {
  shell.showTab(POOLS_TAB, true);
}

async function goToCreatePool(shell: ShellRouting): Promise<void> {
  goToPools(shell);
  await shell.wait(CREATE_POOL_DELAY_MS);
  if (shell.isShown()) shell.poolController.add({ kind: 'create' });
}

async function goToExtraPredictions(shell: ShellRouting): Promise<void> {
  if (shell.makeExtraTab()) {
    await shell.wait(EXTRA_TAB_DELAY_MS);
    if (!shell.isShown()) return;
  }
  shell.showTab(EXTRA_TAB, true);
}

function joinLeague(shell: ShellRouting, leagueId: number): void {
  shell.showTab(PREDICT_TAB, false);
  shell.joinLeagueController.add(leagueId);
}

async function goToPouleMembers(shell: ShellRouting, poolId: number): Promise<void> {
  const Screen = shell.screens.ManagePoolMembersView;
  if (!Screen) return;
  const user = await sl.get(T.UserRepository).getUser();
  const details = await sl
    .get(T.PouleRepository)
    .getPouleDetails(poolId)
    .catch(() => undefined);
  if (!details || !shell.isShown()) return;
  void shell.rootNavigator.push(
    <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
      <Suspense>
        <Screen pouleDetails={details} userId={user.id} />
      </Suspense>
    </BlocProvider>,
    { name: 'ManagePoolMembersView' },
  );
}

async function goToSidePredictions(shell: ShellRouting, leagueId: number, roundId: number): Promise<void> {
  const Screen = shell.screens.SidePredictView;
  if (!Screen) return;
  const rounds: Round[] | undefined = await sl
    .get(T.SidePredictionRepository)
    .getRounds(leagueId)
    .catch(() => undefined);
  const league: League | undefined = await sl
    .get(T.LeagueRepository)
    .getLeague(leagueId)
    .catch(() => undefined);
  // The page needs both; without either there is nothing to open.
  if (!rounds || !league || !shell.isShown()) return;
  void shell.rootNavigator.push(
    <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <Suspense>
          <Screen league={league} rounds={rounds} roundId={roundId} onError={() => {}} />
        </Suspense>
      </BlocProvider>
    </BlocProvider>,
    { name: 'SidePredictView' },
  );
}

function openPasswordPage(shell: ShellRouting, code: string | undefined): void {
  const Screen = shell.screens.UpdatePasswordView;
  const authBloc = sl.get(T.AuthBloc);
  void shell.rootNavigator
    .push(
      <Suspense>
        <Screen authBloc={authBloc} code={code} />
      </Suspense>,
      { name: 'UpdatePasswordView' },
    )
    .finally(() => authBloc.close());
}

/** Carries out one request of a push message or link. Failures end the request quietly. */
export async function routeShellRequest(request: ShellRequest, shell: ShellRouting): Promise<void> {
  if (!shell.isShown()) return;
  switch (request.kind) {
    case 'predictTab':
      shell.showTab(PREDICT_TAB, false);
      return;
    case 'pools':
      goToPools(shell);
      return;
    case 'createPool':
      return goToCreatePool(shell);
    case 'extra':
      return goToExtraPredictions(shell);
    case 'joinLeague':
      joinLeague(shell, request.leagueId);
      return;
    case 'openPool':
      // The shell's own listener shows the pools tab, in the same turn as the tab's reaction.
      shell.poolController.add({ kind: 'open', poolId: request.poolId });
      return;
    case 'newPoolPage':
      shell.newPoolController.add(1);
      return;
    case 'poolMembers':
      return goToPouleMembers(shell, request.poolId);
    case 'sidePredictions':
      return goToSidePredictions(shell, request.leagueId, request.roundId);
    case 'password':
      openPasswordPage(shell, request.code);
      return;
  }
}
