// The tabs after the first, each with the controller it is given, as one chunk: their controllers'
// code stays out of the shell's. The pools and profile tabs come with it; the Extra and ranking
// tabs' screens are chunks of their own.
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { UserBloc } from '../../bloc/user/UserBloc';
import { PouleListView } from '../poule/PouleListView';
import { LazyLeaguesView } from '../predict_tournament/lazyScreens';
import { ProfileView } from '../profile/ProfileView';
import { LazyRankingView } from '../ranking/lazyRankingView';
import type { ExtraTabProps, PoolsTabProps, RankingTabProps } from './shellTypes';

export function ExtraTab(props: ExtraTabProps) {
  return (
    <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
      <LazyLeaguesView {...props} />
    </BlocProvider>
  );
}

export function PoolsTab(props: PoolsTabProps) {
  return (
    <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
      <PouleListView {...props} />
    </BlocProvider>
  );
}

/** Made anew at each tap on the tab, with a controller of its own. */
export function RankingTab(props: RankingTabProps) {
  return (
    <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
      <LazyRankingView {...props} />
    </BlocProvider>
  );
}

export function ProfileTab() {
  return (
    <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
      <ProfileView />
    </BlocProvider>
  );
}
