/*
 * Checks the action sheet from opening to its settled promise. Each row of the table opens a fresh
 * sheet over a focused page button, closes it in one way, then looks at the value the promise
 * resolves to, the absence of the menu and the focus being back on the button. Only a click on an
 * action gives a value; the other ways give undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootNavigator } from '../navigation/Navigator';
import { showActionSheet } from './showActionSheet';

function open() {
  render(
    <RootNavigator
      initialPage={
        <button type="button" data-testid="opener">
          pools
        </button>
      }
    />,
  );
  // The button needs the focus before the sheet opens, or the last assertion would have nothing to
  // go back to.
  screen.getByTestId('opener').focus();
  let choice!: Promise<'leave' | 'delete' | undefined>;
  act(() => {
    choice = showActionSheet({
      title: 'Friends pool',
      actions: [
        { label: 'Leave pool', value: 'leave' },
        { label: 'Remove poule', value: 'delete', destructive: true },
      ],
      cancel: { label: 'Cancel', destructive: true },
    });
  });
  return choice;
}

describe('action sheet', () => {
  it.each<{ how: string; choose: () => void; expected: string | undefined }>([
    {
      how: 'an action',
      choose: () => fireEvent.click(screen.getByRole('menuitem', { name: 'Remove poule' })),
      expected: 'delete',
    },
    {
      how: 'cancel',
      choose: () => fireEvent.click(screen.getByRole('menuitem', { name: 'Cancel' })),
      expected: undefined,
    },
    {
      how: 'a tap beside it',
      choose: () => fireEvent.click(screen.getByRole('menu').closest('[data-scrim]')!),
      expected: undefined,
    },
    {
      how: 'Escape',
      choose: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }),
      expected: undefined,
    },
    {
      how: 'the system back',
      // Stands for the browser's back: only the event is sent, the history itself does not move.
      choose: () => window.dispatchEvent(new PopStateEvent('popstate')),
      expected: undefined,
    },
  ])('$how answers $expected, closes the sheet and gives the focus back', async ({ choose, expected }) => {
    const choice = open();
    expect(document.activeElement!.contains(screen.getByRole('menu'))).toBe(true);
    expect(screen.getByText('Friends pool')).toBeTruthy();
    act(choose);
    await expect(choice).resolves.toBe(expected);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });
});
