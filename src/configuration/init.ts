import { LeagueApiRepository } from '../data/api/LeagueApiRepository';
import { PouleApiRepository } from '../data/api/PouleApiRepository';
import { PredictionApiRepository } from '../data/api/PredictionApiRepository';
import { RankingApiRepository } from '../data/api/RankingApiRepository';
import { RulesApiRepository } from '../data/api/RulesApiRepository';
import { ScoreboardApiRepository } from '../data/api/ScoreboardApiRepository';
import { SidePredictionApiRepository } from '../data/api/SidePredictionApiRepository';
import { UserApiRepository } from '../data/api/UserApiRepository';
import { systemClock } from '../data/local/CacheClock';
import { LeagueLocalRepository } from '../data/local/LeagueLocalRepository';
import { Outbox } from '../data/local/Outbox';
import { PouleLocalRepository } from '../data/local/PouleLocalRepository';
import { PredictionLocalRepository } from '../data/local/PredictionLocalRepository';
import { RankingLocalRepository } from '../data/local/RankingLocalRepository';
import { SidePredictionLocalRepository } from '../data/local/SidePredictionLocalRepository';
import { UserLocalRepository } from '../data/local/UserLocalRepository';
import { UserHelper } from '../helpers/UserHelper';
import { ApiClient } from '../network/ApiClient';
import { AuthClient } from '../network/AuthClient';
import { endSession } from '../platform/app/sessionEnd';
import { AuthBloc } from '../presentation/bloc/auth/AuthBloc';
import { LeaguesBloc } from '../presentation/bloc/leagues/LeaguesBloc';
import { PouleBloc } from '../presentation/bloc/poule/PouleBloc';
import { PouleRankingBloc } from '../presentation/bloc/poule_ranking/PouleRankingBloc';
import { PredictBloc } from '../presentation/bloc/predict/PredictBloc';
import { PredictUpdateBloc } from '../presentation/bloc/predict_update/PredictUpdateBloc';
import { RankingBloc } from '../presentation/bloc/ranking/RankingBloc';
import { ScoreBoardBloc } from '../presentation/bloc/score_board/ScoreBoardBloc';
import { SidePredictBloc } from '../presentation/bloc/side_predict/SidePredictBloc';
import { UserBloc } from '../presentation/bloc/user/UserBloc';
import { sl } from './serviceLocator';
import { T } from './tokens';
import { W } from './wiringTokens';

/**
 * Fills the locator. Each registration stores a recipe only; dependencies are looked up when an
 * instance is built, so the order here does not decide the order of building. A second call on a
 * filled locator is refused at its first registration.
 */
export async function init(): Promise<void> {
  sl.registerFactory(T.AuthBloc, () => new AuthBloc(sl.get(W.AuthClient)));
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(sl.get(T.LeagueRepository)));
  sl.registerFactory(T.PredictBloc, () => new PredictBloc(sl.get(T.PredictionRepository)));
  sl.registerFactory(T.PouleBloc, () => new PouleBloc(sl.get(T.PouleRepository)));
  sl.registerFactory(T.PouleRankingBloc, () => new PouleRankingBloc(sl.get(T.PouleRepository)));
  sl.registerFactory(T.SidePredictBloc, () => new SidePredictBloc(sl.get(T.SidePredictionRepository)));
  sl.registerFactory(T.UserBloc, () => new UserBloc(sl.get(T.UserRepository)));
  sl.registerFactory(T.PredictUpdateBloc, () => new PredictUpdateBloc(sl.get(T.PredictionRepository)));
  sl.registerFactory(T.RankingBloc, () => new RankingBloc(sl.get(T.RankingRepository)));
  sl.registerFactory(
    T.ScoreBoardBloc,
    () => new ScoreBoardBloc(sl.get(T.ScoreboardRepository), () => sl.get(T.SidePredictionRepository)),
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
    W.SidePredictionApiRepository,
    () => new SidePredictionApiRepository(sl.get(W.ApiClient)),
  );
  sl.registerLazySingleton(
    T.SidePredictionRepository,
    () => new SidePredictionLocalRepository(sl.get(W.SidePredictionApiRepository)),
  );
  sl.registerLazySingleton(
    W.UserApiRepository,
    () => new UserApiRepository(sl.get(W.AuthClient), sl.get(W.ApiClient), userHelper),
  );
  sl.registerLazySingleton(
    T.UserRepository,
    () => new UserLocalRepository(sl.get(W.UserApiRepository), userHelper),
  );
  sl.registerLazySingleton(W.RankingApiRepository, () => new RankingApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(
    T.RankingRepository,
    () => new RankingLocalRepository(sl.get(W.RankingApiRepository)),
  );
  sl.registerLazySingleton(T.ScoreboardRepository, () => new ScoreboardApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(T.RulesRepository, () => new RulesApiRepository(sl.get(W.ApiClient)));
}
