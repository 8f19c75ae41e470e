/*
 * Holds the validation-error model to its JSON form in both directions. Reading keeps the order of
 * the entries and drops unknown fields, and writing gives the keys in a fixed order. A body with
 * one wrong part must fail entirely, without a partly filled result.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './ApiError';
import { ModelReadError } from './ModelReadError';

describe('ApiError', () => {
  it('reads the entries in order and writes the keys in order', () => {
    const json = {
      message: 'Invalid',
      errors: [
        { memberNames: ['Teamnaam'], errorMessage: 'Taken', extra: 1 },
        { memberNames: [], errorMessage: 'Second' },
      ],
    };
    const read = ApiError.fromJson(json);
    expect(read.errors.map((e) => e.errorMessage)).toEqual(['Taken', 'Second']);
    // Compared as text because toEqual ignores the order of keys; the unknown `extra` must be gone
    // as well.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"message":"Invalid","errors":[{"memberNames":["Teamnaam"],"errorMessage":"Taken"},{"memberNames":[],"errorMessage":"Second"}]}',
    );
  });

  it.each([
    { json: { errors: [] } },
    { json: { message: null, errors: [] } },
    { json: { message: 'x' } },
    { json: { message: 'x', errors: {} } },
    { json: { message: 'x', errors: [null] } },
    { json: { message: 'x', errors: [[]] } },
    { json: { message: 'x', errors: [{ errorMessage: 'y' }] } },
    { json: { message: 'x', errors: [{ memberNames: [1], errorMessage: 'y' }] } },
    { json: { message: 'x', errors: [{ memberNames: ['a'], errorMessage: 5 }] } },
  ])('fails as a whole on $json', ({ json }) => {
    expect(() => ApiError.fromJson(json)).toThrow(ModelReadError);
  });
});
