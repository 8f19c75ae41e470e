/*
 * Mounts, redraws and unmounts a small component that uses the hook, with and without StrictMode,
 * and records each release in an array. Every step is followed by a wait of one task, because the
 * hook releases from a timer and not during the unmount itself.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useReleaseWhenGone } from './useReleaseWhenGone';

/**
 * Queued after the hook's own zero-delay timer, so by the time it resolves that timer has either
 * released or found the component back.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Holder({ released }: { released: string[] }) {
  useReleaseWhenGone(() => released.push('released'));
  return <p>held</p>;
}

describe('useReleaseWhenGone', () => {
  it.each([
    { mode: 'plainly', wrap: (n: React.ReactNode) => n },
    {
      mode: 'under StrictMode, whose remount keeps it',
      wrap: (n: React.ReactNode) => <StrictMode>{n}</StrictMode>,
    },
  ])('mounted $mode, releases only when the component goes, once', async ({ wrap }) => {
    const released: string[] = [];
    const view = render(wrap(<Holder released={released} />));
    await nextTask();
    expect(released).toEqual([]);
    view.rerender(wrap(<Holder released={released} />));
    await nextTask();
    expect(released).toEqual([]);
    view.unmount();
    await nextTask();
    // Comparing the whole array also catches a second release.
    expect(released).toEqual(['released']);
  });
});
