import { DateTime } from './DateTime';
import { type Enumeration, type EnumMember, memberOfCode } from './enums';
import { ModelReadError } from './ModelReadError';

// The reading and writing rules every model shares, in one place.
//
// Reading: a missing key and a null value are the same case. A required field fails the read
// there; an optional one is absent (undefined, never null) or takes its default. Nothing is
// coerced: integers and reals take JSON numbers (integers cut toward zero), booleans only true
// or false, texts only strings. Codes must be in their table, optional or not. Readers catch
// nothing, so one bad value anywhere fails every enclosing model and the whole reply.
//
// Writing: keys in table order; an absent value is written as null unless the key is marked to
// be left out.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A model reader as the repositories pass it around: one JSON value in, one new model out. */
export type Read<T> = (json: unknown) => T;

/**
 * A map from text to integer-or-absent, as the minute questions carry them. Keys stay as sent;
 * a null value is kept as a key whose value is absent. It has no prototype, so any key the
 * server sends (even "__proto__") is only a key.
 */
export type MinuteMap = { [key: string]: number | undefined };

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asInt(value: unknown, where: string): number {
  if (typeof value !== 'number')
    throw new ModelReadError(`${where}: expected an integer, got ${describe(value)}`);
  const int = Math.trunc(value) + 0; // + 0 turns -0 into 0
  // Beyond 2^53 a JS number no longer holds every integer: the value would be silently wrong.
  if (!Number.isSafeInteger(int)) throw new ModelReadError(`${where}: ${value} is beyond the integer range`);
  return int;
}

function asReal(value: unknown, where: string): number {
  if (typeof value !== 'number')
    throw new ModelReadError(`${where}: expected a number, got ${describe(value)}`);
  return value;
}

function asBool(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean')
    throw new ModelReadError(`${where}: expected true or false, got ${describe(value)}`);
  return value;
}

function asText(value: unknown, where: string): string {
  if (typeof value !== 'string')
    throw new ModelReadError(`${where}: expected a text, got ${describe(value)}`);
  return value;
}

function asDate(value: unknown, where: string): DateTime {
  if (typeof value !== 'string')
    throw new ModelReadError(`${where}: expected a date-time text, got ${describe(value)}`);
  return DateTime.parse(value);
}

function asModel<T>(value: unknown, read: Read<T>, where: string): T {
  if (!isObject(value)) throw new ModelReadError(`${where}: expected an object, got ${describe(value)}`);
  return read(value);
}

function asCode<M extends EnumMember>(value: unknown, enumeration: Enumeration<M>, where: string): M {
  if (typeof value !== 'number') {
    throw new ModelReadError(`${where}: expected a ${enumeration.enumName} code, got ${describe(value)}`);
  }
  const member = memberOfCode(enumeration, value);
  if (!member) {
    const codes = enumeration.values.map((m) => m.code).join(', ');
    throw new ModelReadError(
      `${where}: ${value} is not a ${enumeration.enumName} code (supported: ${codes})`,
      'argument',
    );
  }
  return member;
}

function asList<T>(value: unknown, readElement: (element: unknown, where: string) => T, where: string): T[] {
  if (!Array.isArray(value)) throw new ModelReadError(`${where}: expected a list, got ${describe(value)}`);
  return value.map((element, i) => readElement(element, `${where}[${i}]`));
}

function asMinuteMap(value: unknown, where: string): MinuteMap {
  if (!isObject(value)) throw new ModelReadError(`${where}: expected an object, got ${describe(value)}`);
  const map: MinuteMap = Object.create(null);
  for (const [key, entry] of Object.entries(value)) {
    map[key] = entry === null ? undefined : asInt(entry, `${where}.${key}`);
  }
  return map;
}

/**
 * The fields of one JSON object, read by the rules above. Every `opt…` method answers undefined
 * for a missing or null key; every other method fails there.
 */
export class JsonReader {
  private readonly json: Record<string, unknown>;

  /** Fails unless `json` is a JSON object; `model` names it in failures. */
  constructor(
    json: unknown,
    private readonly modelName: string,
  ) {
    if (!isObject(json)) throw new ModelReadError(`${modelName}: expected an object, got ${describe(json)}`);
    this.json = json;
  }

  /** The key's value, or undefined when it is missing or null. Inherited properties do not count. */
  private value(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  private where(key: string): string {
    return `${this.modelName}.${key}`;
  }

  private required(key: string): unknown {
    const value = this.value(key);
    if (value === undefined) throw new ModelReadError(`${this.where(key)}: required value is missing`);
    return value;
  }

  private optional<T>(key: string, read: (value: unknown, where: string) => T): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : read(value, this.where(key));
  }

  int(key: string): number {
    return asInt(this.required(key), this.where(key));
  }
  optInt(key: string): number | undefined {
    return this.optional(key, asInt);
  }

  real(key: string): number {
    return asReal(this.required(key), this.where(key));
  }
  optReal(key: string): number | undefined {
    return this.optional(key, asReal);
  }

  bool(key: string): boolean {
    return asBool(this.required(key), this.where(key));
  }
  optBool(key: string): boolean | undefined {
    return this.optional(key, asBool);
  }

  text(key: string): string {
    return asText(this.required(key), this.where(key));
  }
  optText(key: string): string | undefined {
    return this.optional(key, asText);
  }

  /** A date-time text; a text that does not parse is the decoder's format failure. */
  date(key: string): DateTime {
    return asDate(this.required(key), this.where(key));
  }
  optDate(key: string): DateTime | undefined {
    return this.optional(key, asDate);
  }

  code<M extends EnumMember>(key: string, enumeration: Enumeration<M>): M {
    return asCode(this.required(key), enumeration, this.where(key));
  }
  /** An unknown code fails here too: there is no fallback member. */
  optCode<M extends EnumMember>(key: string, enumeration: Enumeration<M>): M | undefined {
    return this.optional(key, (value, where) => asCode(value, enumeration, where));
  }

  model<T>(key: string, read: Read<T>): T {
    return asModel(this.required(key), read, this.where(key));
  }
  optModel<T>(key: string, read: Read<T>): T | undefined {
    return this.optional(key, (value, where) => asModel(value, read, where));
  }

  /** A list of models; a null element, or one that is not an object, fails. */
  list<T>(key: string, read: Read<T>): T[] {
    return asList(this.required(key), (e, where) => asModel(e, read, where), this.where(key));
  }
  optList<T>(key: string, read: Read<T>): T[] | undefined {
    return this.optional(key, (value, where) => asList(value, (e, w) => asModel(e, read, w), where));
  }

  textList(key: string): string[] {
    return asList(this.required(key), asText, this.where(key));
  }

  optCodeList<M extends EnumMember>(key: string, enumeration: Enumeration<M>): M[] | undefined {
    return this.optional(key, (value, where) => asList(value, (e, w) => asCode(e, enumeration, w), where));
  }

  /** Keys stay as sent; each value is an optional integer (null stays absent). */
  optMinuteMap(key: string): MinuteMap | undefined {
    return this.optional(key, asMinuteMap);
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

const OMIT: unique symbol = Symbol('omit');
type Omitted = typeof OMIT;

/** Marks a key that is left out when its value is absent. */
export function omitWhenAbsent<T>(value: T | undefined): T | Omitted {
  return value === undefined ? OMIT : value;
}

interface Writable {
  toJson(): JsonValue;
}

/** The values that a model's fields hold. */
type FieldValue =
  undefined | null | boolean | number | string | Writable | Readonly<MinuteMap> | readonly FieldValue[];

function toJsonValue(value: FieldValue): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((element: FieldValue) => toJsonValue(element));
  if (typeof (value as Partial<Writable>).toJson === 'function') return (value as Writable).toJson();
  // A minute map, written as it is held. A prototype-free copy, so "__proto__" stays a key.
  const out: JsonObject = Object.create(null);
  for (const [key, entry] of Object.entries(value as Readonly<MinuteMap>)) out[key] = entry ?? null;
  return out;
}

/**
 * The JSON object of a model, from its fields in table order: absent values become null, values
 * marked with `omitWhenAbsent` are left out when absent, date-times become ISO 8601 texts,
 * enumeration members their codes and nested models their own `toJson`.
 */
export function writeJson(fields: Record<string, FieldValue | Omitted>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== OMIT) out[key] = toJsonValue(value);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Building in code

type Method = (...args: never[]) => unknown;

/** The data fields of a model class. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends Method ? never : K]: T[K] };

/** What a model's constructor takes: the keys `R` are needed, every other field may be given. */
export type ModelInit<T, R extends keyof FieldsOf<T> = never> = Pick<FieldsOf<T>, R> &
  Partial<Omit<FieldsOf<T>, R>>;

/**
 * Copies the given fields onto a new model. An undefined value is skipped, so a field that
 * always holds a value keeps its initial one.
 */
export function assignFields<T extends object>(target: T, init: object): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
