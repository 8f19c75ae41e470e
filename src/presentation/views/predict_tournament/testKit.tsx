/*
 * Opens the side-prediction page for tests with a real SidePredictBloc over a fake repository.
 * Both are registered in the service locator before rendering, because the page's provider fetches
 * its bloc from there.
 */
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import type { ThemeMode } from '../../../helpers/theme';
import { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SidePredictView } from './SidePredictView';

/**
 * Settles five times, so that work started by one round can finish in a later one.
 */
export async function flush() {
  for (let i = 0; i < 5; i++) await settle();
}

/**
 * Shows the side-prediction page of one round, over a fake repository, and waits until it has
 * loaded. The repository must only answer what the round asks.
 */
export async function openRoundPage(
  repo: Partial<SidePredictionRepository>,
  round: Round,
  options: { league?: League; userId?: number; mode?: ThemeMode } = {},
) {
  // The cast silences the compiler about methods the fake leaves out; calling one of those fails
  // at run time.
  const repository = repo as SidePredictionRepository;
  sl.registerLazySingleton(T.SidePredictionRepository, () => repository);
  sl.registerFactory(T.SidePredictBloc, () => new SidePredictBloc(repository));
  renderPage(
    <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
      <SidePredictView
        league={options.league ?? new League({ naam: 'WK', id: 4 })}
        rounds={[round]}
        userId={options.userId}
        onError={() => {}}
      />
    </BlocProvider>,
    'en',
    options.mode,
  );
  await flush();
}
