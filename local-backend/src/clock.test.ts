/*
 * Checks clockStart, which turns a setting text into a moment, and runningFrom, which makes a
 * clock that runs on from one. Both get the real time passed in, so the machine's current time
 * plays no part in the results.
 */
import { describe, expect, it } from 'vitest';
import { clockStart, runningFrom } from './clock';

// Local wall-clock moments; the test runs in the machine's own zone, as the stand-in does.

const REAL = new Date(2026, 11, 26, 9, 15).getTime();

describe('the test clock', () => {
  it.each([
    { setting: '23:30', at: new Date(2026, 11, 26, 23, 30).getTime() },
    { setting: '0:05', at: new Date(2026, 11, 26, 0, 5).getTime() },
    { setting: ' 12:00 ', at: new Date(2026, 11, 26, 12, 0).getTime() },
    { setting: '2025-06-14T23:30', at: new Date(2025, 5, 14, 23, 30).getTime() },
    { setting: '2025-06-14T23:30:15', at: new Date(2025, 5, 14, 23, 30, 15).getTime() },
    { setting: '24:00', at: undefined },
    { setting: '12:60', at: undefined },
    { setting: '2025-02-30T10:00', at: undefined },
    { setting: 'noon', at: undefined },
    { setting: '', at: undefined },
  ])('"$setting" starts at $at', ({ setting, at }) => {
    expect(clockStart(setting, REAL)).toBe(at);
  });

  it('runs on from its start at the real pace', () => {
    let real = REAL;
    // The real time is read once here to fix an offset of 3,600,000 ms; moving `real` on by 90,000
    // ms then gives REAL + 3,690,000.
    const clock = runningFrom(REAL + 3_600_000, () => real);
    expect(clock()).toBe(REAL + 3_600_000);
    real += 90_000;
    expect(clock()).toBe(REAL + 3_690_000);
  });
});
