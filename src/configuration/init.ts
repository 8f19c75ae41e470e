import { UserHelper } from '../helpers/UserHelper';
import { ApiClient } from '../network/ApiClient';
import { AuthClient } from '../network/AuthClient';
import { sl } from './serviceLocator';
import { T } from './tokens';

/**
 * Fills the locator. Each registration stores a recipe only; dependencies are looked up when an
 * instance is built, so the order here does not decide the order of building. A second call on a
 * filled locator is refused at its first registration.
 */
export async function init(): Promise<void> {
  sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
  sl.registerLazySingleton(T.AuthClient, () => new AuthClient());
  sl.registerLazySingleton(T.ApiClient, () => new ApiClient(sl.get(T.AuthClient)));
}
