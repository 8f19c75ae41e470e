import { describe, expect, it } from 'vitest';
import { centredScrollLeft } from './DateTabBar';

describe('centredScrollLeft', () => {
  const bar = { width: 400, content: 1000 };
  it.each([
    ['a tab in the middle of the row is centred', { left: 460, width: 80 }, 300],
    ['the first tab keeps the row at its start', { left: 0, width: 80 }, 0],
    ['a tab near the start cannot go past the start', { left: 100, width: 80 }, 0],
    ['the last tab keeps the row at its end', { left: 920, width: 80 }, 600],
    ['a wide tab is centred on its own middle', { left: 500, width: 120 }, 360],
  ])('%s', (_, tab, expected) => {
    expect(centredScrollLeft(tab, bar)).toBe(expected);
  });

  it('does not scroll a row that fits the bar', () => {
    expect(centredScrollLeft({ left: 240, width: 80 }, { width: 400, content: 320 })).toBe(0);
  });
});
