import type { LeagueRepository } from '../data/LeagueRepository';
import type { PouleRepository } from '../data/PouleRepository';
import type { PredictionRepository } from '../data/PredictionRepository';
import type { RankingRepository } from '../data/RankingRepository';
import type { RulesRepository } from '../data/RulesRepository';
import type { ScoreboardRepository } from '../data/ScoreboardRepository';
import type { SidePredictionRepository } from '../data/SidePredictionRepository';
import type { SaveOutbox } from '../data/UnsentWrites';
import type { UserRepository } from '../data/UserRepository';
import type { UserHelper } from '../helpers/UserHelper';
import type { AuthBloc } from '../presentation/bloc/auth/AuthBloc';
import type { LeaguesBloc } from '../presentation/bloc/leagues/LeaguesBloc';
import type { PouleBloc } from '../presentation/bloc/poule/PouleBloc';
import type { PouleRankingBloc } from '../presentation/bloc/poule_ranking/PouleRankingBloc';
import type { PredictBloc } from '../presentation/bloc/predict/PredictBloc';
import type { PredictUpdateBloc } from '../presentation/bloc/predict_update/PredictUpdateBloc';
import type { RankingBloc } from '../presentation/bloc/ranking/RankingBloc';
import type { ScoreBoardBloc } from '../presentation/bloc/score_board/ScoreBoardBloc';
import type { SidePredictBloc } from '../presentation/bloc/side_predict/SidePredictBloc';
import type { UserBloc } from '../presentation/bloc/user/UserBloc';
import { token } from './serviceLocator';

// Lookup tokens for the screens and `init`, in the order `init` registers them. The clients and the
// API repositories have theirs in `wiringTokens.ts`, which only `init` imports.
export const T = {
  AuthBloc: token<AuthBloc>('AuthBloc'),
  LeaguesBloc: token<LeaguesBloc>('LeaguesBloc'),
  PredictBloc: token<PredictBloc>('PredictBloc'),
  PouleBloc: token<PouleBloc>('PouleBloc'),
  PouleRankingBloc: token<PouleRankingBloc>('PouleRankingBloc'),
  SidePredictBloc: token<SidePredictBloc>('SidePredictBloc'),
  UserBloc: token<UserBloc>('UserBloc'),
  PredictUpdateBloc: token<PredictUpdateBloc>('PredictUpdateBloc'),
  RankingBloc: token<RankingBloc>('RankingBloc'),
  ScoreBoardBloc: token<ScoreBoardBloc>('ScoreBoardBloc'),
  UserHelper: token<UserHelper>('UserHelper'),
  SaveOutbox: token<SaveOutbox>('SaveOutbox'),
  LeagueRepository: token<LeagueRepository>('LeagueRepository'),
  PredictionRepository: token<PredictionRepository>('PredictionRepository'),
  PouleRepository: token<PouleRepository>('PouleRepository'),
  SidePredictionRepository: token<SidePredictionRepository>('SidePredictionRepository'),
  UserRepository: token<UserRepository>('UserRepository'),
  RankingRepository: token<RankingRepository>('RankingRepository'),
  ScoreboardRepository: token<ScoreboardRepository>('ScoreboardRepository'),
  RulesRepository: token<RulesRepository>('RulesRepository'),
} as const;
