/*
 * Runs the authentication controller against fake providers and a fake token client, and compares
 * published states, client calls and the number of reported errors. Scenarios are mainly rows of
 * one table; the loop below it builds fresh fakes from a row and passes the controller to the
 * shared runner. Two scenarios stand apart because they check other things: the scopes and
 * permissions asked of the providers, and a programming fault that must pass through. States are
 * compared as short strings, so a row can be read without building state objects.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  ServerErrorException,
} from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import type { FacebookLoginResult } from '../../../platform/signin/FacebookLogin';
import { FakeFacebookLogin } from '../../../platform/signin/FakeFacebookLoginTestKit';
import { type FakeGoogleOutcome, FakeGoogleSignIn } from '../../../platform/signin/FakeGoogleSignInTestKit';
import { addEach, type ControllerCase, controllerKit } from '../testKit';
import { AuthBloc, type AuthOperations, TRY_AGAIN_LATER } from './AuthBloc';
import {
  type AuthEvent,
  RequestResetPassword,
  TryLoggingIn,
  TryLoggingWithFacebook,
  TryLoggingWithGoogle,
  TryRegistering,
  TryRegisterWithFacebook,
  TryRegisterWithGoogle,
  TryRegisterWithSocialLogin,
  UpdatePassword,
} from './AuthEvent';
import { AuthError, AuthNewUserSuccess, type AuthState, AuthSuccess } from './AuthState';

/** A state as the tests compare it: its class, and the fields a screen reads. */
function shown(s: AuthState): string {
  // An empty message still leaves its brackets, so `AuthError()` in a row is an error without
  // text.
  if (s instanceof AuthError) return `AuthError(${s.message})`;
  if (s instanceof AuthNewUserSuccess) return `AuthNewUserSuccess(${s.token},${s.provider})`;
  // The fields appear as soon as one is set: a success with provider Google and no token reads
  // `AuthSuccess(undefined,Google)`, while the plain signed-in value reads `AuthSuccess`.
  if (s instanceof AuthSuccess)
    return s.token || s.provider ? `AuthSuccess(${s.token},${s.provider})` : 'AuthSuccess';
  return s.constructor.name;
}

type Method = keyof AuthOperations;
type Behaviour = Partial<Record<Method, unknown>>;

/** Every operation completes, except those given a failure to throw. */
function fakeClient(failures: Behaviour = {}) {
  const calls: string[] = [];
  const op =
    (name: Method) =>
    async (...args: unknown[]) => {
      // Noted before the throw, so a refused call is listed too: a refused registration gives one
      // `register(...)` entry and no `login`. An undefined argument would show as an empty text,
      // because `join` writes it so.
      calls.push(`${name}(${args.join(',')})`);
      // Tests for the key, not the value, so an operation listed with undefined would still throw.
      if (name in failures) throw failures[name];
    };
  const client = {
    register: op('register'),
    registerBySocial: op('registerBySocial'),
    login: op('login'),
    loginWithGoogle: op('loginWithGoogle'),
    loginWithFacebook: op('loginWithFacebook'),
    loginWithApple: op('loginWithApple'),
    requestResetPassword: op('requestResetPassword'),
    resetPassword: op('resetPassword'),
    updatePassword: op('updatePassword'),
  } as AuthOperations;
  return { client, calls };
}

/**
 * By default the one entry repeats the overall message. Passing an empty list makes an error with
 * the overall message alone, as the rejected password change does.
 */
const refused = (message: string, entries: string[] = [message]) =>
  new ApiErrorException(
    new ApiError(
      message,
      entries.map((m) => new ApiErrorEntry(['x'], m)),
    ),
  );

/**
 * Adds the set-up of the fakes to the shared case. Left out, the fields mean no failing operation,
 * no listed Google outcome, and whatever the Facebook fake does without a result.
 */
interface Case extends ControllerCase<AuthEvent> {
  failures?: Behaviour;
  google?: FakeGoogleOutcome[];
  facebook?: FacebookLoginResult;
}

/**
 * An unlimited login: the row for an identity without an account expects this very token to be
 * passed on, while rows with a limited login expect the authentication token instead.
 */
const facebookOk = (token: string): FacebookLoginResult => ({
  status: 'success',
  accessToken: { token, isLimited: false },
});

/**
 * The initial state is absent from the expectations, because the controller holds it without
 * publishing it. Repeated events show why the state in between matters. Cancelling Google twice
 * leaves one error, since the second equals the current state. Getting identity `g-id` twice gives
 * new user, initial, new user, because a social attempt first clears an earlier social result.
 * Refusing a reset twice gives loading, error, loading, error: the loading state separates them.
 * This last order also needs the first event to finish before the second begins; overlapping
 * handlers would give loading and error once.
 */
const cases: Case[] = [
  {
    name: 'registration signs in with the new account',
    events: [new TryRegistering('Team', 'Ann', 'ann@x.nl', 'pw', 'pw')],
    states: ['AuthLoading', 'AuthSuccess'],
    calls: ['register(Ann,ann@x.nl,pw,pw,Team)', 'login(ann@x.nl,pw)'],
  },
  {
    name: 'a refused registration shows the server message, then starts clean',
    events: [new TryRegistering('Team', 'Ann', 'ann@x.nl', 'pw', 'pw')],
    failures: { register: new AuthFailedException('Teamnaam is al in gebruik') },
    states: ['AuthLoading', 'AuthError(Teamnaam is al in gebruik)', 'AuthInitial'],
    calls: ['register(Ann,ann@x.nl,pw,pw,Team)'],
    reported: 1,
  },
  {
    name: 'a password sign-in publishes no loading state',
    events: [new TryLoggingIn('ann', 'pw')],
    states: ['AuthSuccess'],
    calls: ['login(ann,pw)'],
  },
  {
    name: 'wrong credentials give the error description, then a clean start',
    events: [new TryLoggingIn('ann', 'bad')],
    failures: { login: new AuthFailedException('invalid_username_or_password') },
    states: ['AuthError(invalid_username_or_password)', 'AuthInitial'],
    reported: 1,
  },
  {
    name: 'a social registration signs in with the provider of the token',
    events: [new TryRegisterWithSocialLogin('tok', 'Apple', 'Team')],
    states: ['AuthLoading', 'AuthSuccess'],
    calls: ['registerBySocial(Apple,Team,tok)', 'loginWithApple(tok)'],
  },
  {
    name: 'a social registration with an unknown provider signs in with nothing',
    events: [new TryRegisterWithSocialLogin('tok', 'Other', 'Team')],
    states: ['AuthLoading', 'AuthSuccess'],
    calls: ['registerBySocial(Other,Team,tok)'],
  },
  {
    name: 'a cancelled Facebook sign-in publishes nothing',
    events: [new TryLoggingWithFacebook()],
    facebook: { status: 'cancelled' },
    states: [],
    calls: [],
  },
  {
    name: 'a Facebook identity without an account goes on to the team name',
    events: [new TryLoggingWithFacebook()],
    facebook: facebookOk('fb-token'),
    failures: { loginWithFacebook: new AuthFailedException('unknown') },
    states: ['AuthNewUserSuccess(fb-token,Facebook)'],
    reported: 0,
  },
  {
    name: 'a limited Facebook login signs in with its authentication token',
    events: [new TryLoggingWithFacebook()],
    facebook: {
      status: 'success',
      accessToken: { token: 'fb-token', isLimited: true, authenticationToken: 'auth-jwt' },
    },
    states: ['AuthSuccess'],
    calls: ['loginWithFacebook(auth-jwt)'],
  },
  {
    name: 'a Facebook sign-in that meets 503 shows its text form',
    events: [new TryLoggingWithFacebook()],
    facebook: facebookOk('fb-token'),
    failures: { loginWithFacebook: new ServerErrorException() },
    states: ['AuthError(Oops something went wrong. Try again later!)', 'AuthInitial'],
    reported: 1,
  },
  {
    name: 'a Google sign-in cancelled twice shows the error once (the second equals the current state)',
    events: [new TryLoggingWithGoogle(), new TryLoggingWithGoogle()],
    google: [{ kind: 'cancelled' }],
    states: [`AuthError(${TRY_AGAIN_LATER})`],
    calls: [],
  },
  {
    name: 'a Google identity without an account goes on to the team name',
    events: [new TryLoggingWithGoogle()],
    google: [{ kind: 'account', idToken: 'g-id' }],
    failures: { loginWithGoogle: new AuthFailedException('unknown') },
    states: ['AuthNewUserSuccess(g-id,Google)'],
  },
  {
    name: 'a second Google attempt with the same identity is published again',
    events: [new TryLoggingWithGoogle(), new TryLoggingWithGoogle()],
    google: [
      { kind: 'account', idToken: 'g-id' },
      { kind: 'account', idToken: 'g-id' },
    ],
    failures: { loginWithGoogle: new AuthFailedException('unknown') },
    states: ['AuthNewUserSuccess(g-id,Google)', 'AuthInitial', 'AuthNewUserSuccess(g-id,Google)'],
  },
  {
    name: 'a second Google registration with another identity is not dropped',
    events: [new TryRegisterWithGoogle(), new TryRegisterWithGoogle()],
    google: [
      { kind: 'account', idToken: 'first' },
      { kind: 'account', idToken: 'second' },
    ],
    states: ['AuthSuccess(first,Google)', 'AuthInitial', 'AuthSuccess(second,Google)'],
  },
  {
    name: 'a failing Google sign-in is reported and shown, and ends the handler',
    events: [new TryLoggingWithGoogle()],
    google: [{ kind: 'signInFails', error: new Error('popup blocked') }],
    states: [`AuthError(${TRY_AGAIN_LATER})`],
    // Once by the handler, once more as the failure that ended it.
    reported: 2,
  },
  {
    name: 'a Google authentication that fails shows the fixed text',
    events: [new TryLoggingWithGoogle()],
    google: [{ kind: 'authenticationFails', error: new Error('no') }],
    states: [`AuthError(${TRY_AGAIN_LATER})`],
    reported: 0,
  },
  {
    name: 'a Google account without an identity token cannot sign in',
    events: [new TryLoggingWithGoogle()],
    google: [{ kind: 'account' }],
    states: [`AuthError(${TRY_AGAIN_LATER})`],
    calls: [],
  },
  {
    name: 'a Facebook registration hands the token on',
    events: [new TryRegisterWithFacebook()],
    facebook: {
      status: 'success',
      accessToken: { token: 'fb-token', isLimited: true, authenticationToken: 'auth-jwt' },
    },
    states: ['AuthSuccess(auth-jwt,Facebook)'],
  },
  {
    name: 'a Facebook registration without a usable token is an error, not a success',
    events: [new TryRegisterWithFacebook()],
    facebook: { status: 'success', accessToken: { token: '', isLimited: false } },
    states: ['AuthError()'],
  },
  {
    name: 'a Google registration without a chosen account gives the empty error',
    events: [new TryRegisterWithGoogle()],
    google: [{ kind: 'cancelled' }],
    states: ['AuthError()'],
  },
  {
    name: 'a Google registration hands on an identity token that may be absent',
    events: [new TryRegisterWithGoogle()],
    google: [{ kind: 'account' }],
    states: ['AuthSuccess(undefined,Google)'],
  },
  {
    name: 'a reset request refused twice shows the error twice, with the loading state between',
    events: [new RequestResetPassword('no@x.nl'), new RequestResetPassword('no@x.nl')],
    failures: { requestResetPassword: refused('Onbekend adres') },
    states: ['AuthLoading', 'AuthError(Onbekend adres)', 'AuthLoading', 'AuthError(Onbekend adres)'],
    reported: 2,
  },
  {
    name: 'a reset request that fails otherwise stays loading',
    events: [new RequestResetPassword('ann@x.nl')],
    failures: { requestResetPassword: new ClientException('offline') },
    states: ['AuthLoading'],
  },
  {
    name: 'a new password with a code resets it',
    events: [new UpdatePassword('ann@x.nl', 'c0de', 'new', 'new')],
    states: ['AuthLoading', 'PasswordUpdated'],
    calls: ['resetPassword(ann@x.nl,c0de,new,new)'],
  },
  {
    name: 'a new password without a code changes it',
    events: [new UpdatePassword('old', undefined, 'new', 'new')],
    states: ['AuthLoading', 'PasswordUpdated'],
    calls: ['updatePassword(old,new,new)'],
  },
  {
    name: 'a rejected password change without entries shows the overall message, unreported',
    events: [new UpdatePassword('old', undefined, 'new', 'nieuw')],
    failures: { updatePassword: refused('Wachtwoorden verschillen', []) },
    states: ['AuthLoading', 'AuthError(Wachtwoorden verschillen)', 'AuthInitial'],
    reported: 0,
  },
  {
    name: 'a password change that meets 503 is reported and stays loading',
    events: [new UpdatePassword('old', undefined, 'new', 'new')],
    failures: { updatePassword: new ServerErrorException() },
    states: ['AuthLoading'],
    reported: 1,
  },
];

/**
 * Made once for the file; `shown` turns the states into the strings the rows list, and `reported`
 * collects the errors that the last test reads directly.
 */
const { reported, watch, run } = controllerKit(shown);

describe('AuthBloc', () => {
  it.each(cases)('$name', async (c) => {
    // Fresh for each row, so the calls of one row do not appear in the next.
    const { client, calls } = fakeClient(c.failures);
    const google = new FakeGoogleSignIn(...(c.google ?? []));
    const facebook = new FakeFacebookLogin(c.facebook);
    // The factory is handed over uncalled, since the controller calls it with the scopes of the
    // flow. `calls` is the same array the client fills, so it must be read after the events are
    // handled.
    await run(c, new AuthBloc(client, { google: google.factory, facebook: () => facebook }), calls);
  });

  it('asks the providers for the scopes and permissions of each flow', async () => {
    // Cancelling is enough here: scopes and permissions are passed on before the outcome is known,
    // and no client call follows.
    const google = new FakeGoogleSignIn({ kind: 'cancelled' });
    const facebook = new FakeFacebookLogin({ status: 'cancelled' });
    const bloc = new AuthBloc(fakeClient().client, { google: google.factory, facebook: () => facebook });

    // The order of the events fixes the order of the expected lists below.
    await addEach(bloc, [
      new TryLoggingWithGoogle(),
      new TryRegisterWithGoogle(),
      new TryLoggingWithFacebook(),
      new TryRegisterWithFacebook(),
    ]);

    expect(google.scopes).toEqual([['email'], ['email', 'profile']]);
    // Only the registration signs out first, so the user can pick another account.
    expect(google.calls).toEqual(['signIn', 'signOut', 'signIn']);
    expect(facebook.permissions).toEqual([
      ['public_profile', 'email'],
      ['public_profile', 'email'],
    ]);
  });

  it('lets a fault of the code through: the state stays, and the next event is handled', async () => {
    // A TypeError counts as a programming fault, so it is rethrown instead of shown. Registration
    // itself completes, and the sign-in after it throws.
    const { client } = fakeClient({ login: new TypeError('undefined is not a function') });
    // No providers are passed: neither event reaches one, so the defaults stay unused.
    const bloc = new AuthBloc(client);
    const seen = watch(bloc);

    // The first event leaves the state at AuthLoading. The second event's own AuthLoading equals
    // it and is dropped, so PasswordUpdated is the one new publication.
    await addEach(bloc, [
      new TryRegistering('Team', 'Ann', 'ann@x.nl', 'pw', 'pw'),
      new UpdatePassword('old', undefined, 'new', 'new'),
    ]);

    // No error state for the fault; the second event still runs.
    expect(seen).toEqual(['AuthLoading', 'PasswordUpdated']);
    // The fault is reported by the base class, not by the handler, which rethrows before its own
    // report.
    expect(reported[0]).toBeInstanceOf(TypeError);
  });
});
