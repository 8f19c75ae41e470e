import type { ApiError } from '../models/ApiError';
import { FormatException } from './FormatException';

export { FormatException };

/**
 * Base of the failures the clients report for a rejected request or a lost connection. The
 * controllers catch this group as a whole; faults of the code (and a model that cannot be read)
 * are not in it and pass through.
 */
export abstract class RecoverableException extends Error {
  /** What the server said about the failure in the request's language; nothing when it said nothing. */
  serverMessage(): string | undefined {
    return undefined;
  }
}

/** The REST client needs a token and neither an access token nor a refresh token is stored. */
export class TokenMissingException extends RecoverableException {
  override readonly name = 'TokenMissingException';
  constructor(message = 'User has no access token') {
    super(message);
  }
  override toString(): string {
    return `TokenMissingException: ${this.message}`;
  }
}

/** The token server refused the refresh token; the "auth" box has been cleared before. */
export class RefreshTokenFailed extends RecoverableException {
  override readonly name = 'RefreshTokenFailed';
  constructor() {
    super('RefreshTokenFailed');
  }
  override toString(): string {
    return 'RefreshTokenFailed';
  }
}

/**
 * A refused sign-in or registration, no stored access token, or a 401 again after a refresh.
 * `origin` tells the server's own description from the app's: "session" for a session that no
 * longer holds, "app" for a refusal that came without a description.
 */
export class AuthFailedException extends RecoverableException {
  override readonly name = 'AuthFailedException';
  constructor(
    readonly errorDescription: string,
    readonly origin: 'server' | 'session' | 'app' = 'server',
  ) {
    super(errorDescription);
  }
  override serverMessage(): string | undefined {
    return this.origin === 'server' && this.errorDescription ? this.errorDescription : undefined;
  }
  override toString(): string {
    return this.errorDescription;
  }
}

/** Status 503. */
export class ServerErrorException extends RecoverableException {
  override readonly name = 'ServerErrorException';
  constructor() {
    super('ServerErrorException');
  }
  override toString(): string {
    return 'ServerErrorException';
  }
}

/** Status 404 from the REST API. */
export class NotFoundException extends RecoverableException {
  override readonly name = 'NotFoundException';
  constructor() {
    super('NotFoundException');
  }
  override toString(): string {
    return 'NotFoundException';
  }
}

/** Status 422: the server rejected the input; `apiError` says why. */
export class ApiErrorException extends RecoverableException {
  override readonly name = 'ApiErrorException';
  constructor(readonly apiError: ApiError) {
    super(firstMessage(apiError));
  }
  /** The first entry's message; the overall message when the server sent no entries. */
  getApiErrorMessage(): string {
    return firstMessage(this.apiError);
  }
  override serverMessage(): string | undefined {
    return this.getApiErrorMessage() || undefined;
  }
  override toString(): string {
    return this.getApiErrorMessage();
  }
}

function firstMessage(apiError: ApiError): string {
  const first = apiError.errors[0];
  return first ? first.errorMessage : apiError.message;
}

/**
 * The connection itself failed (no network, a refused connection, an interrupted transfer).
 * Its text form contains "ClientException", which the prediction save looks for.
 */
export class ClientException extends RecoverableException {
  override readonly name = 'ClientException';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
  override toString(): string {
    return this.message ? `ClientException: ${this.message}` : 'ClientException';
  }
}

/** A failure that carries only a message, such as an access token that cannot be decoded. */
export class PlainException extends RecoverableException {
  override readonly name = 'PlainException';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Whether a caught failure belongs to the group the controllers handle. */
export function isRecoverable(e: unknown): boolean {
  return e instanceof RecoverableException || e instanceof FormatException;
}

/** The text form of a failure, as the controllers show it. */
export function textForm(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
