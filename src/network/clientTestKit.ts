// Shared pieces of the clients' tests: an intercepting HTTP server that records what was sent,
// an in-memory store, and access tokens with a chosen payload.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../platform/storage/KeyValueStore';
import { AuthClient } from './AuthClient';

export const AUTH = 'https://auth.test/';
export const API = 'https://api.test/';

export interface Recorded {
  method: string;
  url: string;
  /** The path after the base address. */
  path: string;
  headers: Record<string, string>;
  /** The body as text; multipart bodies are given as `form` instead. */
  text: string;
  form?: FormData;
}

export type Responder = (req: Recorded) => Response | Promise<Response>;

/**
 * One intercepting server for a test file, listening for the whole file and emptied after each
 * test; a request it is not asked about fails the test. `answer` decides each reply from the request.
 */
export function interceptor() {
  const sent: Recorded[] = [];
  let responder: Responder = () => new HttpResponse(null, { status: 200 });
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const base = request.url.startsWith(AUTH) ? AUTH : API;
      const isMultipart = (request.headers.get('content-type') ?? '').startsWith('multipart/form-data');
      const recorded: Recorded = {
        method: request.method,
        url: request.url,
        path: request.url.slice(base.length),
        headers: Object.fromEntries(request.headers.entries()),
        text: isMultipart ? '' : await request.text(),
      };
      if (isMultipart) recorded.form = await request.formData();
      sent.push(recorded);
      return responder(recorded);
    }),
  );
  const intercepted = {
    server,
    sent,
    answer(r: Responder) {
      responder = r;
    },
    reset() {
      sent.length = 0;
      responder = () => new HttpResponse(null, { status: 200 });
    },
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => intercepted.reset());
  afterAll(() => server.close());
  return intercepted;
}

export function memoryStore(): KeyValueStore {
  return new KeyValueStore(new MemoryBackend());
}

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned access token with the given payload; the clients never check signatures. */
export function jwt(payload: unknown): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`;
}

export function tokenReply(sub: unknown = '42', tag = 'a'): Response {
  return HttpResponse.json({ access_token: jwt({ sub, tag }), refresh_token: `refresh-${tag}` });
}

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

export function empty(status = 200): Response {
  return new HttpResponse(null, { status });
}

export function formOf(req: Recorded): [string, string][] {
  return [...new URLSearchParams(req.text).entries()];
}

export interface Lines {
  lines: string[];
  log: (line: string) => void;
}

export function lines(): Lines {
  const out: string[] = [];
  return { lines: out, log: (line) => out.push(line) };
}

export function authClient(store: KeyValueStore, log: Lines = lines()): AuthClient {
  return new AuthClient({ baseUrl: AUTH, store, acceptLanguage: () => 'nl-NL', log: log.log });
}
