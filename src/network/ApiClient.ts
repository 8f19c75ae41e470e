import {
  AuthFailedException,
  NotFoundException,
  RecoverableException,
  TokenMissingException,
} from '../failures/exceptions';
import { type CrashReporter, crashReporter } from '../platform/crash/CrashReporter';
import { settings } from '../settings/settings';
import type { AuthClient } from './AuthClient';
import { Endpoint, type EndpointOptions } from './Endpoint';
import { decodeJson, decodeJsonOr, failOnSharedStatus, isSuccess, jsonStringField, type Reply } from './http';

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

/** The "message" of a JSON reply; a reply without one is the message itself. */
function serverMessage(body: string): string | undefined {
  if (body === '') return undefined;
  return jsonStringField(body, 'message') ?? body;
}

export interface ApiClientOptions extends EndpointOptions {
  /** The installed app's version; read once. */
  readAppVersion?: () => string;
  crashReporter?: CrashReporter;
}

/** What a request carried as its token: the header value, and the stored token it came from. */
interface TokenUse {
  header: string;
  /** Absent for an anonymous request, which always leads to a refresh on 401. */
  carried: string | undefined;
}

/** The REST API's only caller. */
export class ApiClient {
  private readonly endpoint: Endpoint;
  private readonly crash: CrashReporter;

  constructor(
    private readonly authClient: AuthClient,
    options: ApiClientOptions,
  ) {
    this.endpoint = new Endpoint(
      settings.apiBaseUrl,
      options.readAppVersion ?? (() => settings.appVersion),
      options,
    );
    this.crash = options.crashReporter ?? crashReporter;
  }

  async get(
    path: string,
    { isAnonymous = false, isRetry = false }: { isAnonymous?: boolean; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const token = isAnonymous ? { header: 'Bearer null', carried: undefined } : this.lookupToken();
    const reply = await this.endpoint.sendJson('GET', path, token.header);
    this.endpoint.log(`GET: ${path} - ${reply.status}`);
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
    const reply = await this.endpoint.sendJson('POST', path, token.header, jsonText(body));
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.post(path, { body, isRetry: true });
    return decodeJsonOr(reply.text, null);
  }

  /** True for an empty reply body, else the decoded body. */
  async put(
    path: string,
    { body, isRetry = false }: { body?: unknown; isRetry?: boolean } = {},
  ): Promise<unknown> {
    const token = this.lookupToken();
    const reply = await this.endpoint.sendJson('PUT', path, token.header, jsonText(body));
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.put(path, { body, isRetry: true });
    return decodeJsonOr(reply.text, true);
  }

  /** Nothing (null) for an empty reply body, else the decoded body. */
  async delete(path: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<unknown> {
    const token = this.lookupToken();
    const reply = await this.endpoint.sendJson('DELETE', path, token.header);
    if (await this.needsRepeat(reply, path, token, isRetry)) return this.delete(path, { isRetry: true });
    return decodeJsonOr(reply.text, null);
  }

  /** Uploads a picture as the multipart part "foto"; true once the server has taken it. */
  async upload(path: string, file: Blob, { isRetry = false }: { isRetry?: boolean } = {}): Promise<boolean> {
    const token = this.lookupToken();
    const reply = await this.endpoint.upload(path, file, token.header);
    if (await this.needsRepeat(reply, path, token, isRetry))
      return this.upload(path, file, { isRetry: true });
    return true;
  }

  /**
   * Applies the status rules; answers whether the request is to be sent again after a refresh
   * (a first 401). Only 2xx counts as done: a second 401, and every other refusal, fails.
   */
  private async needsRepeat(reply: Reply, path: string, token: TokenUse, isRetry: boolean): Promise<boolean> {
    failOnSharedStatus(reply, path, (line) => {
      this.crash.log(line).catch(() => {});
    });
    const { status } = reply;
    if (status === 404) throw new NotFoundException();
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
    const auth = this.endpoint.store.box('auth');
    const access = auth.getString('access_token');
    if (access) return { header: `Bearer ${access}`, carried: access };
    if (auth.getString('refresh_token')) return { header: `Bearer ${access ?? 'null'}`, carried: '' };
    throw new TokenMissingException('User has no access token');
  }
}

/** A missing body is sent as the JSON text null. */
function jsonText(body: unknown): string {
  return body === undefined ? 'null' : JSON.stringify(body);
}
