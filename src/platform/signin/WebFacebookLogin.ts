/*
 * Builds two interchangeable Facebook logins, one through a test identity provider and one through
 * Facebook's JavaScript SDK. Both put off loading until the first login and report an outcome as a
 * status, with a token on success. On the SDK path the script is loaded, the SDK is initialised,
 * and only then is its login dialog asked for and the answer translated.
 */
import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';
import { loadScript } from './loadScript';
import { type FetchFn, requestTestIdentityToken, type TestIdentity } from './testIdentity';

// The chooser comes with the first sign-in, not with the app's first screen.
const chooseLazily = (providerName: string) =>
  import('./TestIdentityChooser').then((m) => m.chooseTestIdentity(providerName));

export interface TestFacebookLoginDeps {
  choose?: (providerName: string) => Promise<TestIdentity | undefined>;
  fetchFn?: FetchFn;
  baseUrl?: string;
}

/** Facebook login through the local test identity provider. */
export function testFacebookLogin(deps: TestFacebookLoginDeps = {}): FacebookLogin {
  const choose = deps.choose ?? chooseLazily;
  return {
    login: async (): Promise<FacebookLoginResult> => {
      const identity = await choose('Facebook');
      // Cancelling ends here, before any token is requested.
      if (!identity) return { status: 'cancelled' };
      try {
        const token = await requestTestIdentityToken('facebook', identity, deps.fetchFn, deps.baseUrl);
        // `isLimited: false` makes `facebookTokenOf` read the `token` field.
        return { status: 'success', accessToken: { token, isLimited: false } };
      } catch {
        return { status: 'error' };
      }
    },
  };
}

// The parts of the Facebook JavaScript SDK this layer uses.
interface FacebookAuthResponse {
  accessToken?: string;
}
interface FacebookStatusResponse {
  status?: string;
  authResponse?: FacebookAuthResponse | null;
}
export interface FacebookSdk {
  init(config: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: FacebookStatusResponse) => void, options: { scope: string }): void;
}

const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';

async function loadFacebookSdk(): Promise<FacebookSdk> {
  await loadScript(FACEBOOK_SDK, { crossOrigin: 'anonymous' });
  // The script publishes its API as the global `FB`, so a finished load is not enough and the
  // object itself is checked.
  const sdk = (window as unknown as { FB?: FacebookSdk }).FB;
  if (!sdk) throw new Error('The Facebook SDK did not start');
  return sdk;
}

/** Facebook login through its JavaScript SDK, for a configured app id. */
export function sdkFacebookLogin(
  appId: string,
  load: () => Promise<FacebookSdk> = loadFacebookSdk,
): FacebookLogin {
  // Holds the promise rather than the SDK, so logins that overlap during loading share one load
  // and one `init`.
  let started: Promise<FacebookSdk> | undefined;
  const ready = () => {
    started ??= load().then(
      (sdk) => {
        sdk.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
        return sdk;
      },
      (error: unknown) => {
        // Forgetting a failed load lets the next login try again; a kept rejection would fail
        // every later one. The rethrow still reports this failure to the login that is waiting.
        started = undefined;
        throw error;
      },
    );
    return started;
  };
  return {
    login: async (permissions) => {
      let sdk: FacebookSdk;
      try {
        sdk = await ready();
      } catch {
        return { status: 'error' };
      }
      return new Promise<FacebookLoginResult>((resolve) => {
        sdk.login(
          (response) => {
            const token = response.authResponse?.accessToken;
            // Success needs both the status and a token. A response with status 'unknown' and a
            // null `authResponse` gives no token and counts as cancelled; 'error' is answered only
            // when `ready` fails.
            if (response.status === 'connected' && token) {
              resolve({ status: 'success', accessToken: { token, isLimited: false } });
            } else {
              resolve({ status: 'cancelled' });
            }
          },
          { scope: permissions.join(',') },
        );
      });
    },
  };
}
