/**
 * A reply that breaks the reading rules of the models: a value of the wrong JSON type, a missing
 * required value, or an enumeration code outside its table. The reply fails as a whole.
 *
 * Deliberately not one of the recoverable failures: the controllers let it pass through.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    message: string,
    /** `type`: wrong JSON type or missing required value; `argument`: unknown enumeration code. */
    readonly kind: 'type' | 'argument' = 'type',
  ) {
    super(message);
  }

  override toString(): string {
    return `ModelReadError: ${this.message}`;
  }
}
