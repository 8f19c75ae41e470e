import type { LeagueRepository } from '../data/LeagueRepository';
import type { PouleRepository } from '../data/PouleRepository';
import type { PredictionRepository } from '../data/PredictionRepository';
import type { RankingRepository } from '../data/RankingRepository';
import type { RulesRepository } from '../data/RulesRepository';
import type { ScoreboardRepository } from '../data/ScoreboardRepository';
import type { SidePredictionRepository } from '../data/SidePredictionRepository';
import type { UserRepository } from '../data/UserRepository';
import type { UserHelper } from '../helpers/UserHelper';
import type { ApiClient } from '../network/ApiClient';
import type { AuthClient } from '../network/AuthClient';
import { token } from './serviceLocator';

// Lookup tokens, in the order `init` registers them.
export const T = {
  UserHelper: token<UserHelper>('UserHelper'),
  AuthClient: token<AuthClient>('AuthClient'),
  ApiClient: token<ApiClient>('ApiClient'),
  LeagueRepository: token<LeagueRepository>('LeagueRepository'),
  PredictionRepository: token<PredictionRepository>('PredictionRepository'),
  PouleRepository: token<PouleRepository>('PouleRepository'),
  SidePredictionRepository: token<SidePredictionRepository>('SidePredictionRepository'),
  UserRepository: token<UserRepository>('UserRepository'),
  RankingRepository: token<RankingRepository>('RankingRepository'),
  ScoreboardRepository: token<ScoreboardRepository>('ScoreboardRepository'),
  RulesRepository: token<RulesRepository>('RulesRepository'),
} as const;
