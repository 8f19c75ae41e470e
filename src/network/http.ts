// What the two clients share: sending one request, joining paths to a base address, decoding
// JSON replies, the statuses both servers answer alike and reading the body of a 422.

import {
  ApiErrorException,
  ClientException,
  FormatException,
  ServerErrorException,
} from '../failures/exceptions';
import { ApiError } from '../models/ApiError';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface Reply {
  status: number;
  text: string;
}

/**
 * Looked up at call time, so a test interceptor installed later still sees the requests. Without
 * cookies: the requests carry their token in a header. The browser then also sends them over
 * connections of their own, so on a slow link they do not wait behind the app's files that the
 * start fetches at the same time.
 */
export const defaultFetch: FetchFn = (input, init) =>
  globalThis.fetch(input, { credentials: 'omit', ...init });

/** How long one request may take, from sending to the last byte of its reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Sends one request and reads its whole body. The platform's own connection failure (a TypeError,
 * while connecting or while reading the body) becomes a `ClientException`, and so does a reply
 * that has not fully arrived within the time limit, which also cancels the request. Anything else,
 * such as a file that cannot be read, reaches the caller unchanged.
 */
export async function send(
  fetchFn: FetchFn,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string | URLSearchParams | FormData,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<Reply> {
  const cancel = new AbortController();
  const tooLate = () => new ClientException(`No reply within ${timeLimitMs / 1000} s`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Settles the call even where the platform does not end a cancelled request.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(tooLate());
      cancel.abort();
    }, timeLimitMs);
  });
  try {
    const init: RequestInit = { method, headers, signal: cancel.signal };
    if (body !== undefined) init.body = body;
    const response = await Promise.race([fetchFn(url, init), expired]);
    return { status: response.status, text: await Promise.race([response.text(), expired]) };
  } catch (e) {
    if (e instanceof ClientException) throw e;
    if (cancel.signal.aborted) throw tooLate();
    if (e instanceof TypeError) throw new ClientException(e.message, { cause: e });
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** The part of the browser's XMLHttpRequest an upload uses: it tells how the transfer goes on. */
export interface ProgressRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: ((event: ProgressEvent) => unknown) | null };
  onprogress: ((event: ProgressEvent) => unknown) | null;
  onload: ((event: ProgressEvent) => unknown) | null;
  onerror: ((event: ProgressEvent) => unknown) | null;
}

export type ProgressRequestFactory = () => ProgressRequest;

/**
 * Sends an upload and reads its reply, failing as a lost connection when `idleLimitMs` passes
 * without any progress (sending or receiving), rather than after a time for the whole: a large
 * picture on a slow link may take longer, as long as it moves.
 */
export function sendWithProgress(
  makeRequest: ProgressRequestFactory,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: FormData,
  idleLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const request = makeRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (e: ClientException) => {
      clearTimeout(timer);
      request.onload = request.onerror = request.onprogress = request.upload.onprogress = null;
      reject(e);
    };
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        request.abort();
        fail(new ClientException(`No progress within ${idleLimitMs / 1000} s`));
      }, idleLimitMs);
    };
    request.open(method, url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = moved;
    request.onprogress = moved;
    request.onload = () => {
      clearTimeout(timer);
      resolve({ status: request.status, text: request.responseText });
    };
    request.onerror = () => fail(new ClientException('The connection failed'));
    moved();
    request.send(body);
  });
}

/**
 * The base address followed by the path, joined as texts. Repositories put outside input into some
 * paths, so a path that could resolve outside the base (a leading or double slash, a backslash, a
 * control character, a "." or ".." segment, even percent-encoded) is refused before anything is sent.
 */
export function joinUrl(base: string, path: string): string {
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  const unsafe =
    pathPart.startsWith('/') ||
    pathPart.includes('//') ||
    pathPart.includes('\\') ||
    // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing them is the point
    /[\u0000-\u001f\u007f]/.test(path) ||
    pathPart.split('/').some((segment) => {
      const s = segment.replace(/%2e/gi, '.');
      return s === '.' || s === '..';
    });
  if (unsafe) throw new Error('Refused request path');
  return base + path;
}

/** The reply text decoded as JSON; a text that is not JSON is a `FormatException`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : 'Invalid JSON');
  }
}

/** The reply text decoded as JSON, or `whenEmpty` for an empty body. */
export function decodeJsonOr(text: string, whenEmpty: unknown): unknown {
  return text === '' ? whenEmpty : decodeJson(text);
}

/** The text field `key` of a reply that is a JSON object; nothing for any other reply. */
export function jsonStringField(text: string, key: string): string | undefined {
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const value = (json as Record<string, unknown>)[key];
      if (typeof value === 'string') return value;
    }
  } catch {
    // Not JSON: no field.
  }
  return undefined;
}

/**
 * The statuses both servers answer alike: 503 is the server's failure, whose line goes to `note`
 * first, and 422 a refusal with the server's reasons. Any other status passes.
 */
export function failOnSharedStatus(reply: Reply, path: string, note: (line: string) => void): void {
  if (reply.status === 503) {
    note(`503 error on ${path}`);
    throw new ServerErrorException();
  }
  if (reply.status === 422) throw apiErrorException(reply.text);
}

/**
 * The failure for a 422 reply. A body that is not an `ApiError` still becomes one, with a general
 * message and no entries, so the callers can show it like any other refusal.
 */
export function apiErrorException(text: string): ApiErrorException {
  let apiError: ApiError;
  try {
    apiError = ApiError.fromJson(JSON.parse(text));
  } catch {
    apiError = new ApiError(REFUSED, []);
  }
  return new ApiErrorException(apiError);
}

const REFUSED = 'The request was refused.';

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
