/*
 * Pins the accent colour chosen by locale and the CSS form of packed colours.
 */
import { describe, expect, it } from 'vitest';
import { argb, getGreenColor } from './colors';

describe('getGreenColor', () => {
  it.each([
    ['nl-NL', '#f36c21'],
    ['nl-BE', '#f36c21'],
    ['NL', '#f36c21'],
    ['en-GB', '#24c17e'],
    ['de-DE', '#24c17e'],
    ['', '#24c17e'],
  ])('for a device in %s is %s', (locale, colour) => {
    expect(getGreenColor(locale)).toBe(colour);
  });
});

describe('argb', () => {
  // Alpha 0x99 is 153, and 153 / 255 gives 0.6; 0x0c is 12, giving 0.047 after rounding to three
  // decimals. Full alpha takes the hex form.
  it.each([
    [0xff020802, '#020802'],
    [0x99020802, 'rgba(2, 8, 2, 0.6)'],
    [0x0c979797, 'rgba(151, 151, 151, 0.047)'],
  ])('writes %s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
