import { AuthFailedException, NotFoundException, TokenMissingException } from '../failures/exceptions';
import { type CrashReporter, crashReporter } from '../platform/crash/CrashReporter';
import { settings } from '../settings/settings';
import type { AuthClient } from './AuthClient';
import { Endpoint, type EndpointOptions } from './Endpoint';
import { decodeJson, decodeJsonOr, failOnSharedStatus, isSuccess, type Reply } from './http';
import { NetworkException } from './NetworkException';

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
  private readonly gets = new Map<string, Promise<string>>();
  /** Raised at every write asked: a GET asked after it never shares one sent before it. */
  private writes = 0;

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

  /**
   * A GET asked again while the same one is still on its way shares it: screens that ask for a
   * resource from several places as they open send one request. Each caller decodes the reply for
   * itself, so no two callers hold the same object. A write in between ends the sharing: the GET
   * before it may carry what the write changed.
   */
  async get(path: string, { isAnonymous = false }: { isAnonymous?: boolean } = {}): Promise<unknown> {
    const key = `${this.writes} ${isAnonymous ? 'anonymous' : 'signed-in'} ${path}`;
    let text = this.gets.get(key);
    if (!text) {
      const sent = this.getText(path, isAnonymous);
      const done = () => {
        if (this.gets.get(key) === sent) this.gets.delete(key);
      };
      sent.then(done, done);
      this.gets.set(key, sent);
      text = sent;
    }
    return decodeJson(await text);
  }

  private async getText(path: string, isAnonymous: boolean): Promise<string> {
    const reply = await this.withRefresh(
      path,
      async (authorization) => {
        const sent = await this.endpoint.sendJson('GET', path, authorization);
        this.endpoint.log(`GET: ${path} - ${sent.status}`);
        return sent;
      },
      { isAnonymous, isRetry: false },
    );
    return reply.text;
  }

  /** Nothing (null) for an empty reply body, else the decoded body. */
  async post(
    path: string,
    { body, isRetry = false }: { body?: unknown; isRetry?: boolean } = {},
  ): Promise<unknown> {
    this.writes += 1;
    const reply = await this.withRefresh(
      path,
      (authorization) => this.endpoint.sendJson('POST', path, authorization, jsonText(body)),
      { isRetry },
    );
    return decodeJsonOr(reply.text, null);
  }

  /** True for an empty reply body, else the decoded body. */
  async put(
    path: string,
    { body, isRetry = false }: { body?: unknown; isRetry?: boolean } = {},
  ): Promise<unknown> {
    this.writes += 1;
    const reply = await this.withRefresh(
      path,
      (authorization) => this.endpoint.sendJson('PUT', path, authorization, jsonText(body)),
      { isRetry },
    );
    return decodeJsonOr(reply.text, true);
  }

  /** Nothing (null) for an empty reply body, else the decoded body. */
  async delete(path: string, { isRetry = false }: { isRetry?: boolean } = {}): Promise<unknown> {
    this.writes += 1;
    const reply = await this.withRefresh(
      path,
      (authorization) => this.endpoint.sendJson('DELETE', path, authorization),
      { isRetry },
    );
    return decodeJsonOr(reply.text, null);
  }

  /** Uploads a picture as the multipart part "foto"; true once the server has taken it. */
  async upload(path: string, file: Blob, { isRetry = false }: { isRetry?: boolean } = {}): Promise<boolean> {
    this.writes += 1;
    await this.withRefresh(path, (authorization) => this.endpoint.upload(path, file, authorization), {
      isRetry,
    });
    return true;
  }

  /**
   * Sends a request with the stored token (or the anonymous one), and on a first 401 refreshes
   * once and sends it again with the token the refresh stored, unless another user signed in
   * meanwhile; a second 401 fails.
   */
  private async withRefresh(
    path: string,
    request: (authorization: string) => Promise<Reply>,
    { isAnonymous = false, isRetry = false }: { isAnonymous?: boolean; isRetry?: boolean },
  ): Promise<Reply> {
    const user = this.userId();
    const token: TokenUse = isAnonymous ? { header: 'Bearer null', carried: undefined } : this.lookupToken();
    const reply = await request(token.header);
    if (await this.needsRepeat(reply, path, token, isRetry)) {
      // Another user signed in (in another tab, say) while this one waited for the refresh: what
      // was asked for one user never goes out under another's token. The session it was asked in
      // has ended.
      if (this.userId() !== user) throw new TokenMissingException('Another user signed in');
      // The repeat is never anonymous.
      return this.withRefresh(path, request, { isRetry: true });
    }
    return reply;
  }

  private userId(): number | undefined {
    return this.endpoint.store.box('user').getInt('user_id');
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
      if (isRetry) throw new AuthFailedException('Refresh token failed', 'session');
      await this.authClient.refreshToken(token.carried);
      return true;
    }
    if (isSuccess(status)) return false;
    throw new NetworkException(status, reply.text);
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
