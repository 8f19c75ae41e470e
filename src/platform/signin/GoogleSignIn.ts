// Google sign-in as the auth controller sees it. The web implementation is plugged in at start-up
// with `setGoogleSignInFactory`; until then every sign-in fails, which the controller shows as
// its "try again later" error.

export interface GoogleSignInAuthentication {
  /** May be absent when the provider gives no identity token. */
  readonly idToken?: string;
}

export interface GoogleSignInAccount {
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignIn {
  signOut(): Promise<void>;
  /** The account the user chose, or null when the user cancelled. */
  signIn(): Promise<GoogleSignInAccount | null>;
}

/** Makes a sign-in client that asks for the given access scopes. */
export type GoogleSignInFactory = (scopes: readonly string[]) => GoogleSignIn;

export class GoogleSignInUnavailable extends Error {
  override readonly name = 'GoogleSignInUnavailable';
  constructor() {
    super('Google sign-in is not available');
  }
}

const unavailable: GoogleSignInFactory = () => ({
  signOut: async () => {},
  signIn: async () => {
    throw new GoogleSignInUnavailable();
  },
});

let factory: GoogleSignInFactory = unavailable;

export function createGoogleSignIn(scopes: readonly string[]): GoogleSignIn {
  return factory(scopes);
}

/** Installs the implementation (returns a function that restores the previous one). */
export function setGoogleSignInFactory(next: GoogleSignInFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
