// Facebook login as the auth controller sees it. The web implementation is plugged in at start-up
// with `setFacebookLogin`; until then every login ends with the status "error".

export type FacebookLoginStatus = 'success' | 'cancelled' | 'error';

export interface FacebookAccessToken {
  readonly token: string;
  /** A limited login carries its identity in `authenticationToken` instead of `token`. */
  readonly isLimited: boolean;
  readonly authenticationToken?: string;
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present on success. */
  readonly accessToken?: FacebookAccessToken;
}

export interface FacebookLogin {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

const unavailable: FacebookLogin = {
  login: async () => ({ status: 'error' }),
};

let current: FacebookLogin = unavailable;

export function facebookLogin(): FacebookLogin {
  return current;
}

/** Installs the implementation (returns a function that restores the previous one). */
export function setFacebookLogin(next: FacebookLogin): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** The token the token server takes: the authentication token of a limited login, else the token text. */
export function facebookTokenOf(accessToken: FacebookAccessToken | undefined): string | undefined {
  if (!accessToken) return undefined;
  return accessToken.isLimited ? accessToken.authenticationToken : accessToken.token;
}
