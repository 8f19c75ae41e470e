/*
 * Pins the badge's text and size around each threshold, and the sum of forgotten predictions over
 * the leagues.
 */
import { describe, expect, it } from 'vitest';
import { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { badgeOf, unpredictedCountOf } from './badge';

describe('the Extra tab badge', () => {
  it.each([
    [0, undefined],
    [1, { text: '1', size: 15 }],
    [5, { text: '5', size: 15 }],
    [9, { text: '9', size: 15 }],
    [10, { text: '10', size: 20 }],
    [98, { text: '98', size: 20 }],
    [99, { text: '99+', size: 20 }],
    [250, { text: '99+', size: 20 }],
  ])('for %i forgotten predictions', (count, expected) => {
    // The box grows from 15 to 20 between 9 and 10; the text turns from the number into 99+
    // between 98 and 99.
    expect(badgeOf(count)).toEqual(expected);
  });

  it('adds up the forgotten predictions, an entry without a count counting as none', () => {
    const leagues = [
      new UnpredictedLeague({ aantalVergeten: 4, competitieId: 1 }),
      new UnpredictedLeague({ competitieId: 2 }),
      new UnpredictedLeague({ aantalVergeten: 7, competitieId: 3 }),
    ];
    // 4 + 0 + 7, the middle league having no count.
    expect(unpredictedCountOf(leagues)).toBe(11);
    expect(unpredictedCountOf([])).toBe(0);
  });
});
