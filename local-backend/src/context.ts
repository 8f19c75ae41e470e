import type { AccountStore } from './db/accounts';
import type { GameStore } from './db/game';
import type { JwtSigner } from './jwt';

export interface BackendConfig {
  /** Access-token lifetime in seconds. */
  accessTokenLifetime: number;
  /** Test mode enables the fault switches and the /__test/ routes. */
  testMode: boolean;
  /** Number of extra ranked users to seed (for the list benchmark). */
  extraUsers: number;
  /** The origin that absolute addresses in replies start with, such as "http://127.0.0.1:8080". */
  publicOrigin: string;
  /** Seconds in which a refresh token just spent gives the same new pair once more. */
  refreshGraceSeconds: number;
  /** The most pixels an uploaded picture's header may declare. */
  maxPicturePixels: number;
}

export interface BackendContext {
  config: BackendConfig;
  accounts: AccountStore;
  jwt: JwtSigner;
  game: GameStore;
  /** Milliseconds since the epoch; injectable so tests can move time on. */
  now(): number;
}
