import { LeagueApiRepository } from '../data/api/LeagueApiRepository';
import { PouleApiRepository } from '../data/api/PouleApiRepository';
import { PredictionApiRepository } from '../data/api/PredictionApiRepository';
import { UserApiRepository } from '../data/api/UserApiRepository';
import { systemClock } from '../data/local/CacheClock';
import { LeagueLocalRepository } from '../data/local/LeagueLocalRepository';
import { Outbox } from '../data/local/Outbox';
import { PouleLocalRepository } from '../data/local/PouleLocalRepository';
import { PredictionLocalRepository } from '../data/local/PredictionLocalRepository';
import { UserLocalRepository } from '../data/local/UserLocalRepository';
import { UserHelper } from '../helpers/UserHelper';
import { ApiClient } from '../network/ApiClient';
import { AuthClient } from '../network/AuthClient';
import { endSession } from '../platform/app/sessionEnd';
import { LeaguesBloc } from '../presentation/bloc/leagues/LeaguesBloc';
import { PredictBloc } from '../presentation/bloc/predict/PredictBloc';
import { PredictUpdateBloc } from '../presentation/bloc/predict_update/PredictUpdateBloc';
import { type ServiceLocator, sl } from './serviceLocator';
import { T } from './tokens';
import { W } from './wiringTokens';

/** Registered by `laterWiring.ts`, whose chunk comes when `sl.ready()` is asked for. */
export const laterTokens = [
  T.AuthBloc,
  T.PouleBloc,
  T.PouleRankingBloc,
  T.SidePredictBloc,
  T.UserBloc,
  T.RankingBloc,
  T.ScoreBoardBloc,
  W.SidePredictionApiRepository,
  T.SidePredictionRepository,
  W.RankingApiRepository,
  T.RankingRepository,
  T.ScoreboardRepository,
  T.RulesRepository,
] as const;

// Once its chunk has come, every later fill registers the recipes at once: a screen whose code is
// there (and so waited for them once) can be drawn without waiting again.
let laterRecipes: ((locator: ServiceLocator) => void) | undefined;

/**
 * Fills the locator. Each registration stores a recipe only; dependencies are looked up when an
 * instance is built, so the order here does not decide the order of building. Here is what the
 * start and the first tab use; the recipes of `laterTokens` come with a chunk of their own, which
 * the later screens' chunks wait for. A second call on a filled locator is refused at its first
 * registration.
 */
export async function init(): Promise<void> {
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(sl.get(T.LeagueRepository)));
  sl.registerFactory(T.PredictBloc, () => new PredictBloc(sl.get(T.PredictionRepository)));
  sl.registerFactory(T.PredictUpdateBloc, () => new PredictUpdateBloc(sl.get(T.PredictionRepository)));
  if (laterRecipes) laterRecipes(sl);
  else
    sl.registerLater(laterTokens, () =>
      import('./laterWiring').then((m) => {
        laterRecipes = m.registerLaterRecipes;
        return laterRecipes;
      }),
    );
  sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
  // The request language and the session's helper are looked up at each use: every session
  // brings a new `UserHelper`.
  const acceptLanguage = () => sl.get(T.UserHelper).acceptLanguage;
  const userHelper = () => sl.get(T.UserHelper);
  sl.registerLazySingleton(
    W.AuthClient,
    () => new AuthClient({ acceptLanguage, onSessionEnded: endSession }),
  );
  sl.registerLazySingleton(W.ApiClient, () => new ApiClient(sl.get(W.AuthClient), { acceptLanguage }));
  sl.registerLazySingleton(W.Outbox, () => new Outbox(sl.get(W.ApiClient)));
  sl.registerLazySingleton(T.SaveOutbox, () => sl.get(W.Outbox));
  sl.registerLazySingleton(W.LeagueApiRepository, () => new LeagueApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(
    T.LeagueRepository,
    () => new LeagueLocalRepository(sl.get(W.LeagueApiRepository)),
  );
  sl.registerLazySingleton(
    W.PredictionApiRepository,
    () => new PredictionApiRepository(sl.get(W.ApiClient), sl.get(W.Outbox)),
  );
  sl.registerLazySingleton(
    T.PredictionRepository,
    () => new PredictionLocalRepository(sl.get(W.PredictionApiRepository), systemClock, sl.get(W.Outbox)),
  );
  sl.registerLazySingleton(W.PouleApiRepository, () => new PouleApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(T.PouleRepository, () => new PouleLocalRepository(sl.get(W.PouleApiRepository)));
  sl.registerLazySingleton(
    W.UserApiRepository,
    () => new UserApiRepository(sl.get(W.AuthClient), sl.get(W.ApiClient), userHelper),
  );
  sl.registerLazySingleton(
    T.UserRepository,
    () => new UserLocalRepository(sl.get(W.UserApiRepository), userHelper),
  );
}
