/**
 * A text that could not be decoded: a reply that is not JSON, or a date-time text that is not one.
 * It is one of the recoverable failures, unlike a model that cannot be read.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(message = '') {
    super(message);
  }
  override toString(): string {
    return this.message ? `FormatException: ${this.message}` : 'FormatException';
  }
}
