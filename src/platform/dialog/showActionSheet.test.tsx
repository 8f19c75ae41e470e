import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootNavigator } from '../navigation/Navigator';
import { showActionSheet } from './showActionSheet';

function open() {
  render(<RootNavigator initialPage={<p>pools</p>} />);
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
      how: 'the system back',
      choose: () => window.dispatchEvent(new PopStateEvent('popstate')),
      expected: undefined,
    },
  ])('$how answers $expected and closes the sheet', async ({ choose, expected }) => {
    const choice = open();
    expect(screen.getByText('Friends pool')).toBeTruthy();
    act(choose);
    await expect(choice).resolves.toBe(expected);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
