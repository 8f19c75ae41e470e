import { RecoverableException } from '../failures/exceptions';
import { jsonStringField } from './http';

/**
 * A status a client has no failure of its own for. Shared by the two clients and private to them:
 * their callers only ever treat it as one of the recoverable failures. It keeps the reply.
 */
export class NetworkException extends RecoverableException {
  override readonly name = 'NetworkException';
  constructor(
    readonly status: number,
    readonly body: string,
    /** The client's own description; without one the text form is the server's message. */
    message = '',
  ) {
    super(message);
  }
  override serverMessage(): string | undefined {
    return jsonStringField(this.body, 'message') || undefined;
  }
  override toString(): string {
    if (this.message) return `NetworkException: ${this.message} (${this.status})`;
    // So a refused save shows what the server said.
    return serverMessage(this.body) ?? `NetworkException: status ${this.status}`;
  }
}

/** The "message" of a JSON reply; a reply without one is the message itself. */
function serverMessage(body: string): string | undefined {
  if (body === '') return undefined;
  return jsonStringField(body, 'message') ?? body;
}
