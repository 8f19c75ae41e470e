/*
 * Checks which row indexes batchedRange picks around the rows in sight: whole groups, cut off at
 * both ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { batchedRange } from './RankingList';

const range = (startIndex: number, endIndex: number, count = 20_000) =>
  batchedRange({ startIndex, endIndex, overscan: 4, count });

describe('batchedRange', () => {
  it.each([
    // rows in sight, count: the first and last row drawn (groups of 8, 4 rows of overscan)
    { start: 0, end: 12, count: 20_000, first: 0, last: 23 },
    { start: 9, end: 21, count: 20_000, first: 0, last: 31 },
    { start: 13, end: 25, count: 20_000, first: 8, last: 31 },
    { start: 19_990, end: 19_999, count: 20_000, first: 19_984, last: 19_999 },
    { start: 0, end: 2, count: 3, first: 0, last: 2 },
  ])('draws rows $first to $last, every one, for rows $start to $end in sight', (c) => {
    // For rows 9 to 21, overscan widens the span to 5 to 25, and whole groups of 8 make it 0 to
    // 31.
    const drawn = range(c.start, c.end, c.count);
    expect([drawn[0], drawn.at(-1), drawn.length]).toEqual([c.first, c.last, c.last - c.first + 1]);
  });

  it('keeps the same rows while the rows in sight move within a group', () => {
    // Both spans widen to rows 8 to 31; starting at 16 pushes the end to 32, which adds the group
    // up to 39.
    expect(range(12, 24)).toEqual(range(15, 27));
    expect(range(16, 28)).not.toEqual(range(15, 27));
  });

  it('draws nothing for an empty list', () => {
    expect(range(0, -1, 0)).toEqual([]);
  });
});
