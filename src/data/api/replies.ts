import { ModelReadError } from '../../models/ModelReadError';

// Checks of a reply's shape around the model readers: "the list under X", "the body is a JSON
// list". A reply of another shape fails like a model that cannot be read.

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown, what = 'reply'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ModelReadError(`${what} is not a JSON object`);
  }
  return json as JsonObject;
}

export function asList<T>(json: unknown, read: (entry: unknown) => T, what = 'reply'): T[] {
  if (!Array.isArray(json)) throw new ModelReadError(`${what} is not a JSON list`);
  return json.map((entry) => read(entry));
}

export function listUnder<T>(json: unknown, key: string, read: (entry: unknown) => T): T[] {
  return asList(asObject(json)[key], read, `"${key}"`);
}

export function objectUnder(json: unknown, key: string): JsonObject {
  return asObject(asObject(json)[key], `"${key}"`);
}

/**
 * The reply's "user"."voorspellingenVerborgen": whether that user hides the predictions.
 * "user" must be an object; `required` asks for a boolean, otherwise null (or a missing key)
 * reads as absent.
 */
export function hiddenFlag(json: unknown, required: true): boolean;
export function hiddenFlag(json: unknown, required: false): boolean | undefined;
export function hiddenFlag(json: unknown, required: boolean): boolean | undefined {
  const value = objectUnder(json, 'user').voorspellingenVerborgen;
  if (typeof value === 'boolean') return value;
  if (!required && (value === null || value === undefined)) return undefined;
  throw new ModelReadError('"voorspellingenVerborgen" is not a boolean');
}
