import type { FacebookLogin, FacebookLoginResult } from './FacebookLogin';

/** Test double: answers every login with the given result and records the permissions asked. */
export class FakeFacebookLogin implements FacebookLogin {
  readonly permissions: (readonly string[])[] = [];

  constructor(
    private result: FacebookLoginResult | (() => Promise<FacebookLoginResult>) = { status: 'cancelled' },
  ) {}

  answerWith(result: FacebookLoginResult | (() => Promise<FacebookLoginResult>)): void {
    this.result = result;
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push([...permissions]);
    return typeof this.result === 'function' ? this.result() : this.result;
  }
}
