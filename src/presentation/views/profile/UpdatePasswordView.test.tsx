import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorException, AuthFailedException, RefreshTokenFailed } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { globalNavigatorKey } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { restartSession } from '../../splash_view/restartSession';
import { makeAuthBloc, renderPage, type Script, settle, shownTitles } from '../onboarding/accountTestKit';
import { UpdatePasswordView } from './UpdatePasswordView';

vi.mock('../../splash_view/restartSession', () => ({ restartSession: vi.fn() }));
vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

afterEach(() => vi.clearAllMocks());

/** Opened above the profile (or the welcome screen), as its callers do. */
async function open(code: string | undefined, script: Script = {}) {
  const made = makeAuthBloc({ script });
  renderPage(<p>profile</p>);
  void globalNavigatorKey.push(<UpdatePasswordView authBloc={made.bloc} code={code} />);
  await settle();
  return made;
}

const fields = () => Array.from(document.querySelectorAll('input')) as HTMLInputElement[];

function fill(values: string[]) {
  fields().forEach((input, i) => {
    fireEvent.change(input, { target: { value: values[i] } });
  });
}

const modes = [
  {
    mode: 'change',
    code: undefined,
    title: 'Change password',
    button: 'Change password',
    hints: ['Old Password', 'New Password', 'New Repeat password'],
    firstType: 'password',
  },
  {
    mode: 'reset',
    code: 'c0de',
    title: 'Reset your password',
    button: 'Reset password',
    hints: ['Team name or e-mail', ' Password', ' Repeat password'],
    firstType: 'text',
  },
  {
    mode: 'reset (empty code)',
    code: '',
    title: 'Reset your password',
    button: 'Reset password',
    hints: ['Team name or e-mail', ' Password', ' Repeat password'],
    firstType: 'text',
  },
];

describe('UpdatePasswordView modes', () => {
  it.each(modes)(
    '$mode: title, hints, hidden fields and button',
    async ({ code, title, button, hints, firstType }) => {
      await open(code);
      expect(shownTitles()).toEqual([title]);
      expect(fields().map((f) => f.placeholder)).toEqual(hints);
      expect(fields().map((f) => f.type)).toEqual([firstType, 'password', 'password']);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it.each(modes)(
    '$mode: all fields empty shows the three fixed messages and sends nothing',
    async ({ code, button }) => {
      const { calls } = await open(code);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      for (const m of [
        'Vul je teamnaam of e-mail in',
        'Vul je wachtwoord in',
        'Vul je wachtwoord verificatie in',
      ]) {
        expect(screen.getByText(m)).toBeTruthy();
      }
      expect(calls).toEqual([]);
    },
  );
});

describe('UpdatePasswordView requests and reactions', () => {
  it('resets with the code as received and restarts the session', async () => {
    const { calls } = await open('a%2Bb');
    fill(['ann@x.nl', 'secret1', 'secret2']);
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(calls).toEqual(['resetPassword(ann@x.nl|a%2Bb|secret1|secret2)']);
    expect(showToast).toHaveBeenCalledWith('Password updated!', { length: 'long' });
    expect(restartSession).toHaveBeenCalledTimes(1);
  });

  it('changes the password and returns to the page below', async () => {
    const { calls } = await open(undefined);
    fill(['old', 'secret1', 'secret1']);
    fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    expect(calls).toEqual(['updatePassword(old|secret1|secret1)']);
    expect(showToast).toHaveBeenCalledWith('Password updated!', { length: 'long' });
    expect(restartSession).not.toHaveBeenCalled();
    expect(screen.getByText('profile')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  it("shows the server's refusal and keeps the fields", async () => {
    const refusal = new ApiErrorException(
      new ApiError('Invalid', [
        new ApiErrorEntry(['HuidigWachtwoord'], 'The current password is incorrect.'),
      ]),
    );
    await open(undefined, { updatePassword: [refusal] });
    fill(['wrong', 'secret1', 'secret1']);
    fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    expect(showToast).toHaveBeenCalledWith('The current password is incorrect.', {
      length: 'long',
      error: true,
    });
    expect(shownTitles()).toEqual(['Change password']);
    expect(fields()[0]!.value).toBe('wrong');
  });

  it.each([
    ['a refresh token the server refused', new RefreshTokenFailed()],
    ['a second 401 after the refresh', new AuthFailedException('Refresh token failed')],
  ])('never reports a change that met %s as done', async (_case, failure) => {
    await open(undefined, { updatePassword: [failure] });
    fill(['old', 'secret1', 'secret1']);
    const button = screen.getByRole('button', { name: 'Change password' });
    fireEvent.click(button);
    await settle();
    expect(showToast).not.toHaveBeenCalled();
    expect(shownTitles()).toEqual(['Change password']);
    expect(within(button).getByRole('progressbar')).toBeTruthy();
  });
});
