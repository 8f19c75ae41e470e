import { Value } from '../Value';

export abstract class AuthState extends Value {}

/** Also published after most errors, so that a new attempt starts clean. */
export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/**
 * Without token and provider: the user is signed in. With them: a social identity was obtained
 * for a registration, which goes on with the team name.
 */
export class AuthSuccess extends AuthState {
  constructor(
    readonly token?: string,
    readonly provider?: string,
  ) {
    super();
  }
  // Compared by what it carries, so a second social registration with another identity is not dropped.
  override get props() {
    return [this.token, this.provider];
  }
}

/** A social sign-in found no account for the identity; the registration goes on with the team name. */
export class AuthNewUserSuccess extends AuthState {
  constructor(
    readonly token: string,
    readonly provider: string,
  ) {
    super();
  }
  override get props() {
    return [this.token, this.provider];
  }
}

export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class ResetPasswordRequested extends AuthState {}

export class PasswordUpdated extends AuthState {}
