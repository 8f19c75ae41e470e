import { RankingApiRepository } from '../data/api/RankingApiRepository';
import { RulesApiRepository } from '../data/api/RulesApiRepository';
import { ScoreboardApiRepository } from '../data/api/ScoreboardApiRepository';
import { SidePredictionApiRepository } from '../data/api/SidePredictionApiRepository';
import { RankingLocalRepository } from '../data/local/RankingLocalRepository';
import { SidePredictionLocalRepository } from '../data/local/SidePredictionLocalRepository';
import { AuthBloc } from '../presentation/bloc/auth/AuthBloc';
import { PouleBloc } from '../presentation/bloc/poule/PouleBloc';
import { PouleRankingBloc } from '../presentation/bloc/poule_ranking/PouleRankingBloc';
import { RankingBloc } from '../presentation/bloc/ranking/RankingBloc';
import { ScoreBoardBloc } from '../presentation/bloc/score_board/ScoreBoardBloc';
import { SidePredictBloc } from '../presentation/bloc/side_predict/SidePredictBloc';
import { UserBloc } from '../presentation/bloc/user/UserBloc';
import type { ServiceLocator } from './serviceLocator';
import { T } from './tokens';
import { W } from './wiringTokens';

/**
 * The controllers and repositories only the screens after the first one use (sign-in, the later
 * tabs, the scoreboard, the rules): their code stays out of the start's. `init` reserves their
 * tokens.
 */
export function registerLaterRecipes(sl: ServiceLocator): void {
  sl.registerFactory(T.AuthBloc, () => new AuthBloc(sl.get(W.AuthClient)));
  sl.registerFactory(T.PouleBloc, () => new PouleBloc(sl.get(T.PouleRepository)));
  sl.registerFactory(T.PouleRankingBloc, () => new PouleRankingBloc(sl.get(T.PouleRepository)));
  sl.registerFactory(T.SidePredictBloc, () => new SidePredictBloc(sl.get(T.SidePredictionRepository)));
  sl.registerFactory(T.UserBloc, () => new UserBloc(sl.get(T.UserRepository)));
  sl.registerFactory(T.RankingBloc, () => new RankingBloc(sl.get(T.RankingRepository)));
  sl.registerFactory(
    T.ScoreBoardBloc,
    () => new ScoreBoardBloc(sl.get(T.ScoreboardRepository), () => sl.get(T.SidePredictionRepository)),
  );
  sl.registerLazySingleton(
    W.SidePredictionApiRepository,
    () => new SidePredictionApiRepository(sl.get(W.ApiClient)),
  );
  sl.registerLazySingleton(
    T.SidePredictionRepository,
    () => new SidePredictionLocalRepository(sl.get(W.SidePredictionApiRepository)),
  );
  sl.registerLazySingleton(W.RankingApiRepository, () => new RankingApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(
    T.RankingRepository,
    () => new RankingLocalRepository(sl.get(W.RankingApiRepository)),
  );
  sl.registerLazySingleton(T.ScoreboardRepository, () => new ScoreboardApiRepository(sl.get(W.ApiClient)));
  sl.registerLazySingleton(T.RulesRepository, () => new RulesApiRepository(sl.get(W.ApiClient)));
}
