/*
 * Plays scripted Google sign-ins for tests. The outcomes go to the constructor, and each `signIn`
 * takes the next one and turns it into an account, null or an error. The clients made by one fake
 * share its script and its logs, so a second client carries on where the first stopped.
 */
import type {
  GoogleSignIn,
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInFactory,
} from './GoogleSignIn';

/** What one interactive sign-in of the fake gives. */
export type FakeGoogleOutcome =
  | { kind: 'account'; idToken?: string }
  | { kind: 'cancelled' }
  | { kind: 'signInFails'; error: unknown }
  | { kind: 'authenticationFails'; error: unknown };

/**
 * Test double: every client it makes plays the next scripted outcome (the last one repeats) and
 * records the calls, in order, as "signOut" or "signIn".
 */
export class FakeGoogleSignIn {
  readonly scopes: (readonly string[])[] = [];
  readonly calls: string[] = [];
  private outcomes: FakeGoogleOutcome[];

  constructor(...outcomes: FakeGoogleOutcome[]) {
    this.outcomes = outcomes.length > 0 ? outcomes : [{ kind: 'cancelled' }];
  }

  /**
   * An arrow property keeps `this` when the factory is handed over as a bare function.
   */
  readonly factory: GoogleSignInFactory = (scopes) => {
    this.scopes.push([...scopes]);
    const client: GoogleSignIn = {
      signOut: async () => {
        this.calls.push('signOut');
      },
      signIn: async () => {
        this.calls.push('signIn');
        return this.play(this.next());
      },
    };
    return client;
  };

  private next(): FakeGoogleOutcome {
    // The last outcome is read without being removed: given cancelled then account, the first
    // sign-in shifts off cancelled and all later ones get account.
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0];
    return outcome ?? { kind: 'cancelled' };
  }

  private play(outcome: FakeGoogleOutcome): GoogleSignInAccount | null {
    switch (outcome.kind) {
      case 'cancelled':
        return null;
      case 'signInFails':
        throw outcome.error;
      case 'authenticationFails':
        // Here the sign-in itself succeeds; the error appears only when the account's
        // `authentication()` is called.
        return {
          authentication: async () => {
            throw outcome.error;
          },
        };
      case 'account': {
        const authentication: GoogleSignInAuthentication = { idToken: outcome.idToken };
        return { authentication: async () => authentication };
      }
    }
  }
}
