import type { Context } from 'hono';

/** One refused input: the names of the inputs concerned and the message for the user. */
export type FieldError = [memberName: string, errorMessage: string];

/** A 422 reply whose body is an `ApiError`. */
export function apiError(c: Context, errors: FieldError[], message = 'The request is invalid.'): Response {
  return c.json(
    {
      message,
      errors: errors.map(([memberName, errorMessage]) => ({ memberNames: [memberName], errorMessage })),
    },
    422,
  );
}

/** A refused grant of the token endpoint. */
export function grantError(c: Context, errorDescription: string, error = 'invalid_grant'): Response {
  return c.json({ error, errorDescription }, 400);
}
