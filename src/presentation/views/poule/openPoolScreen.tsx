import { lazy } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { NavigatorHandle } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import type { PouleDetailViewProps } from './PouleDetailView';

// The pool screen is its own chunk: the tab starts with the shell, the screen only when opened.
const PouleDetailView = lazy(() => import('./PouleDetailView').then((m) => ({ default: m.PouleDetailView })));

/** Pushes the pool screen under a new ranking controller; resolves with its changed flag. */
export function openPoolScreen(navigator: NavigatorHandle, props: PouleDetailViewProps) {
  return navigator.push<boolean>(
    <BlocProvider type={PouleRankingBloc} create={() => sl.get(T.PouleRankingBloc)}>
      <PouleDetailView {...props} />
    </BlocProvider>,
    { name: 'PouleDetailView' },
  );
}
