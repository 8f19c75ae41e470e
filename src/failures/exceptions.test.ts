/*
 * Two tables pin how failures turn into text and which of them count as recoverable. A row of the
 * first goes through textForm, String and, for an ApiErrorException, getApiErrorMessage, and these
 * must agree. The second gives isRecoverable failures of the group as well as values outside it.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorEntry } from '../models/ApiError';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  FormatException,
  isRecoverable,
  NotFoundException,
  PlainException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
  textForm,
} from './exceptions';

/**
 * Only the message varies, since firstMessage reads errorMessage of the first entry and nothing
 * else of it.
 */
const entry = (message: string) => new ApiErrorEntry(['Naam'], message);

describe('text forms', () => {
  // With no entries, errors[0] is undefined and the overall message is the text; with First and
  // Second, First wins and Overall is not shown.
  it.each([
    { failure: new ApiErrorException(new ApiError('Overall', [])), text: 'Overall' },
    {
      failure: new ApiErrorException(new ApiError('Overall', [entry('First'), entry('Second')])),
      text: 'First',
    },
    { failure: new AuthFailedException('Wrong password'), text: 'Wrong password' },
    { failure: new PlainException('invalid token'), text: 'Exception: invalid token' },
    { failure: new ClientException('fetch failed'), text: 'ClientException: fetch failed' },
    { failure: new TokenMissingException(), text: 'TokenMissingException: User has no access token' },
  ])('$text', ({ failure, text }) => {
    expect(textForm(failure)).toBe(text);
    // String() goes through the overridden toString. Error's own form would put the name in front,
    // giving "AuthFailedException: Wrong password" where the bare description is wanted.
    expect(String(failure)).toBe(text);
    if (failure instanceof ApiErrorException) expect(failure.getApiErrorMessage()).toBe(text);
  });
});

describe('the recoverable group', () => {
  it.each([
    { failure: new TokenMissingException(), recoverable: true },
    { failure: new RefreshTokenFailed(), recoverable: true },
    { failure: new AuthFailedException('x'), recoverable: true },
    { failure: new ServerErrorException(), recoverable: true },
    { failure: new NotFoundException(), recoverable: true },
    { failure: new ApiErrorException(new ApiError('x', [])), recoverable: true },
    { failure: new ClientException('fetch failed'), recoverable: true },
    { failure: new PlainException('invalid token'), recoverable: true },
    { failure: new FormatException('Unexpected token'), recoverable: true },
    // Faults of the code pass through the controllers' handlers.
    { failure: new TypeError('x is undefined'), recoverable: false },
    { failure: new Error('Refused request path'), recoverable: false },
    { failure: 'a text', recoverable: false },
  ])('$failure: $recoverable', ({ failure, recoverable }) => {
    // FormatException extends Error directly, so it passes only by isRecoverable's second
    // instanceof; a plain Error or TypeError matches neither.
    expect(isRecoverable(failure)).toBe(recoverable);
  });
});
