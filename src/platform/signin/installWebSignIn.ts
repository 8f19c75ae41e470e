import { settings } from '../../settings/settings';
import { setFacebookLogin } from './FacebookLogin';
import { setGoogleSignInFactory } from './GoogleSignIn';
import { sdkFacebookLogin, testFacebookLogin } from './WebFacebookLogin';
import { sdkGoogleSignIn, testGoogleSignIn } from './WebGoogleSignIn';

/**
 * Installs the web sign-in layers at start-up: a provider's own SDK when its id is configured
 * (loaded at the first sign-in, never before), else the local test identity provider.
 */
export function installWebSignIn(
  ids: { googleClientId: string; facebookAppId: string } = settings,
): () => void {
  const restoreGoogle = setGoogleSignInFactory(
    ids.googleClientId ? sdkGoogleSignIn(ids.googleClientId) : testGoogleSignIn(),
  );
  const restoreFacebook = setFacebookLogin(
    ids.facebookAppId ? sdkFacebookLogin(ids.facebookAppId) : testFacebookLogin(),
  );
  return () => {
    restoreFacebook();
    restoreGoogle();
  };
}
