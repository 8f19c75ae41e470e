import type { GoogleSignIn, GoogleSignInAccount, GoogleSignInFactory } from './GoogleSignIn';
import { loadScript } from './loadScript';
import { type FetchFn, requestTestIdentityToken, type TestIdentity } from './testIdentity';

// The chooser comes with the first sign-in, not with the app's first screen.
const chooseLazily = (providerName: string) =>
  import('./TestIdentityChooser').then((m) => m.chooseTestIdentity(providerName));

export interface TestGoogleSignInDeps {
  choose?: (providerName: string) => Promise<TestIdentity | undefined>;
  fetchFn?: FetchFn;
  baseUrl?: string;
}

/** Google sign-in through the local test identity provider: our own chooser, a stand-in token. */
export function testGoogleSignIn(deps: TestGoogleSignInDeps = {}): GoogleSignInFactory {
  const choose = deps.choose ?? chooseLazily;
  return () => ({
    // The chooser asks every time, so there is no remembered account to forget.
    signOut: async () => {},
    signIn: async (): Promise<GoogleSignInAccount | null> => {
      const identity = await choose('Google');
      if (!identity) return null;
      return {
        authentication: async () => ({
          idToken: await requestTestIdentityToken('google', identity, deps.fetchFn, deps.baseUrl),
        }),
      };
    },
  });
}

// The parts of Google Identity Services this layer uses.
interface CredentialResponse {
  credential?: string;
}
interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
}
export interface GoogleIdentityApi {
  initialize(config: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

const GOOGLE_SDK = 'https://accounts.google.com/gsi/client';

async function loadGoogleIdentity(): Promise<GoogleIdentityApi> {
  await loadScript(GOOGLE_SDK);
  const api = (window as unknown as { google?: { accounts?: { id?: GoogleIdentityApi } } }).google?.accounts
    ?.id;
  if (!api) throw new Error('Google Identity Services did not start');
  return api;
}

/**
 * Google sign-in through Google Identity Services, for a configured client id. The identity token
 * (the credential) carries the e-mail and profile claims, so the scopes need no further request.
 */
export function sdkGoogleSignIn(
  clientId: string,
  load: () => Promise<GoogleIdentityApi> = loadGoogleIdentity,
): GoogleSignInFactory {
  return (): GoogleSignIn => ({
    signOut: async () => {
      (await load()).disableAutoSelect();
    },
    signIn: async () => {
      const api = await load();
      return new Promise<GoogleSignInAccount | null>((resolve) => {
        let settled = false;
        const settle = (account: GoogleSignInAccount | null) => {
          if (settled) return;
          settled = true;
          resolve(account);
        };
        api.initialize({
          client_id: clientId,
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
          callback: (response) => {
            const idToken = response.credential || undefined;
            settle({ authentication: async () => ({ idToken }) });
          },
        });
        api.prompt((moment) => {
          // Not shown, skipped or closed without a credential: the user chose no account.
          if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.() || moment.isDismissedMoment?.()) {
            // The credential callback may still be on its way for a dismissal that returned one.
            setTimeout(() => settle(null), 0);
          }
        });
      });
    },
  });
}
