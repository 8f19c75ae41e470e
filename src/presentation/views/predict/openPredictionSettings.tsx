import { type ReactNode, useLayoutEffect } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { NavigatorHandle } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { LoadLeagues } from '../../bloc/leagues/LeaguesEvent';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { PredictionSettingsView } from './PredictionSettingsView';

/** The shell's controller, or a new one once that has been closed, and whether it is ours to close. */
function leaguesBlocFor(shell: LeaguesBloc | undefined): { bloc: LeaguesBloc; owned: boolean } {
  if (shell && !shell.isClosed) return { bloc: shell, owned: false };
  return { bloc: sl.get(T.LeaguesBloc), owned: true };
}

/** Sends the first load once the page below listens, so it hears the answer. */
function LoadLeaguesOnShow({ bloc, children }: { bloc: LeaguesBloc; children: ReactNode }) {
  // Children's layout effects run before this one: their listeners are in place.
  useLayoutEffect(() => {
    bloc.add(new LoadLeagues());
  }, [bloc]);
  return <>{children}</>;
}

/** Opens the prediction settings; resolves with whether the followed competitions changed. */
export async function openPredictionSettings(
  navigator: NavigatorHandle,
  shellLeagues: LeaguesBloc | undefined,
  leagueId?: number,
): Promise<boolean> {
  const { bloc, owned } = leaguesBlocFor(shellLeagues);
  const changed = await navigator.push<boolean>(
    <BlocProvider type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
      <BlocProvider type={LeaguesBloc} value={bloc}>
        <LoadLeaguesOnShow bloc={bloc}>
          <PredictionSettingsView leagueId={leagueId} />
        </LoadLeaguesOnShow>
      </BlocProvider>
    </BlocProvider>,
    { name: 'PredictionSettingsView' },
  );
  if (owned) bloc.close();
  return changed === true;
}
