import type { LeagueApiRepository } from '../data/api/LeagueApiRepository';
import type { PouleApiRepository } from '../data/api/PouleApiRepository';
import type { PredictionApiRepository } from '../data/api/PredictionApiRepository';
import type { RankingApiRepository } from '../data/api/RankingApiRepository';
import type { SidePredictionApiRepository } from '../data/api/SidePredictionApiRepository';
import type { UserApiRepository } from '../data/api/UserApiRepository';
import type { Outbox } from '../data/local/Outbox';
import type { ApiClient } from '../network/ApiClient';
import type { AuthClient } from '../network/AuthClient';
import { token } from './serviceLocator';

// Lookup tokens only `init` (and its tests) use: the clients and the API repositories the caching
// repositories wrap. Kept apart from `tokens.ts`, which screens read, so that no screen can reach them.
export const W = {
  AuthClient: token<AuthClient>('AuthClient'),
  ApiClient: token<ApiClient>('ApiClient'),
  Outbox: token<Outbox>('Outbox'),
  LeagueApiRepository: token<LeagueApiRepository>('LeagueApiRepository'),
  PredictionApiRepository: token<PredictionApiRepository>('PredictionApiRepository'),
  PouleApiRepository: token<PouleApiRepository>('PouleApiRepository'),
  SidePredictionApiRepository: token<SidePredictionApiRepository>('SidePredictionApiRepository'),
  UserApiRepository: token<UserApiRepository>('UserApiRepository'),
  RankingApiRepository: token<RankingApiRepository>('RankingApiRepository'),
} as const;
