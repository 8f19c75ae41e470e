import type { League } from '../models/League';
import type { User } from '../models/User';

/** The settings of one session, shared through the service locator; a new one after every reset. */
export class UserHelper {
  showAds = true;
  /** A league sign-up link followed before sign-in. */
  competitieId = 0;
  /** A pool-join link followed before sign-in; joined after sign-in, then cleared. */
  pendingPoolId: number | undefined = undefined;
  /** The request language of both HTTP clients. */
  acceptLanguage = '';
  suggestedLeague: League | undefined = undefined;
  defaultLeague: League | undefined = undefined;
  cachedUser: User | undefined = undefined;
}
