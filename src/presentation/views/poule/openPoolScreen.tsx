import { lazy } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { Pool } from '../../../models/Pool';
import type { NavigatorHandle } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import type { PouleDetailViewProps } from './PouleDetailView';

// The pool screen and the creation form are chunks of their own: the tab starts with the shell,
// these only when opened.
const PouleDetailView = lazy(() => import('./PouleDetailView').then((m) => ({ default: m.PouleDetailView })));
const CreatePoolView = lazy(() => import('./CreatePoolView').then((m) => ({ default: m.CreatePoolView })));

/** Pushes the pool screen under a new ranking controller; resolves with its changed flag. */
export function openPoolScreen(navigator: NavigatorHandle, props: PouleDetailViewProps) {
  return navigator.push<boolean>(
    <BlocProvider type={PouleRankingBloc} create={() => sl.get(T.PouleRankingBloc)}>
      <PouleDetailView {...props} />
    </BlocProvider>,
    { name: 'PouleDetailView' },
  );
}

/** Pushes pool creation under a new pool controller; resolves with the new pool, or nothing. */
export function openCreatePool(navigator: NavigatorHandle): Promise<Pool | undefined> {
  return navigator.push<Pool>(
    <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
      <CreatePoolView />
    </BlocProvider>,
    { name: 'CreatePoolView' },
  );
}
