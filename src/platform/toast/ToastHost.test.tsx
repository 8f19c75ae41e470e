/*
 * Tests toasts through a mounted `ToastHost`, with fake timers to step to the exact millisecond at
 * which one disappears.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themedStyle } from '../../test/themedStyle';
import { showToast, type ToastOptions } from './showToast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  // Must come before any `showToast`, so that its hide timer is a fake one.
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // The current toast lives in the module and outlasts a test, so its timer is run out here while
  // the timers are still fake.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

const shown = (text: string) => screen.queryByText(text) !== null;

describe('toasts', () => {
  // The time is the larger of `seconds` (or the length's default) and, for an error, 4 s: 1 s with
  // an error gives 4000 ms, while 6 s with an error stays 6000 ms.
  it.each<ToastOptions & { ms: number }>([
    { length: 'long', ms: 3000 },
    { length: 'short', ms: 1000 },
    { length: 'long', seconds: 1, ms: 1000 },
    { length: 'short', seconds: 3, ms: 3000 },
    { length: 'short', error: true, ms: 4000 },
    { length: 'long', seconds: 1, error: true, ms: 4000 },
    { length: 'long', seconds: 6, error: true, ms: 6000 },
  ])('a $length toast given seconds $seconds (error $error) stays $ms ms', ({ ms, ...options }) => {
    act(() => showToast('Check your mail inbox!', options));
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(shown('Check your mail inbox!')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(shown('Check your mail inbox!')).toBe(false);
  });

  it('are drawn white on black at size 16', () => {
    act(() => showToast('Saved', { length: 'short' }));
    const toast = screen.getByText('Saved');
    expect([
      themedStyle(toast, 'color'),
      themedStyle(toast, 'background-color'),
      getComputedStyle(toast).fontSize,
    ]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', '16px']);
  });

  it('sit low on the screen, above the tab bar, not over the fields in the middle', () => {
    act(() => showToast('Wrong password', { length: 'long', error: true }));
    const region = getComputedStyle(screen.getByRole('status'));
    expect(region.alignItems).toBe('flex-end');
    expect(region.paddingBottom).toMatch(/^calc\(96px/);
  });

  it('give way to a new one, which keeps its own full time', () => {
    act(() => showToast('first', { length: 'long' }));
    // The first toast would end at 3000 ms. The second starts at 2500 and ends at 3500, so the 999
    // ms step below reaches 3499, beyond the first one's end.
    act(() => vi.advanceTimersByTime(2500));
    act(() => showToast('second', { length: 'short' }));
    expect([shown('first'), shown('second')]).toEqual([false, true]);
    // The first toast's 3 s end passes without taking the second one early.
    act(() => vi.advanceTimersByTime(999));
    expect(shown('second')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(shown('second')).toBe(false);
  });
});
