/*
 * Answers authentication events with calls to the token client and the platform sign-ins, and
 * publishes the results as states. The handlers share the inherited current state and may overlap,
 * as the base class does not wait for earlier ones. Creating an account through a provider takes
 * two events: one obtains the token and publishes it with the provider's name, and a later one
 * sends both with a team name. A failure is handled in place, by a new state, a report or both, or
 * rethrown to the base class, which reports it and leaves the state as it is.
 */
import { ApiErrorException, AuthFailedException, isRecoverable } from '../../../failures/exceptions';
import type { AuthClient } from '../../../network/AuthClient';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { type FacebookLogin, facebookLogin, facebookTokenOf } from '../../../platform/signin/FacebookLogin';
import { createGoogleSignIn, type GoogleSignInFactory } from '../../../platform/signin/GoogleSignIn';
import { failureMessage } from '../failureMessage';
import { type Emit, StateController } from '../StateController';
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
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthNewUserSuccess,
  type AuthState,
  AuthSuccess,
  PasswordUpdated,
  ResetPasswordRequested,
} from './AuthState';

/** The token-client operations the controller uses. */
export type AuthOperations = Pick<
  AuthClient,
  | 'register'
  | 'registerBySocial'
  | 'login'
  | 'loginWithGoogle'
  | 'loginWithFacebook'
  | 'loginWithApple'
  | 'requestResetPassword'
  | 'resetPassword'
  | 'updatePassword'
>;

/** The platform sign-in facilities; by default the ones installed at start-up, looked up when used. */
export interface SocialSignIn {
  google?: GoogleSignInFactory;
  facebook?: () => FacebookLogin;
}

/** Fixed Dutch text in every language. */
export const TRY_AGAIN_LATER = 'Probeer later opnieuw.';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

// Every sign-in publishes this one value: all `AuthSuccess` values are equal anyway.
const SIGNED_IN = new AuthSuccess();

async function report(error: unknown): Promise<void> {
  await crashReporter.recordError(error);
}

/** Signing in, creating an account and handling passwords, on the token client directly. */
export class AuthBloc extends StateController<AuthEvent, AuthState> {
  private readonly google: GoogleSignInFactory;
  private readonly facebook: () => FacebookLogin;

  constructor(
    private readonly client: AuthOperations,
    signIn: SocialSignIn = {},
  ) {
    // Held as the current state but not published; subscribers hear nothing until the first emit.
    super(new AuthInitial());
    this.google = signIn.google ?? createGoogleSignIn;
    this.facebook = signIn.facebook ?? facebookLogin;
    // The arrow functions return the handler's promise; the base class needs it to catch a
    // rejection.
    this.on(TryRegistering, (e, emit) => this.register(e, emit));
    this.on(TryRegisterWithSocialLogin, (e, emit) => this.registerWithSocialLogin(e, emit));
    this.on(TryLoggingIn, (e, emit) => this.logIn(e, emit));
    this.on(TryLoggingWithFacebook, (_, emit) => this.logInWithFacebook(emit));
    this.on(TryLoggingWithGoogle, (_, emit) => this.logInWithGoogle(emit));
    this.on(TryRegisterWithFacebook, (_, emit) => this.registerWithFacebook(emit));
    this.on(TryRegisterWithGoogle, (_, emit) => this.registerWithGoogle(emit));
    this.on(RequestResetPassword, (e, emit) => this.requestResetPassword(e, emit));
    this.on(UpdatePassword, (e, emit) => this.updatePassword(e, emit));
  }

  /** A recoverable failure of a sign-in or registration: reported, shown, then a clean start. */
  private async failed(error: unknown, emit: Emit<AuthState>): Promise<void> {
    // Rethrown before the report, so that the base class records it and it is not counted twice.
    if (!isRecoverable(error)) throw error;
    await report(error);
    emit(new AuthError(failureMessage(error)));
    // Published in the same turn as the error, so listeners get both but `state` then reads
    // AuthInitial. It also lets the same error be published again on the next attempt, which would
    // otherwise equal the current state and be dropped.
    emit(new AuthInitial());
  }

  private async register(e: TryRegistering, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      // The team name goes last here although the event takes it first: `('Team', 'Ann', ...)`
      // becomes `register(Ann, ..., Team)`.
      await this.client.register(e.name, e.email, e.password, e.passwordCopy, e.teamName);
      await this.client.login(e.email, e.password);
      emit(SIGNED_IN);
    } catch (error) {
      await this.failed(error, emit);
    }
  }

  private async registerWithSocialLogin(e: TryRegisterWithSocialLogin, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      await this.client.registerBySocial(e.provider, e.teamName, e.token);
      if (e.provider === 'Facebook') await this.client.loginWithFacebook(e.token);
      else if (e.provider === 'Google') await this.client.loginWithGoogle(e.token);
      else if (e.provider === 'Apple') await this.client.loginWithApple(e.token);
      emit(SIGNED_IN);
    } catch (error) {
      await this.failed(error, emit);
    }
  }

  private async logIn(e: TryLoggingIn, emit: Emit<AuthState>): Promise<void> {
    try {
      await this.client.login(e.email, e.password);
      // With SIGNED_IN already current, a repeated sign-in publishes nothing, because no loading
      // state comes between.
      emit(SIGNED_IN);
    } catch (error) {
      await this.failed(error, emit);
    }
  }

  /**
   * After an earlier social result, a new attempt first goes back to the initial state, so that its
   * result is published even when it equals the previous one (the same identity chosen again after
   * coming back from the team-name page).
   */
  private startSocial(emit: Emit<AuthState>): void {
    // As AuthSuccess values are equal whatever they carry, a second one with another token would
    // be dropped without this step: `first`, initial, `second`. An AuthError is left standing, so
    // the same error twice in a row appears once.
    if (this.state instanceof AuthSuccess || this.state instanceof AuthNewUserSuccess)
      emit(new AuthInitial());
  }

  private async logInWithFacebook(emit: Emit<AuthState>): Promise<void> {
    this.startSocial(emit);
    const result = await this.facebook().login(FACEBOOK_PERMISSIONS);
    if (result.status !== 'success') return;
    const token = facebookTokenOf(result.accessToken);
    if (!token) {
      // An empty text: the attempt fails without a message, and the client is not called.
      emit(new AuthError(''));
      return;
    }
    try {
      await this.client.loginWithFacebook(token);
      emit(SIGNED_IN);
    } catch (error) {
      // The token server refuses an identity that has no account yet.
      if (error instanceof AuthFailedException) emit(new AuthNewUserSuccess(token, 'Facebook'));
      else await this.failed(error, emit);
    }
  }

  private async logInWithGoogle(emit: Emit<AuthState>): Promise<void> {
    this.startSocial(emit);
    const google = this.google(['email']);
    let account: Awaited<ReturnType<typeof google.signIn>>;
    try {
      account = await google.signIn();
    } catch (error) {
      await report(error);
      emit(new AuthError(TRY_AGAIN_LATER));
      // Ends the handler through the base class, which reports the failure once more; the error
      // state just published stays.
      throw error;
    }
    if (!account) {
      emit(new AuthError(TRY_AGAIN_LATER));
      return;
    }
    let idToken: string | undefined;
    try {
      idToken = (await account.authentication()).idToken;
    } catch {
      emit(new AuthError(TRY_AGAIN_LATER));
      return;
    }
    // Without an identity token there is nothing to sign in with.
    if (!idToken) {
      emit(new AuthError(TRY_AGAIN_LATER));
      return;
    }
    try {
      await this.client.loginWithGoogle(idToken);
      emit(SIGNED_IN);
    } catch (error) {
      // The state carries the token, so that the account can be created with it once the team name
      // is known.
      if (error instanceof AuthFailedException) emit(new AuthNewUserSuccess(idToken, 'Google'));
      else await this.failed(error, emit);
    }
  }

  /**
   * Makes no client call: the token travels in the state, and the account is created by the later
   * registration event.
   */
  private async registerWithFacebook(emit: Emit<AuthState>): Promise<void> {
    this.startSocial(emit);
    const result = await this.facebook().login(FACEBOOK_PERMISSIONS);
    if (result.status !== 'success') return;
    const token = facebookTokenOf(result.accessToken);
    // A registration without a token could only be refused later, with a less clear message.
    emit(token ? new AuthSuccess(token, 'Facebook') : new AuthError(''));
  }

  private async registerWithGoogle(emit: Emit<AuthState>): Promise<void> {
    this.startSocial(emit);
    const google = this.google(['email', 'profile']);
    // Signed out first, so that the user can choose an account.
    await google.signOut();
    // Outside the try block, so a rejection here or from `signOut` goes to the base class and no
    // error state follows.
    const account = await google.signIn();
    if (!account) {
      emit(new AuthError(''));
      return;
    }
    try {
      const authentication = await account.authentication();
      emit(new AuthSuccess(authentication.idToken, 'Google'));
    } catch (error) {
      emit(new AuthError(failureMessage(error)));
    }
  }

  private async requestResetPassword(e: RequestResetPassword, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      await this.client.requestResetPassword(e.email);
      emit(new ResetPasswordRequested());
    } catch (error) {
      // Other failures are rethrown and leave the state at AuthLoading.
      if (!(error instanceof ApiErrorException)) throw error;
      await report(error);
      // No return to the initial state follows; the AuthLoading of the next attempt is what lets
      // an equal error be published again.
      emit(new AuthError(error.getApiErrorMessage()));
    }
  }

  private async updatePassword(e: UpdatePassword, emit: Emit<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      // The code decides the meaning of the first field: the current password without a code, the
      // email address with one. An empty text counts as a code.
      if (e.code === undefined) {
        await this.client.updatePassword(e.emailOrCurrentPassword, e.password, e.passwordCopy);
      } else {
        await this.client.resetPassword(e.emailOrCurrentPassword, e.code, e.password, e.passwordCopy);
      }
      emit(new PasswordUpdated());
    } catch (error) {
      // Shown but not reported, whereas a refused reset request is both.
      if (error instanceof ApiErrorException) {
        emit(new AuthError(error.getApiErrorMessage()));
        emit(new AuthInitial());
        return;
      }
      if (!isRecoverable(error)) throw error;
      // Reported without a new state, so after a 503 the state stays AuthLoading.
      await report(error);
    }
  }
}
