/*
 * Each verb method builds a Sent entry and hands it to the private reply, which stores it before
 * the answer function runs. A test sets `answer` through the constructor or by later assignment,
 * calls the repository and then compares `sent` with the requests it expects. Optional fields are
 * added only when the caller gave them, so a plain request is recorded as verb and path alone.
 */
import type { ApiClient } from '../../network/ApiClient';
import type { AuthClient } from '../../network/AuthClient';

// Test doubles of the two clients: they record every request and answer from a function of the
// request, so a table of cases can state verb, path and body beside the reply.

export interface Sent {
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  path: string;
  /** The body as the repository handed it over (JSON value, form fields or file). */
  body?: unknown;
  /**
   * True when the caller asked for isAnonymous and absent otherwise, never false.
   */
  anonymous?: boolean;
}

export type Answer = (sent: Sent) => unknown;

export class RecordingApiClient implements Pick<ApiClient, 'get' | 'post' | 'put' | 'delete' | 'upload'> {
  readonly sent: Sent[] = [];
  /**
   * Read only when a request is answered, so a test can replace it after the repository has been
   * built.
   */
  constructor(public answer: Answer = () => null) {}

  private reply(sent: Sent): Promise<never> {
    this.sent.push(sent);
    // The answer runs in a microtask, so a throwing answer rejects the promise instead of throwing
    // at the call, and `sent` holds the request either way. The cast to never lets one helper
    // serve methods with different return types.
    return Promise.resolve().then(() => this.answer(sent) as never);
  }

  get(path: string, options: { isAnonymous?: boolean } = {}): Promise<unknown> {
    return this.reply({ verb: 'GET', path, ...(options.isAnonymous ? { anonymous: true } : {}) });
  }
  post(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    // Tests for the key and not its value: { body: undefined } still records a body key.
    return this.reply({ verb: 'POST', path, ...('body' in options ? { body: options.body } : {}) });
  }
  put(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    return this.reply({ verb: 'PUT', path, ...('body' in options ? { body: options.body } : {}) });
  }
  delete(path: string): Promise<unknown> {
    return this.reply({ verb: 'DELETE', path });
  }
  upload(path: string, file: Blob): Promise<boolean> {
    return this.reply({ verb: 'UPLOAD', path, body: file });
  }
}

export class RecordingAuthClient implements Pick<AuthClient, 'get' | 'put' | 'post' | 'delete' | 'upload'> {
  readonly sent: Sent[] = [];
  constructor(public answer: Answer = () => true) {}

  private reply(sent: Sent): Promise<never> {
    this.sent.push(sent);
    return Promise.resolve().then(() => this.answer(sent) as never);
  }

  get(path: string): Promise<unknown> {
    return this.reply({ verb: 'GET', path });
  }
  put(path: string, options: { body?: Record<string, string> } = {}): Promise<unknown> {
    return this.reply({ verb: 'PUT', path, ...('body' in options ? { body: options.body } : {}) });
  }
  post(options: { body?: Record<string, string> } = {}): Promise<unknown> {
    // This signature takes no path, so a fixed one is recorded to give the entry the same form as
    // the others.
    return this.reply({
      verb: 'POST',
      path: 'user/device',
      ...('body' in options ? { body: options.body } : {}),
    });
  }
  delete(path: string): Promise<boolean> {
    return this.reply({ verb: 'DELETE', path });
  }
  upload(file: Blob): Promise<unknown> {
    return this.reply({ verb: 'UPLOAD', path: 'user/foto', body: file });
  }
}
