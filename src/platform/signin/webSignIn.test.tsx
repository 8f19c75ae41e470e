/*
 * Tests web sign-in from the inside out: the token request, the test sign-ins built on it, the
 * chooser dialog, the sign-ins over the provider SDKs, and the installation behind the app's own
 * entry points. The lower layers get their fetch function, chooser or SDK loader as arguments, so
 * each case scripts the answer and checks the result. The installation cases instead call
 * `facebookLogin` and `createGoogleSignIn` and count the script elements in the document. They
 * leave their undo function in `restore`, which the hook after each test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootNavigator } from '../navigation/Navigator';
import { facebookLogin } from './FacebookLogin';
import { createGoogleSignIn } from './GoogleSignIn';
import { installWebSignIn } from './installWebSignIn';
import { chooseTestIdentity } from './TestIdentityChooser';
import {
  type FetchFn,
  requestTestIdentityToken,
  type TestIdentity,
  TestIdentityRefused,
} from './testIdentity';
import { type FacebookSdk, sdkFacebookLogin, testFacebookLogin } from './WebFacebookLogin';
import { type GoogleIdentityApi, sdkGoogleSignIn, testGoogleSignIn } from './WebGoogleSignIn';

/**
 * Ends in a slash because `requestTestIdentityToken` appends `test-identity/token` directly to it.
 */
const BASE = 'https://app.example/auth/';
const ANN: TestIdentity = { email: ' Ann@X.nl ', name: 'Ann' };

/** A stand-in identity provider: answers with a token naming what it was asked, or a status. */
function identityServer(status = 200) {
  // Filled before the status is looked at, so refused requests are recorded as well.
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    requests.push({ url, init });
    if (status !== 200) return new Response('{"message":"no"}', { status });
    const body = JSON.parse(String(init?.body)) as { provider: string; subject: string };
    return Response.json({ token: `${body.provider}:${body.subject}` });
  };
  return { fetchFn, requests };
}

/**
 * Stays undefined in tests that install nothing, and the optional call below then does nothing.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
  // The tests share one document, so a script left behind would be added to the next test's count.
  for (const s of document.querySelectorAll('script')) s.remove();
});

describe('test identity provider', () => {
  it('asks the stand-in for a token of the identity, the same for any case of the address', async () => {
    const { fetchFn, requests } = identityServer();
    await expect(requestTestIdentityToken('google', ANN, fetchFn, BASE)).resolves.toBe('google:ann@x.nl');
    expect(requests[0]!.url).toBe(`${BASE}test-identity/token`);
    expect(requests[0]!.init?.method).toBe('POST');
    expect(JSON.parse(String(requests[0]!.init?.body))).toEqual({
      provider: 'google',
      subject: 'ann@x.nl',
      email: 'Ann@X.nl',
      name: 'Ann',
    });
  });

  it('fails when the stand-in refuses', async () => {
    const { fetchFn } = identityServer(400);
    await expect(requestTestIdentityToken('facebook', ANN, fetchFn, BASE)).rejects.toBeInstanceOf(
      TestIdentityRefused,
    );
  });

  // Each way a sign-in can end is folded into one string, so the rows share a single comparison.
  it.each([
    ['a chosen identity', ANN, 200, 'google:ann@x.nl'],
    ['a cancelled chooser', undefined, 200, 'no account'],
    ['a refused identity', ANN, 400, 'authentication fails'],
  ])('Google sign-in with %s', async (_case, identity, status, expected) => {
    const { fetchFn } = identityServer(status);
    const google = testGoogleSignIn({ choose: async () => identity, fetchFn, baseUrl: BASE })(['email']);
    await google.signOut();
    // Must resolve in the refused row too: a 400 may only show once `authentication()` is called.
    const account = await google.signIn();
    if (!account) return expect(expected).toBe('no account');
    const outcome = await account.authentication().then(
      (a) => a.idToken,
      () => 'authentication fails',
    );
    expect(outcome).toBe(expected);
  });

  // Here a refusal is not a rejection as with Google: the login resolves in each row, and the
  // status tells the outcome.
  it.each([
    [
      'a chosen identity',
      ANN,
      200,
      { status: 'success', accessToken: { token: 'facebook:ann@x.nl', isLimited: false } },
    ],
    ['a cancelled chooser', undefined, 200, { status: 'cancelled' }],
    ['a refused identity', ANN, 400, { status: 'error' }],
  ])('Facebook login with %s', async (_case, identity, status, expected) => {
    const { fetchFn } = identityServer(status);
    const facebook = testFacebookLogin({ choose: async () => identity, fetchFn, baseUrl: BASE });
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual(expected);
  });
});

describe('test identity chooser', () => {
  // Returns the chooser's promise still pending. The function must not be async, since awaiting it
  // would then wait for the answer itself, which comes only after the test has clicked a button.
  function openChooser() {
    render(
      <div style={{ height: 800 }}>
        <RootNavigator initialPage={<p>sign-in</p>} />
      </div>,
    );
    let answer!: Promise<TestIdentity | undefined>;
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for it. The callback runs at once, so `answer` is set when `act`
    // returns.
    act(() => {
      answer = chooseTestIdentity('Google');
    });
    return answer;
  }

  it('gives the typed identity, and asks for an address first', async () => {
    const answer = openChooser();
    const goOn = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    expect(goOn.disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'ann@x.nl' } });
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Ann' } });
    fireEvent.click(goOn);
    await expect(answer).resolves.toEqual({ email: 'ann@x.nl', name: 'Ann' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives nothing when cancelled', async () => {
    const answer = openChooser();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('provider SDK layers', () => {
  // Plays Google's API from a script. `initialize` stores the callback, then `prompt` asks `play`
  // for the outcome: a credential goes to the stored callback, a moment goes to the prompt's
  // listener. `seen` is one object changed in place, so a test can read it after the calls.
  function fakeGoogle(
    play: (api: { callback?: (r: { credential?: string }) => void }) => {
      credential?: string;
      moment?: 'notDisplayed' | 'skipped';
    },
  ) {
    const seen: {
      callback?: (r: { credential?: string }) => void;
      clientId?: string;
      autoSelectOff: number;
    } = {
      autoSelectOff: 0,
    };
    const api: GoogleIdentityApi = {
      initialize: (config) => {
        seen.callback = config.callback;
        seen.clientId = config.client_id;
      },
      prompt: (listener) => {
        const { credential, moment } = play(seen);
        // Reaches the code under test only if `initialize` ran before `prompt`; without a stored
        // callback the credential is dropped.
        if (credential) seen.callback?.({ credential });
        if (moment)
          listener?.({
            // Both answers come from the same `moment`, so one is true and the other false.
            isNotDisplayed: () => moment === 'notDisplayed',
            isSkippedMoment: () => moment === 'skipped',
          });
      },
      disableAutoSelect: () => {
        seen.autoSelectOff += 1;
      },
    };
    return { api, seen };
  }

  it.each([
    ['a returned credential', { credential: 'jwt' }, 'jwt'],
    ['a prompt that is not shown', { moment: 'notDisplayed' as const }, null],
    ['a skipped prompt', { moment: 'skipped' as const }, null],
  ])('Google Identity Services: %s', async (_case, outcome, expected) => {
    const { api, seen } = fakeGoogle(() => outcome);
    const google = sdkGoogleSignIn('client-1', async () => api)(['email', 'profile']);
    await google.signOut();
    const account = await google.signIn();
    // A missing account becomes null, which lets the credential row and the two prompt rows share
    // one expectation.
    const idToken = account ? (await account.authentication()).idToken : null;
    expect(idToken).toBe(expected);
    expect(seen.clientId).toBe('client-1');
    // One `signOut` and one `signIn` together must switch automatic selection off exactly once.
    expect(seen.autoSelectOff).toBe(1);
  });

  it.each([
    [
      'a connected login',
      { status: 'connected', authResponse: { accessToken: 'fb-token' } },
      { status: 'success', accessToken: { token: 'fb-token', isLimited: false } },
    ],
    ['a login the user left', { status: 'unknown', authResponse: null }, { status: 'cancelled' }],
  ])('Facebook SDK: %s', async (_case, response, expected) => {
    const inits: string[] = [];
    const scopes: string[] = [];
    const sdk: FacebookSdk = {
      init: (config) => inits.push(config.appId),
      login: (callback, options) => {
        scopes.push(options.scope);
        callback(response);
      },
    };
    const facebook = sdkFacebookLogin('app-1', async () => sdk);
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual(expected);
    // The second login shows that the SDK is initialised once and then reused: `inits` keeps one
    // entry while `scopes` gets two.
    await facebook.login(['public_profile', 'email']);
    expect(inits).toEqual(['app-1']);
    expect(scopes).toEqual(['public_profile,email', 'public_profile,email']);
  });

  it('a Facebook SDK that does not load gives the status error', async () => {
    // The loader's rejection has to be caught inside `login`, whose callers get a status and no
    // exception.
    const facebook = sdkFacebookLogin('app-1', async () => {
      throw new Error('blocked');
    });
    await expect(facebook.login(['public_profile', 'email'])).resolves.toEqual({ status: 'error' });
  });
});

describe('installWebSignIn', () => {
  it('loads no outside script without configured ids, nor before the first sign-in with them', () => {
    restore = installWebSignIn({ googleClientId: '', facebookAppId: '' });
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // Undoes the first installation before the second, because the assignment below overwrites the
    // only reference to its undo function.
    restore();
    restore = installWebSignIn({ googleClientId: 'client-1', facebookAppId: 'app-1' });
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the provider SDK at the first sign-in when an id is configured', async () => {
    restore = installWebSignIn({ googleClientId: 'client-1', facebookAppId: 'app-1' });
    // Neither promise is awaited yet: both depend on scripts that finish only through the error
    // events sent further down.
    const login = facebookLogin().login(['public_profile', 'email']);
    const signIn = createGoogleSignIn(['email']).signIn();
    // Polls, as the script elements need not be there as soon as the calls return.
    await vi.waitFor(() => expect(document.querySelectorAll('script')).toHaveLength(2));
    const sources = [...document.querySelectorAll('script')].map((s) => new URL(s.src).hostname);
    // Sorted, so the order in which the two scripts were added does not matter.
    expect(sources.sort()).toEqual(['accounts.google.com', 'connect.facebook.net']);
    // Blocked by the browser: the login reports an error, the sign-in a failure.
    for (const s of document.querySelectorAll('script')) s.dispatchEvent(new Event('error'));
    await expect(login).resolves.toEqual({ status: 'error' });
    await expect(signIn).rejects.toThrow();
  });
});
