import { ModelReadError } from './ModelReadError';

// The body of a request the server rejected with a validation error (status 422).

type Json = Record<string, unknown>;

function requiredText(json: Json, key: string, model: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new ModelReadError(`${model}.${key}: expected a text, got ${kind(value)}`);
  return value;
}

function requiredList(json: Json, key: string, model: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ModelReadError(`${model}.${key}: expected a list, got ${kind(value)}`);
  return value;
}

function kind(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/** One rejected input: the names of the inputs concerned and the message for the user. */
export class ApiErrorEntry {
  constructor(
    public memberNames: string[],
    public errorMessage: string,
  ) {}

  static fromJson(json: Json): ApiErrorEntry {
    const memberNames = requiredList(json, 'memberNames', 'Error').map((name) => {
      if (typeof name !== 'string')
        throw new ModelReadError(`Error.memberNames: expected texts, got ${kind(name)}`);
      return name;
    });
    return new ApiErrorEntry(memberNames, requiredText(json, 'errorMessage', 'Error'));
  }

  toJson(): Json {
    return { memberNames: this.memberNames, errorMessage: this.errorMessage };
  }
}

/** Also exported as `Error`, the entry's name in the data model; the class has its own name so the global `Error` stays usable. */
export { ApiErrorEntry as Error };

export class ApiError {
  constructor(
    public message: string,
    public errors: ApiErrorEntry[],
  ) {}

  static fromJson(json: Json): ApiError {
    const message = requiredText(json, 'message', 'ApiError');
    const errors = requiredList(json, 'errors', 'ApiError').map((entry) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new ModelReadError(`ApiError.errors: expected objects, got ${kind(entry)}`);
      }
      return ApiErrorEntry.fromJson(entry as Json);
    });
    return new ApiError(message, errors);
  }

  toJson(): Json {
    return { message: this.message, errors: this.errors.map((e) => e.toJson()) };
  }
}
