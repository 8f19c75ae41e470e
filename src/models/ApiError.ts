import { type JsonObject, JsonReader, writeJson } from './json';

// The body of a request the server rejected with a validation error (status 422).

/** One rejected input: the names of the inputs concerned and the message for the user. */
export class ApiErrorEntry {
  constructor(
    public memberNames: string[],
    public errorMessage: string,
  ) {}

  static fromJson(json: unknown): ApiErrorEntry {
    const r = new JsonReader(json, 'Error');
    return new ApiErrorEntry(r.textList('memberNames'), r.text('errorMessage'));
  }

  toJson(): JsonObject {
    return writeJson({ memberNames: this.memberNames, errorMessage: this.errorMessage });
  }
}

/**
 * Also exported as `Error`, the entry's name in the data model; the class has its own name so the
 * global `Error` stays usable.
 * @public
 */
export { ApiErrorEntry as Error };

export class ApiError {
  constructor(
    public message: string,
    public errors: ApiErrorEntry[],
  ) {}

  static fromJson(json: unknown): ApiError {
    const r = new JsonReader(json, 'ApiError');
    return new ApiError(r.text('message'), r.list('errors', ApiErrorEntry.fromJson));
  }

  toJson(): JsonObject {
    return writeJson({ message: this.message, errors: this.errors });
  }
}
