import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { NavigatorHandle } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { ChooseRound } from '../../widgets/ChooseRound';

// Apart from the other pool pages, so that the pool screen's filter takes only this one along.

/** Pushes the round chooser of a competition under a controller of its own. */
export function chooseRound(navigator: NavigatorHandle, league: League): Promise<Round | undefined> {
  return navigator.push<Round>(
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      <ChooseRound league={league} />
    </BlocProvider>,
    { name: 'ChooseRound' },
  );
}
