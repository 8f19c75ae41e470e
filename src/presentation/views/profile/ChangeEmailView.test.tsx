/*
 * Drives the e-mail settings page through its switches, rows and editor, against a repository that
 * records its calls. Each test opens the page with a user record, acts on it, then compares three
 * things as needed: the calls sent, what the page shows, and the record it hands back on closing.
 * The opener's own record has to stay unchanged.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Puts console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

import { ServerErrorException } from '../../../failures/exceptions';
import type { User } from '../../../models/User';
import { globalNavigatorKey } from '../../../platform/navigation';
import { ChangeEmailView } from './ChangeEmailView';
import { fillLocator, makeUser, press, RecordingUserRepository, renderOnRoot, settle } from './testKit';

/**
 * The page's result promise goes into `closing` instead of being awaited, since it settles only
 * once the page is left.
 */
async function open(user: User, script: ConstructorParameters<typeof RecordingUserRepository>[1] = {}) {
  const repository = new RecordingUserRepository(user, script);
  fillLocator(repository);
  renderOnRoot(<p>profile</p>);
  closing = globalNavigatorKey.push<User>(<ChangeEmailView user={user} />);
  await settle();
  return repository;
}

/**
 * Declared below `open` but set before a test runs, as the tests start after the module has
 * loaded.
 */
let closing: Promise<User | undefined> = Promise.resolve(undefined);

/** What the page hands back when left by the system back. */
function handedBack(): Promise<User | undefined> {
  // A browser fires popstate on going back, so this stands for the system back.
  window.dispatchEvent(new PopStateEvent('popstate'));
  return closing;
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label }) as HTMLInputElement;
const rowOf = (label: string) => switchOf(label).closest('[data-part="row"]') as HTMLElement;

describe.each([
  { setting: 'newsletter', label: 'Send me newsletters', flag: 'nieuwsbrief', request: 'updateNewsletter' },
  { setting: 'reminder', label: 'Prediction reminder', flag: 'reminder', request: 'updateReminder' },
] as const)('the $setting switch', ({ label, flag, request }) => {
  // A click on the switch also bubbles towards the row. If both reacted, two requests would be
  // recorded and the single expected call would not match.
  it.each([
    { how: 'a flick of the switch', tap: () => fireEvent.click(switchOf(label)) },
    { how: 'a tap on its bar', tap: () => fireEvent.click(rowOf(label)) },
  ])('sends the opposite of the record on $how, flips it at once and hands it back', async ({ tap }) => {
    const user = makeUser({ [flag]: true });
    const repository = await open(user);
    expect(switchOf(label).checked).toBe(true);
    tap();
    // Checked before settling: the flip must not wait for the server.
    expect(switchOf(label).checked).toBe(false);
    await settle();
    expect(repository.calls).toEqual([`${request}(false)`]);
    const back = await handedBack();
    expect(back?.[flag]).toBe(false);
    // The opener's record is not written into: the change comes back as the page's result.
    expect(user[flag]).toBe(true);
  });

  it('tapped twice sends off then on and ends where it started', async () => {
    const user = makeUser({ [flag]: false });
    const repository = await open(user);
    // No settling between the taps, so the second must already work from the flipped value: true
    // is sent, then false.
    fireEvent.click(rowOf(label));
    fireEvent.click(rowOf(label));
    await settle();
    expect(repository.calls).toEqual([`${request}(true)`, `${request}(false)`]);
    expect(switchOf(label).checked).toBe(false);
  });

  it('keeps the flipped value when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = makeUser({ [flag]: false });
    await open(user, { [request]: [new ServerErrorException()] });
    fireEvent.click(switchOf(label));
    await settle();
    expect(switchOf(label).checked).toBe(true);
    expect((await handedBack())?.[flag]).toBe(true);
  });
});

it('shows a saved e-mail address on its row after the editor closes', async () => {
  const user = makeUser({ email: 'old@example.org' });
  const repository = await open(user);
  // The pattern matches only the start, because the row's name goes on with the address.
  press(/^Email/);
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'new@example.org' } });
  press('Done');
  await settle();
  expect(repository.calls).toEqual(['updateEmail(new@example.org)']);
  expect(screen.getByRole('button', { name: /^Email/ }).textContent).toContain('new@example.org');
  expect((await handedBack())?.email).toBe('new@example.org');
  expect(user.email).toBe('old@example.org');
});
