/*
 * Checks which text a person gets for a failure: a table row hands one failure and the Dutch
 * catalogue to `failureMessage` and compares the answer. Some rows expect a fixed catalogue text,
 * some the server's own words, the rest the general network text. Passing the catalogue in keeps
 * the result independent of the language in use.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiErrorException,
  AuthFailedException,
  ClientException,
  FormatException,
  PlainException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
} from '../../failures/exceptions';
import { AppLocalizationsNl } from '../../l10n/app_nl';
import { ApiError, ApiErrorEntry } from '../../models/ApiError';
import { NetworkException } from '../../network/NetworkException';
import { failureMessage } from './failureMessage';

const nl = AppLocalizationsNl;

describe('failureMessage', () => {
  // A row holds the test name, the failure and the expected text. The 409 and 502 rows share a
  // class and differ in the body: JSON with a `message` gives `Al lid`, a page of HTML gives
  // `networkError`.
  it.each<[string, unknown, string]>([
    ['a lost connection', new ClientException('Failed to fetch'), nl.noConnection],
    ['no tokens (signed out in another tab)', new TokenMissingException(), nl.sessionEnded],
    ['a refused refresh', new RefreshTokenFailed(), nl.sessionEnded],
    ['a second 401', new AuthFailedException('Refresh token failed', 'session'), nl.sessionEnded],
    ['a sign-in refused with a reason', new AuthFailedException('Onjuist wachtwoord'), 'Onjuist wachtwoord'],
    ['a sign-in refused without one', new AuthFailedException('Sign-in refused', 'app'), nl.networkError],
    [
      'a 422',
      new ApiErrorException(new ApiError('Ongeldig', [new ApiErrorEntry(['X'], 'Te lang')])),
      'Te lang',
    ],
    ['another status with the server’s message', new NetworkException(409, '{"message":"Al lid"}'), 'Al lid'],
    ['another status with a page', new NetworkException(502, '<html>Bad gateway</html>'), nl.networkError],
    ['a 503', new ServerErrorException(), nl.networkError],
    ['an unreadable reply', new FormatException('Unexpected token'), nl.networkError],
    ['a token that cannot be read', new PlainException('invalid token'), nl.networkError],
    ['a fault of the code', new TypeError('x is undefined'), nl.networkError],
  ])('%s', (_, error, shown) => {
    const text = failureMessage(error, nl);
    expect(text).toBe(shown);
    // Guards the rule that a class name never reaches the screen, even if an expected text above
    // were changed to contain one.
    expect(text).not.toMatch(/Exception|RefreshTokenFailed|TypeError/);
  });
});
