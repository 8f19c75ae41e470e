/*
 * Tests how scroll speed is judged as fast or calm, and how rows use that to hold back their
 * pictures. Time is simulated: a shared clock feeds performance.now and moves together with the
 * fake timers, so distance and elapsed time fix each speed exactly. The second group sets the
 * context value directly and needs no scrolling.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALM_AFTER_MS, FastScrollContext, useFastScroll, useWaitWhileFast } from './fastScroll';

let now = 0;
beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000;
  // The mock reads the variable at each call, so changing now moves the clock.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns the hook's boolean into text the tests can read.
 */
function Speedometer({ scroller }: { scroller: HTMLElement }) {
  return <p>{useFastScroll(scroller) ? 'fast' : 'calm'}</p>;
}

function scrollBy(scroller: HTMLElement, px: number, afterMs: number) {
  // Clock and timers advance before the event fires, so the hook sees the gap as time since the
  // last scroll, and a timer due within the gap has already run.
  now += afterMs;
  vi.advanceTimersByTime(afterMs);
  act(() => {
    scroller.scrollTop += px;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('useFastScroll', () => {
  // Speed counts, not distance per event: 40 px in 100 ms is 0.4 px/ms and calm, 120 px in 16 ms
  // is 7.5 and fast. With slow events, 120 px in 150 ms is still 0.8 and fast, while 20 px is
  // about 0.13 and calm.
  it.each([
    [
      'a reading pace',
      [
        [40, 100],
        [40, 100],
        [40, 100],
      ],
      'calm',
    ],
    [
      'a fling',
      [
        [120, 16],
        [120, 16],
      ],
      'fast',
    ],
    [
      'a fling that slows to reading',
      [
        [120, 16],
        [10, 100],
      ],
      'calm',
    ],
    [
      'a reading pace on a slow device',
      [
        [20, 150],
        [20, 150],
      ],
      'calm',
    ],
    [
      'a fling on a slow device',
      [
        [120, 150],
        [120, 150],
      ],
      'fast',
    ],
  ] as const)('at %s it reads %s', (_case, steps, expected) => {
    const scroller = document.createElement('div');
    render(<Speedometer scroller={scroller} />);
    for (const [px, ms] of steps) scrollBy(scroller, px, ms);
    expect(screen.getByRole('paragraph').textContent).toBe(expected);
  });

  it('calms down once the scrolling stops', () => {
    const scroller = document.createElement('div');
    render(<Speedometer scroller={scroller} />);
    scrollBy(scroller, 120, 16);
    expect(screen.getByText('fast')).toBeTruthy();
    // Only the timers move here and no scroll event follows, so the change to calm has to come
    // from a timer.
    act(() => {
      vi.advanceTimersByTime(CALM_AFTER_MS);
    });
    expect(screen.getByText('calm')).toBeTruthy();
  });
});

describe('useWaitWhileFast', () => {
  function Row() {
    return <p>{useWaitWhileFast() ? 'waiting' : 'pictures'}</p>;
  }

  it('a row seen while the list flies past waits, and keeps its pictures once the list was calm', () => {
    const { rerender } = render(
      <FastScrollContext value={true}>
        <Row />
      </FastScrollContext>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Rerendering keeps the same Row instance, so what the hook remembers carries over between the
    // three steps.
    rerender(
      <FastScrollContext value={false}>
        <Row />
      </FastScrollContext>,
    );
    expect(screen.getByText('pictures')).toBeTruthy();
    rerender(
      <FastScrollContext value={true}>
        <Row />
      </FastScrollContext>,
    );
    // Fast again, yet the pictures stay: one calm moment is enough for the rest of this row's
    // life.
    expect(screen.getByText('pictures')).toBeTruthy();
  });

  // Here the first render is already calm, so there is no waiting phase to pass through.
  it('a row that comes into view while the list is calm shows its pictures at once', () => {
    render(
      <FastScrollContext value={false}>
        <Row />
      </FastScrollContext>,
    );
    expect(screen.getByText('pictures')).toBeTruthy();
  });
});
