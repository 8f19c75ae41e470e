import type { UserHelper } from '../helpers/UserHelper';
import { token } from './serviceLocator';

// Lookup tokens, in the order `init` registers them.
export const T = {
  UserHelper: token<UserHelper>('UserHelper'),
} as const;
