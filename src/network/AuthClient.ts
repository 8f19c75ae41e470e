import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  FormatException,
  PlainException,
  RefreshTokenFailed,
  TokenMissingException,
} from '../failures/exceptions';
import { ApiError } from '../models/ApiError';
import { type ReplacedTokens, replacedTokens } from '../platform/storage/ReplacedTokens';
import { settings } from '../settings/settings';
import { Endpoint, type EndpointOptions } from './Endpoint';
import {
  apiErrorException,
  decodeJson,
  decodeJsonOr,
  failOnSharedStatus,
  isSuccess,
  jsonStringField,
  type Reply,
} from './http';
import { NetworkException } from './NetworkException';

const FETCH_ERROR = 'Error while fetching data';
const NO_TOKEN = 'User has no access token';
const RETRY_FAILED = 'Refresh token failed';
const SIGN_IN_REFUSED = 'Sign-in refused';

/** The part of the browser's lock manager the refresh uses. */
export interface RefreshLocks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export interface AuthClientOptions extends EndpointOptions {
  /** Makes the refresh one at a time across the tabs of this site; the browser's own by default. */
  locks?: RefreshLocks;
  /** Told when the server refused the refresh token: the session is over. */
  onSessionEnded?: () => void;
  /** The tabs' shared note of the refresh token exchanged last; the browser's by default. */
  replaced?: ReplacedTokens;
}

/** How long a tab waits for its view of the store to show the pair another tab has stored. */
const CATCH_UP_MS = 3_000;
const CATCH_UP_STEP_MS = 50;

const REFRESH_LOCK = 'auth-refresh';

/** The browser's locks where it has them; without them each tab only shares its own refreshes. */
function browserLocks(): RefreshLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks?.request) return { request: (name, task) => locks.request(name, task) };
  return { request: (_name, task) => task() };
}

type FormBody = Record<string, string>;

/**
 * The token server's only caller: sign-in, refresh, registration, passwords and the user's own
 * record. It alone writes the tokens into box "auth".
 */
export class AuthClient {
  /** The token server always receives this version, whatever the installed one is. */
  readonly appVersion = '1.0.100';
  private readonly endpoint: Endpoint;
  private refreshUnderWay: Promise<void> | undefined;
  private readonly locks: RefreshLocks;
  private readonly onSessionEnded: () => void;
  private readonly replaced: ReplacedTokens;

  constructor(options: AuthClientOptions) {
    this.endpoint = new Endpoint(settings.authBaseUrl, () => this.appVersion, options);
    this.locks = options.locks ?? browserLocks();
    this.onSessionEnded = options.onSessionEnded ?? (() => {});
    this.replaced = options.replaced ?? replacedTokens();
  }

  /** A refresh grant is under way. */
  get refreshing(): boolean {
    return this.refreshUnderWay !== undefined;
  }

  // Sign-in grants.

  login(username: string, password: string): Promise<void> {
    return this.signIn({ username, password, scope: 'offline_access', grant_type: 'password' });
  }

  loginWithGoogle(identityToken: string): Promise<void> {
    return this.signIn({
      assertion: identityToken,
      scope: 'offline_access',
      grant_type: 'google_identity_token',
    });
  }

  loginWithFacebook(token: string): Promise<void> {
    return this.signIn({ assertion: token, scope: 'offline_access', grant_type: 'facebook_identity_token' });
  }

  loginWithApple(identityToken: string): Promise<void> {
    return this.signIn({ assertion: identityToken, grant_type: 'apple_identity_token' });
  }

  // Accounts and passwords.

  async register(
    naam: string,
    email: string,
    wachtwoord: string,
    wachtwoordKopie: string,
    teamnaam: string,
  ): Promise<void> {
    const reply = await this.sendJson('user', { naam, email, wachtwoord, wachtwoordKopie, teamnaam });
    if (reply.status === 422) {
      // The registration form shows the refusal as a sign-in failure with the server's message.
      throw new AuthFailedException(apiErrorException(reply.text).getApiErrorMessage());
    }
    this.ensureSuccess(reply, 'user');
    this.ensureDone(reply);
  }

  async registerBySocial(
    externalProvider: string,
    teamnaam: string,
    externalIdentityToken: string,
  ): Promise<void> {
    const reply = await this.sendJson('user', { externalProvider, externalIdentityToken, teamnaam });
    this.ensureSuccess(reply, 'user');
    this.ensureDone(reply);
  }

  async requestResetPassword(username: string): Promise<void> {
    const reply = await this.sendForm('POST', 'wachtwoord/request', { username });
    if (reply.status === 422) throw apiErrorException(reply.text);
    // Every other refusal, 503 included, is the general failure here, without a console line.
    if (!isSuccess(reply.status)) throw new NetworkException(reply.status, reply.text, FETCH_ERROR);
  }

  async resetPassword(
    email: string,
    code: string,
    wachtwoord: string,
    wachtwoordKopie: string,
  ): Promise<void> {
    const reply = await this.sendForm('POST', 'wachtwoord', {
      email,
      code: decodeCode(code),
      wachtwoord,
      wachtwoordKopie,
    });
    this.ensureSuccess(reply, 'wachtwoord');
    this.ensureDone(reply);
  }

  async updatePassword(
    huidigWachtwoord: string,
    nieuwWachtwoord: string,
    nieuwWachtwoordKopie: string,
  ): Promise<void> {
    const body = { huidigWachtwoord, nieuwWachtwoord, nieuwWachtwoordKopie };
    // Unlike the other operations this one carries the access token, so an expired one is
    // refreshed and the change sent again rather than reported as done.
    await this.withRefresh('wachtwoord/change', (token) =>
      this.sendForm('PUT', 'wachtwoord/change', body, token),
    );
  }

  // The signed-in user's own record.

  async get(path: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<unknown> {
    const reply = await this.withRefresh(
      path,
      (token) => this.sendForm('GET', path, undefined, token),
      isRetry,
    );
    return decodeJson(reply.text);
  }

  async put(
    path: string,
    { body, isRetry = false }: { body?: FormBody; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const reply = await this.withRefresh(path, (token) => this.sendForm('PUT', path, body, token), isRetry);
    return decodeJsonOr(reply.text, true);
  }

  /** Registers the device's push token; the path is fixed. */
  async post({ body, isRetry = false }: { body?: FormBody; isRetry?: boolean } = {}): Promise<unknown> {
    const path = 'user/device';
    const reply = await this.withRefresh(path, (token) => this.sendForm('POST', path, body, token), isRetry);
    return decodeJsonOr(reply.text, true);
  }

  async delete(path: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<boolean> {
    await this.withRefresh(path, (token) => this.sendForm('DELETE', path, undefined, token), isRetry);
    return true;
  }

  /** Uploads the profile photo; the reply is the user record. */
  async upload(file: Blob, { isRetry = false }: { isRetry?: boolean } = {}): Promise<unknown> {
    const path = 'user/foto';
    const reply = await this.withRefresh(
      path,
      (token) => this.endpoint.upload(path, file, `Bearer ${token}`),
      isRetry,
    );
    return decodeJson(reply.text);
  }

  // The refresh grant.

  /**
   * Exchanges the stored refresh token for new tokens. Callers that arrive while a grant is under
   * way share it (and its failure) instead of starting another one. A caller that names the access
   * token its refused request carried gets no new grant when a newer token is stored by now.
   * The grant runs under a lock shared by the site's tabs: a refresh token is good for one grant,
   * so a tab that waited for the lock first looks whether another tab has refreshed meanwhile.
   */
  refreshToken(staleAccessToken?: string): Promise<void> {
    if (this.refreshUnderWay) return this.refreshUnderWay;
    if (staleAccessToken !== undefined) {
      const stored = this.accessToken();
      if (stored && stored !== staleAccessToken) return Promise.resolve();
    }
    const seen = this.endpoint.store.box('auth').getString('refresh_token');
    const run = this.locks
      .request(REFRESH_LOCK, () => this.runRefresh(seen))
      .finally(() => {
        this.refreshUnderWay = undefined;
      });
    this.refreshUnderWay = run;
    return run;
  }

  private async runRefresh(seen: string | undefined): Promise<void> {
    const auth = this.endpoint.store.box('auth');
    const refreshToken = auth.getString('refresh_token');
    // Without a refresh token a grant can only be refused (signed out here or in another tab).
    if (!refreshToken) throw new TokenMissingException();
    // Another tab exchanged the token while this one waited: its new pair is stored already.
    if (seen !== undefined && refreshToken !== seen) return;
    // Or it is stored, but has not reached this tab's view of the store yet.
    if (await this.replaced.wasReplaced(refreshToken)) {
      await this.caughtUp(refreshToken);
      const now = auth.getString('refresh_token');
      if (!now) throw new TokenMissingException();
      if (now !== refreshToken) return;
    }
    this.endpoint.log('Refreshing token...');
    const form = { refresh_token: refreshToken, grant_type: 'refresh_token', scope: 'offline_access' };
    let reply: Reply;
    try {
      reply = await this.sendForm('POST', 'connect/token', form);
    } catch (e) {
      if (!(e instanceof ClientException)) throw e;
      // The server may have taken the token and its answer got lost: asked again at once, it
      // gives the same new pair. A second loss is left to the next refresh.
      reply = await this.sendForm('POST', 'connect/token', form);
    }
    if (reply.status === 400 || reply.status === 401) {
      auth.clear();
      this.onSessionEnded();
      throw new RefreshTokenFailed();
    }
    this.ensureSuccess(reply, 'connect/token');
    const tokens = readTokens(reply);
    // Both writes happen together, with no wait in between, so no reader sees half a pair.
    auth.put('access_token', tokens.access);
    auth.put('refresh_token', tokens.refresh);
    // Noted before the lock goes to the next tab.
    await this.replaced.note(refreshToken);
  }

  /** Waits a short while for this tab's store to show another refresh token than `spent`. */
  private async caughtUp(spent: string): Promise<void> {
    const auth = this.endpoint.store.box('auth');
    for (let waited = 0; waited < CATCH_UP_MS; waited += CATCH_UP_STEP_MS) {
      if (auth.getString('refresh_token') !== spent) return;
      await new Promise((resolve) => setTimeout(resolve, CATCH_UP_STEP_MS));
    }
  }

  // Shared steps.

  private async signIn(form: FormBody): Promise<void> {
    const reply = await this.sendForm('POST', 'connect/token', form);
    if (reply.status === 400 || reply.status === 401) {
      // The social sign-in reads this failure as "no account for this identity yet". A refusal
      // without a readable description still is a refusal.
      const description = jsonStringField(reply.text, 'errorDescription');
      throw description
        ? new AuthFailedException(description)
        : new AuthFailedException(SIGN_IN_REFUSED, 'app');
    }
    this.ensureSuccess(reply, 'connect/token');
    this.handleLogin(reply);
  }

  /** Stores the tokens of a granted sign-in, but only once the access token has been read. */
  private handleLogin(reply: Reply): void {
    const tokens = readTokens(reply);
    const payload = parseJwt(tokens.access);
    const auth = this.endpoint.store.box('auth');
    auth.put('access_token', tokens.access);
    auth.put('refresh_token', tokens.refresh);
    this.setUserCredentials(payload);
  }

  private setUserCredentials(payload: Record<string, unknown>): void {
    const user = this.endpoint.store.box('user');
    const sub = payload.sub;
    if (sub === undefined || sub === null) {
      // A token without a subject must not leave the previous account's id in place.
      user.delete('user_id');
      return;
    }
    user.put('user_id', parseDecimal(String(sub)));
  }

  /**
   * Sends a request that needs the access token, and on a first 401 refreshes once and sends it
   * again with the new token; a second 401 fails.
   */
  private async withRefresh(
    path: string,
    request: (token: string) => Promise<Reply>,
    isRetry = false,
  ): Promise<Reply> {
    const token = this.lookupToken();
    const reply = await request(token);
    this.ensureSuccess(reply, path);
    if (reply.status !== 401) return reply;
    if (isRetry) throw new AuthFailedException(RETRY_FAILED, 'session');
    await this.refreshToken(token);
    return this.withRefresh(path, request, true);
  }

  /** The stored access token; requests that need one fail before anything is sent without it. */
  private lookupToken(): string {
    const token = this.accessToken();
    if (!token) throw new AuthFailedException(NO_TOKEN, 'session');
    return token;
  }

  private accessToken(): string | undefined {
    return this.endpoint.store.box('auth').getString('access_token');
  }

  /**
   * The token server's status rules: 503 and 422 have failures of their own, and so does a 429 that
   * says why; 2xx passes, and so does 401, which the caller handles; anything else is refused.
   */
  private ensureSuccess(reply: Reply, path: string): void {
    failOnSharedStatus(reply, path, this.endpoint.log);
    if (isSuccess(reply.status) || reply.status === 401) return;
    if (reply.status === 429) {
      // Too many guesses: the server's own message tells the user to wait. It is a refusal like a
      // 422, not a sign-in failure, which a social sign-in would take for "no account yet".
      const description = jsonStringField(reply.text, 'errorDescription');
      if (description) throw new ApiErrorException(new ApiError(description, []));
    }
    throw new NetworkException(reply.status, reply.text, FETCH_ERROR);
  }

  /** An operation that does not refresh counts a 401 as refused, not as done. */
  private ensureDone(reply: Reply): void {
    if (!isSuccess(reply.status)) throw new NetworkException(reply.status, reply.text, FETCH_ERROR);
  }

  private sendForm(method: string, path: string, form: FormBody | undefined, token?: string): Promise<Reply> {
    const body = form === undefined ? undefined : new URLSearchParams(Object.entries(form));
    return this.endpoint.send(method, path, this.endpoint.headers(bearer(token)), body);
  }

  private sendJson(path: string, json: Record<string, string>): Promise<Reply> {
    return this.endpoint.sendJson('POST', path, undefined, JSON.stringify(json));
  }
}

function bearer(token: string | undefined): string | undefined {
  return token === undefined ? undefined : `Bearer ${token}`;
}

/** The two tokens of a granted reply; a reply without both is not a grant. */
function readTokens(reply: Reply): { access: string; refresh: string } {
  const json = decodeJson(reply.text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException('The token reply is not an object');
  }
  const { access_token: access, refresh_token: refresh } = json as Record<string, unknown>;
  if (typeof access !== 'string' || typeof refresh !== 'string' || access === '' || refresh === '') {
    throw new FormatException('The token reply lacks its tokens');
  }
  return { access, refresh };
}

/** A reset code as it came in the link, with its percent-escapes decoded; a broken escape stays as sent. */
function decodeCode(code: string): string {
  try {
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

/** The subject as a decimal integer, 0 when it is not one. */
function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The payload of a JWT; the signature is not checked, the payload only tells the user id. */
export function parseJwt(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new PlainException('invalid token');
  const payload = decodeJson(decodeBase64(parts[1] ?? ''));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new PlainException('invalid payload');
  }
  return payload as Record<string, unknown>;
}

/** Base64url, padding added where the length allows it, decoded as UTF-8. */
export function decodeBase64(text: string): string {
  let output = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new PlainException('Illegal base64url string');
  }
  let binary: string;
  try {
    binary = atob(output);
  } catch {
    throw new FormatException('Invalid base64 text');
  }
  const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException('Invalid UTF-8 text');
  }
}
