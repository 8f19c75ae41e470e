import { Value } from '../Value';

// These events carry passwords: never log them.
export abstract class AuthEvent extends Value {}

export class TryRegistering extends AuthEvent {
  constructor(
    readonly teamName: string,
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordCopy: string,
  ) {
    super();
  }
  override get props() {
    return [this.teamName, this.name, this.email, this.password, this.passwordCopy];
  }
}

export class TryRegisterWithSocialLogin extends AuthEvent {
  /** `provider`: "Google", "Facebook" or "Apple". */
  constructor(
    readonly token: string,
    readonly provider: string,
    readonly teamName: string,
  ) {
    super();
  }
  override get props() {
    return [this.teamName];
  }
}

export class TryLoggingIn extends AuthEvent {
  /** `email`: the user name as typed, an e-mail address or a team name. */
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.password];
  }
}

export class TryLoggingWithFacebook extends AuthEvent {}

export class TryLoggingWithGoogle extends AuthEvent {}

export class TryRegisterWithFacebook extends AuthEvent {}

export class TryRegisterWithGoogle extends AuthEvent {}

export class RequestResetPassword extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}

export class UpdatePassword extends AuthEvent {
  /**
   * With a reset `code`, `emailOrCurrentPassword` is the e-mail address; without one (a signed-in
   * user changing the password) it is the current password.
   */
  constructor(
    readonly emailOrCurrentPassword: string,
    readonly code: string | undefined,
    readonly password: string,
    readonly passwordCopy: string,
  ) {
    super();
  }
  override get props() {
    return [this.emailOrCurrentPassword, this.password, this.passwordCopy];
  }
}
