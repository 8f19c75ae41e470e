// One server as the two clients reach it: its base address, the standard headers, the store that
// holds the tokens and the console lines.
import { connectivity } from '../platform/connectivity/Connectivity';
import { type KeyValueStore, keyValueStore } from '../platform/storage/KeyValueStore';
import {
  defaultFetch,
  type FetchFn,
  isSuccess,
  joinUrl,
  type ProgressRequestFactory,
  REQUEST_TIME_LIMIT_MS,
  type Reply,
  send,
  sendWithProgress,
} from './http';

/** The options both clients take. */
export interface EndpointOptions {
  /** The server's base address, ending in "/". */
  baseUrl?: string;
  fetch?: FetchFn;
  store?: KeyValueStore;
  /** The request language, read at every request. */
  acceptLanguage: () => string;
  /** Console lines. */
  log?: (line: string) => void;
  /** How long one request may take before it fails as a lost connection. */
  timeLimitMs?: number;
  /** Told of every successful reply: the connection works. */
  onSuccess?: () => void;
  /**
   * Makes the request an upload goes out with, so that it fails on a stall rather than on a time
   * for the whole; the browser's where there is one and `fetch` is not given, else uploads go
   * through `fetch` with the time limit for the whole.
   */
  progressRequest?: ProgressRequestFactory;
}

type Body = string | URLSearchParams | FormData;

// The pictures the app sends are files it wrote itself, named by a drawn number and ".png"; they go
// under that name, the last segment of their path. Any other name (a picked file's own, the user's
// text) is not sent: such a file goes under a name of ours.
const OWN_NAME = /^\d{1,4}\.png$/;

/** The file name of an upload's part. */
function uploadName(file: Blob): string {
  const name = file instanceof File ? (file.name.split('/').pop() ?? '') : '';
  return OWN_NAME.test(name) ? name : 'foto.jpg';
}

export class Endpoint {
  readonly log: (line: string) => void;
  private appVersion: string | undefined;
  private readonly baseUrl: string;
  private readonly fetchFn: FetchFn;
  private readonly injectedStore: KeyValueStore | undefined;
  private readonly language: () => string;
  private readonly timeLimitMs: number;
  private readonly onSuccess: () => void;
  private readonly progressRequest: ProgressRequestFactory | undefined;

  /** `readAppVersion` is asked once, at the first request. */
  constructor(
    defaultBaseUrl: string,
    private readonly readAppVersion: () => string,
    options: EndpointOptions,
  ) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl;
    this.fetchFn = options.fetch ?? defaultFetch;
    this.injectedStore = options.store;
    this.language = options.acceptLanguage;
    this.log = options.log ?? ((line) => console.log(line));
    this.timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this.onSuccess = options.onSuccess ?? (() => connectivity().requestSucceeded());
    this.progressRequest =
      options.progressRequest ??
      (options.fetch === undefined && typeof XMLHttpRequest !== 'undefined'
        ? () => new XMLHttpRequest()
        : undefined);
  }

  /** The given store, else the app's, looked up at each use. */
  get store(): KeyValueStore {
    return this.injectedStore ?? keyValueStore();
  }

  /** The headers of every request; the authorization only when there is one. */
  headers(authorization?: string): Record<string, string> {
    if (this.appVersion === undefined) this.appVersion = this.readAppVersion();
    const headers: Record<string, string> = {
      'App-Version': this.appVersion,
      'accept-language': this.language(),
    };
    if (authorization !== undefined) headers.authorization = authorization;
    return headers;
  }

  /** Sends to a path below the base address; a path that could leave it is refused unsent. */
  async send(method: string, path: string, headers: Record<string, string>, body?: Body): Promise<Reply> {
    const url = joinUrl(this.baseUrl, path);
    const reply = await send(this.fetchFn, method, url, headers, body, this.timeLimitMs);
    if (isSuccess(reply.status)) this.onSuccess();
    return reply;
  }

  /** Sends with the standard headers and the JSON content type, whether or not there is a body. */
  sendJson(method: string, path: string, authorization: string | undefined, json?: string): Promise<Reply> {
    const headers = { ...this.headers(authorization), 'content-type': 'application/json' };
    return this.send(method, path, headers, json);
  }

  /** Uploads a picture as the multipart part "foto". */
  async upload(path: string, file: Blob, authorization: string): Promise<Reply> {
    const form = new FormData();
    form.append('foto', file, uploadName(file));
    if (!this.progressRequest) return this.send('POST', path, this.headers(authorization), form);
    const url = joinUrl(this.baseUrl, path);
    const reply = await sendWithProgress(
      this.progressRequest,
      'POST',
      url,
      this.headers(authorization),
      form,
      this.timeLimitMs,
    );
    if (isSuccess(reply.status)) this.onSuccess();
    return reply;
  }
}
