import { sl } from '../configuration/serviceLocator';
import { settings } from '../configuration/settings';
import { T } from '../configuration/tokens';
import { type CrashReporter, crashReporter } from '../platform/crash/CrashReporter';
import { type KeyValueStore, keyValueStore } from '../platform/storage/KeyValueStore';
import type { AuthClient } from './AuthClient';
import {
  AuthFailedException,
  NotFoundException,
  RecoverableException,
  ServerErrorException,
  TokenMissingException,
} from './exceptions';
import {
  apiErrorException,
  decodeJson,
  defaultFetch,
  type FetchFn,
  isSuccess,
  joinUrl,
  type Reply,
  send,
} from './http';

/**
 * A status the REST client has no failure of its own for. Private to this client. It keeps the
 * reply, and its text form is the server's message, so a refused save shows what the server said.
 */
class _NetworkException extends RecoverableException {
  override readonly name = 'NetworkException';
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super('');
  }
  override toString(): string {
    return serverMessage(this.body) ?? `NetworkException: status ${this.status}`;
  }
}

function serverMessage(body: string): string | undefined {
  if (body === '') return undefined;
  try {
    const json = JSON.parse(body) as unknown;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const message = (json as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // Not JSON: the text itself is the message.
  }
  return body;
}

export interface ApiClientOptions {
  /** The REST API's base address, ending in "/". */
  baseUrl?: string;
  fetch?: FetchFn;
  store?: KeyValueStore;
  /** The request language; by default `UserHelper.acceptLanguage`, read at every request. */
  acceptLanguage?: () => string;
  /** The installed app's version; read once. */
  readAppVersion?: () => string;
  crashReporter?: CrashReporter;
  /** Console lines. */
  log?: (line: string) => void;
}

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a request carried as its token: the header value, and the stored token it came from. */
interface TokenUse {
  header: string;
  /** Absent for an anonymous request, which always leads to a refresh on 401. */
  carried: string | undefined;
}

/** The REST API's only caller. */
export class ApiClient {
  private appVersion: string | undefined;
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly injectedStore: KeyValueStore | undefined;
  private readonly language: () => string;
  private readonly readAppVersion: () => string;
  private readonly crash: CrashReporter;
  private readonly log: (line: string) => void;

  constructor(
    private readonly authClient: AuthClient,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
    this.fetchFn = options.fetch ?? defaultFetch;
    this.injectedStore = options.store;
    this.language = options.acceptLanguage ?? (() => sl.get(T.UserHelper).acceptLanguage);
    this.readAppVersion = options.readAppVersion ?? (() => settings.appVersion);
    this.crash = options.crashReporter ?? crashReporter;
    this.log = options.log ?? ((line) => console.log(line));
  }

  async get(
    path: string,
    { isAnonymous = false, isRetry = false }: { isAnonymous?: boolean; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const token = isAnonymous ? { header: 'Bearer null', carried: undefined } : this.lookupToken();
    const reply = await this.send('GET', path, token.header);
    this.log(`GET: ${path} - ${reply.status}`);
    if (await this.needsRepeat(reply, path, token, isRetry)) {
      // The repeat is never anonymous: it carries the token the refresh stored.
      return this.get(path, { isRetry: true });
    }
    return decodeJson(reply.text);
  }

  /** Nothing (null) for an empty reply body, else the decoded body. */
  async post(
    path: string,
    { body, isRetry = false }: { body?: unknown; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const token = this.lookupToken();
    const reply = await this.send('POST', path, token.header, jsonText(body));
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.post(path, { body, isRetry: true });
    return reply.text === '' ? null : decodeJson(reply.text);
  }

  /** True for an empty reply body, else the decoded body. */
  async put(
    path: string,
    { body, isRetry = false }: { body?: unknown; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const token = this.lookupToken();
    const reply = await this.send('PUT', path, token.header, jsonText(body));
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.put(path, { body, isRetry: true });
    return reply.text === '' ? true : decodeJson(reply.text);
  }

  /** Nothing (null) for an empty reply body, else the decoded body. */
  async delete(path: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<unknown> {
    const token = this.lookupToken();
    const reply = await this.send('DELETE', path, token.header);
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.delete(path, { isRetry: true });
    return reply.text === '' ? null : decodeJson(reply.text);
  }

  /** Uploads a picture as the multipart part "foto"; true once the server has taken it. */
  async upload(path: string, file: Blob, { isRetry = false }: { isRetry?: boolean } = {}): Promise<boolean> {
    const token = this.lookupToken();
    const form = new FormData();
    // The name is ours: a picked file's own name is the user's text.
    form.append('foto', file, 'foto.jpg');
    const headers = this.headers(token.header);
    const reply = await send(this.fetchFn, 'POST', joinUrl(this.baseUrl, path), headers, form);
    if (await this.needsRepeat(reply, path, token, isRetry))
      return this.upload(path, file, { isRetry: true });
    return true;
  }

  /**
   * Applies the status rules; answers whether the request is to be sent again after a refresh
   * (a first 401). Only 2xx counts as done: a second 401, and every other refusal, fails.
   */
  private async needsRepeat(reply: Reply, path: string, token: TokenUse, isRetry: boolean): Promise<boolean> {
    const { status } = reply;
    if (status === 503) {
      const message = `503 error on ${path}`;
      this.crash.log(message).catch(() => {});
      throw new ServerErrorException();
    }
    if (status === 404) throw new NotFoundException();
    if (status === 422) throw apiErrorException(reply.text);
    if (status === 401) {
      if (isRetry) throw new AuthFailedException('Refresh token failed');
      await this.authClient.refreshToken(token.carried);
      return true;
    }
    if (isSuccess(status)) return false;
    throw new _NetworkException(status, reply.text);
  }

  /**
   * The stored access token. Without one, a stored refresh token still lets the request go out
   * with the stored value: the server's 401 then leads to a refresh and a repeat.
   */
  private lookupToken(): TokenUse {
    const auth = this.store.box('auth');
    const access = auth.getString('access_token');
    if (access) return { header: `Bearer ${access}`, carried: access };
    if (auth.getString('refresh_token')) return { header: `Bearer ${access ?? 'null'}`, carried: '' };
    throw new TokenMissingException('User has no access token');
  }

  private get store(): KeyValueStore {
    return this.injectedStore ?? keyValueStore();
  }

  private getAppVersion(): string {
    if (this.appVersion === undefined) this.appVersion = this.readAppVersion();
    return this.appVersion;
  }

  private headers(authorization: string): Record<string, string> {
    return {
      'App-Version': this.getAppVersion(),
      authorization,
      'accept-language': this.language(),
    };
  }

  private send(verb: Verb, path: string, authorization: string, body?: string): Promise<Reply> {
    const headers = { ...this.headers(authorization), 'content-type': 'application/json' };
    return send(this.fetchFn, verb, joinUrl(this.baseUrl, path), headers, body);
  }
}

/** A missing body is sent as the JSON text null. */
function jsonText(body: unknown): string {
  return body === undefined ? 'null' : JSON.stringify(body);
}
