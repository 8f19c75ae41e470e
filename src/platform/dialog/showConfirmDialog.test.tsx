/*
 * Opens the confirmation dialog on a real root navigator and checks its boolean answer, how it
 * closes and the colour of its buttons. The helper leaves the promise pending; a test then clicks
 * or sends an event and awaits it. Only the confirming button gives true. The cancel button gives
 * false itself, while a tap beside the dialog and the system back close it with undefined, which
 * showConfirmDialog turns into false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootNavigator } from '../navigation/Navigator';
import { globalNavigatorKey } from '../navigation/NavigatorKey';
import { showConfirmDialog } from './showConfirmDialog';

function open(destructive?: boolean) {
  render(<RootNavigator initialPage={<p>profile page</p>} />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmDialog({
      title: 'Want to leave stadium?',
      content: 'You are about to sign out',
      confirmText: 'Sign out',
      cancelText: 'Cancel',
      destructive,
    });
  });
  // Handed back while still pending: a test that awaits it before choosing would wait for ever.
  return answer;
}

const scrimOf = (el: HTMLElement) => el.closest('[data-scrim]') as HTMLElement;

describe('confirmation dialog', () => {
  it('opens over the page, which stays drawn', () => {
    open();
    expect(screen.getByRole('alertdialog', { name: 'Want to leave stadium?' })).toBeTruthy();
    expect(screen.getByText('profile page')).toBeTruthy();
    // The overlay counts as a route on the navigator, so there is something to pop while it is
    // open.
    expect(globalNavigatorKey.canPop()).toBe(true);
  });

  it.each<{ how: string; answer: () => void; expected: boolean }>([
    {
      how: 'the confirming action',
      answer: () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })),
      expected: true,
    },
    {
      how: 'cancel',
      answer: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
      expected: false,
    },
    {
      how: 'a tap beside it',
      answer: () => fireEvent.click(scrimOf(screen.getByRole('alertdialog'))),
      expected: false,
    },
    {
      how: 'the system back',
      answer: () => window.dispatchEvent(new PopStateEvent('popstate')),
      expected: false,
    },
  ])('$how answers $expected and closes it', async ({ answer: choose, expected }) => {
    const answer = open();
    act(choose);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(globalNavigatorKey.canPop()).toBe(false);
  });

  // The click bubbles from the text up through the scrim around it, so the scrim has to tell its
  // own taps from those of its content.
  it('a tap on the dialog itself does not close it', () => {
    open();
    fireEvent.click(screen.getByText('You are about to sign out'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it.each([
    [true, 'rgb(243, 90, 90)'],
    [false, undefined],
  ])('destructive %s draws the confirming action in the warning red', (destructive, red) => {
    open(destructive);
    const colour = getComputedStyle(screen.getByRole('button', { name: 'Sign out' })).color;
    if (red) expect(colour).toBe(red);
    else expect(colour).not.toBe('rgb(243, 90, 90)');
    // Holds in both rows: destructive reddens the confirming action alone.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Cancel' })).color).not.toBe(
      'rgb(243, 90, 90)',
    );
  });
});
