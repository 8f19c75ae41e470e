/*
 * Checks the tab bar's two pure helpers, scroll position and keyboard focus, with plain numbers
 * and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { centredScrollLeft, focusTarget } from './DateTabBar';

describe('centredScrollLeft', () => {
  const bar = { width: 400, content: 1000 };
  // The middle tab gives 460 + 40 - 200 = 300; the last gives 760, cut to the furthest scroll of
  // 1000 - 400 = 600.
  it.each([
    ['a tab in the middle of the row is centred', { left: 460, width: 80 }, 300],
    ['the first tab keeps the row at its start', { left: 0, width: 80 }, 0],
    ['a tab near the start cannot go past the start', { left: 100, width: 80 }, 0],
    ['the last tab keeps the row at its end', { left: 920, width: 80 }, 600],
    ['a wide tab is centred on its own middle', { left: 500, width: 120 }, 360],
  ])('%s', (_, tab, expected) => {
    expect(centredScrollLeft(tab, bar)).toBe(expected);
  });

  // Here the furthest scroll is 320 - 400 = -80, so the lower bound of 0 must be applied last.
  it('does not scroll a row that fits the bar', () => {
    expect(centredScrollLeft({ left: 240, width: 80 }, { width: 400, content: 320 })).toBe(0);
  });
});

// With five tabs, left from the first is (0 - 1 + 5) % 5 = 4; without adding the count it would be
// -1.
describe('focusTarget', () => {
  it.each([
    ['right moves to the next tab', 'ArrowRight', 2, 3],
    ['right from the last tab wraps to the first', 'ArrowRight', 4, 0],
    ['left moves to the tab before', 'ArrowLeft', 2, 1],
    ['left from the first tab wraps to the last', 'ArrowLeft', 0, 4],
    ['home goes to the first tab', 'Home', 3, 0],
    ['end goes to the last tab', 'End', 1, 4],
    ['another key leaves the focus', 'Enter', 2, undefined],
  ])('%s', (_, key, focused, expected) => {
    expect(focusTarget(key, focused, 5)).toBe(expected);
  });

  it('finds nothing to focus in an empty row', () => {
    expect(focusTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});
