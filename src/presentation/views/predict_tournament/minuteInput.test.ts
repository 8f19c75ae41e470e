/*
 * Runs readMinute over a table of typed texts and compares the whole reading, kind and minute
 * together. Signs, blanks and leading zeros are accepted, while anything else around the digits
 * makes the text invalid.
 */
import { describe, expect, it } from 'vitest';
import { readMinute } from './minuteInput';

describe('reading a typed minute', () => {
  // The last row is all digits and passes the pattern; it is refused because it lies above the
  // largest safe integer, 9007199254740991.
  it.each<[string, string | undefined, ReturnType<typeof readMinute>]>([
    ['a minute', '45', { kind: 'minute', minute: 45 }],
    ['zero', '0', { kind: 'minute', minute: 0 }],
    ['leading zeros', '007', { kind: 'minute', minute: 7 }],
    ['a plus sign', '+12', { kind: 'minute', minute: 12 }],
    // The server decides which minutes it takes; the app sends what was typed.
    ['a negative number', '-3', { kind: 'minute', minute: -3 }],
    ['a minus zero', '-0', { kind: 'minute', minute: 0 }],
    ['beyond the match', '200', { kind: 'minute', minute: 200 }],
    ['blanks around it', ' 23 ', { kind: 'minute', minute: 23 }],
    ['nothing typed', '', { kind: 'none' }],
    ['only blanks', '   ', { kind: 'none' }],
    ['a dialog closed without its button', undefined, { kind: 'none' }],
    ['a digit followed by a letter', '4a', { kind: 'invalid' }],
    ['a decimal point', '4.5', { kind: 'invalid' }],
    ['a decimal comma', '4,5', { kind: 'invalid' }],
    ['a sign alone', '-', { kind: 'invalid' }],
    ['two numbers', '4 5', { kind: 'invalid' }],
    ['an exponent', '1e2', { kind: 'invalid' }],
    ['a path segment', '5/../1', { kind: 'invalid' }],
    ['a number past exact integers', '90071992547409930', { kind: 'invalid' }],
  ])('%s', (_, text, reading) => {
    // toEqual tells 0 from -0, so the minus zero row requires a plain 0.
    expect(readMinute(text)).toEqual(reading);
  });
});
