/*
 * Checks how links followed before sign-in are read, and the strict number parser behind them.
 * Both are pure functions, so each table row is a whole test: an input and the exact result, with
 * undefined for a link or number that is refused.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber, readSignedOutLink } from './linkActions';

const SITE = 'https://site.example';

// The greedy row yields one match, "12/aanmelden/poule/34", which the number parser then refuses.
// The empty id likewise matches as an empty text and fails in the parser.
describe('readSignedOutLink', () => {
  it.each([
    ['a reset link with its code', `${SITE}/wachtwoord?code=a%2Bb`, { kind: 'resetPassword', code: 'a+b' }],
    ['a reset link without code', `${SITE}/wachtwoord`, { kind: 'resetPassword', code: undefined }],
    ['a reset link with an empty code', `${SITE}/wachtwoord?code=`, { kind: 'resetPassword', code: '' }],
    [
      'a sign-up link',
      `${SITE}/competitieaanmelden?competitieId=7`,
      { kind: 'competition', competitieId: 7 },
    ],
    ['a sign-up link without id', `${SITE}/competitieaanmelden`, undefined],
    ['a sign-up link with a text id', `${SITE}/competitieaanmelden?competitieId=7a`, undefined],
    ['a pool-join link', `${SITE}/poule/12/aanmelden`, { kind: 'pool', poolId: 12 }],
    ['a pool-join text in the query', `${SITE}/x?next=poule/12/aanmelden`, { kind: 'pool', poolId: 12 }],
    ['two pool-join texts, read greedily as one', `${SITE}/poule/12/aanmelden/poule/34/aanmelden`, undefined],
    ['a pool-join link with an empty id', `${SITE}/poule//aanmelden`, undefined],
    ['a pool-join link with a further segment', `${SITE}/poule/12/x/aanmelden`, undefined],
    // Paths compare exactly: a trailing slash is no reset link, and goes on to the pool test.
    ['a reset path with a trailing slash', `${SITE}/wachtwoord/?code=x`, undefined],
    [
      'a reset path with a trailing slash and a pool text',
      `${SITE}/wachtwoord/?p=poule/5/aanmelden`,
      { kind: 'pool', poolId: 5 },
    ],
    ['a pool approval link', `${SITE}/poule/12/goedkeuren`, undefined],
    ['no address at all', 'not a link', undefined],
  ])('%s', (_case, link, expected) => {
    // toEqual treats an undefined property like an absent one, so the row without a code would
    // also pass if the key were missing. An empty code is still told apart from none.
    expect(readSignedOutLink(link)).toEqual(expected);
  });
});

describe('parseWholeNumber', () => {
  // The twenty-digit row passes the digit pattern but exceeds the safe integer range, where
  // neighbouring ids could round to the same number.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['12/aanmelden/poule/34', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [' 12', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%s gives %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
