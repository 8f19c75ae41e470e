/*
 * Checks how FitText turns measured widths into a scale, without any real layout. A fake
 * ResizeObserver keeps the callback that FitText hands it, and each test feeds that callback
 * made-up widths and then reads the inner span's transform. FitText shares one observer between
 * all its texts and creates it once, so the callback caught at the first render serves the later
 * tests too and must not be cleared between them.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';

/** An observer that reports the sizes the test gives it, as the browser's would after its layout. */
class FakeResizeObserver {
  static callback: ResizeObserverCallback | undefined;
  constructor(callback: ResizeObserverCallback) {
    FakeResizeObserver.callback = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

// The stub has to stand before the first render: without a ResizeObserver FitText measures the
// page once and reports would have no effect.
beforeAll(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));

/** Reports widths: the room of the box and the width of its text, either one left out. */
function report(outer: HTMLElement, inner: HTMLElement, sizes: { room?: number; text?: number }) {
  // The outer box is read by its content box and the inner one by its border box, so each entry
  // carries just the key FitText reads for that target.
  const entry = (target: HTMLElement, key: 'contentBoxSize' | 'borderBoxSize', inlineSize: number) =>
    ({ target, [key]: [{ inlineSize, blockSize: 15 }] }) as unknown as ResizeObserverEntry;
  const entries: ResizeObserverEntry[] = [];
  if (sizes.room !== undefined) entries.push(entry(outer, 'contentBoxSize', sizes.room));
  if (sizes.text !== undefined) entries.push(entry(inner, 'borderBoxSize', sizes.text));
  act(() => FakeResizeObserver.callback?.(entries, {} as ResizeObserver));
}

function renderText() {
  const { container } = render(<FitText>Achilles Vlietdorp</FitText>);
  const outer = container.firstElementChild as HTMLElement;
  return { outer, inner: outer.firstElementChild as HTMLElement };
}

describe('a fitted text', () => {
  it.each([
    ['is scaled down to its room when wider', [{ room: 80, text: 120 }], `scale(${80 / 120})`],
    ['is left as it is when it fits', [{ room: 80, text: 60 }], ''],
    ['waits for room while its box has none', [{ room: 0, text: 120 }], ''],
    ['is scaled once its box gets room', [{ room: 0, text: 120 }, { room: 60 }], 'scale(0.5)'],
    ['is scaled again when only its box narrows', [{ room: 80, text: 60 }, { room: 30 }], 'scale(0.5)'],
    ['goes back to full size when its text gets shorter', [{ room: 80, text: 120 }, { text: 40 }], ''],
  ])('%s', (_, reports, transform) => {
    // Reports run in order and FitText remembers the last width of each box. With 80 and 120 first
    // and then a text of 40, the room is still 80, so the scale is removed.
    const { outer, inner } = renderText();
    for (const sizes of reports) report(outer, inner, sizes);
    expect(inner.style.transform).toBe(transform);
  });
});
