import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthFailedException } from '../../../failures/exceptions';
import { showToast } from '../../../platform/toast/showToast';
import { TRY_AGAIN_LATER } from '../../bloc/auth/AuthBloc';
import { restartSession } from '../../splash_view/restartSession';
import { deferred, makeAuthBloc, renderPage, settle, shownTitles } from './accountTestKit';
import { CreateAccountView } from './CreateAccountView';

vi.mock('../../splash_view/restartSession', () => ({ restartSession: vi.fn() }));
vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

afterEach(() => vi.clearAllMocks());

const systemBack = () =>
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

function open(options: Parameters<typeof makeAuthBloc>[0] = {}) {
  const made = makeAuthBloc(options);
  renderPage(<CreateAccountView authBloc={made.bloc} />);
  return made;
}

const HINTS = ['Team name', 'Name', 'Email', 'Password', 'Repeat password'] as const;
const submitButton = () => screen.getByRole('button', { name: /^Create account$/ });

function fill(values: readonly string[]) {
  HINTS.forEach((hint, i) => {
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: values[i] } });
  });
}

describe('CreateAccountView form', () => {
  it('shows every empty field its message at once and sends nothing', async () => {
    const { calls } = open();
    fireEvent.click(submitButton());
    await settle();
    for (const m of [
      'Enter your team name.',
      'Enter your name.',
      'Enter your email.',
      'Enter your password.',
    ]) {
      expect(screen.getAllByText(m).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Enter your password.')).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  it('sends the five texts as typed, different passwords included, busy while it runs', async () => {
    const pending = deferred();
    const { calls } = open({ script: { register: [pending], login: [new AuthFailedException('x')] } });
    fill([' Oranje ', 'Ann', 'ann@x.nl ', 'secret1', 'secret2']);
    fireEvent.click(submitButton());
    await settle();

    expect(calls).toEqual(['register(Ann|ann@x.nl |secret1|secret2| Oranje )']);
    expect(within(submitButton()).getByRole('progressbar')).toBeTruthy();
    pending.resolve();
    await settle();
    expect(within(submitButton()).queryByRole('progressbar')).toBeNull();
  });

  it('does not submit from the keyboard action of the last field', async () => {
    const { calls } = open();
    fill(['Oranje', 'Ann', 'ann@x.nl', 'secret1', 'secret1']);
    fireEvent.keyDown(screen.getByPlaceholderText('Repeat password'), { key: 'Enter' });
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('CreateAccountView reactions', () => {
  it('goes on to the consent page after an e-mail registration', async () => {
    open();
    fill(['Oranje', 'Ann', 'ann@x.nl', 'secret1', 'secret1']);
    fireEvent.click(submitButton());
    await settle();
    expect(shownTitles()).toEqual(['Privacy']);
    expect(restartSession).not.toHaveBeenCalled();
  });

  it("shows the server's refusal in a short toast and keeps the fields", async () => {
    open({ script: { register: [new AuthFailedException('This e-mail address is already in use.')] } });
    fill(['Oranje', 'Ann', 'taken@x.nl', 'secret1', 'secret1']);
    fireEvent.click(submitButton());
    await settle();
    expect(showToast).toHaveBeenCalledWith('This e-mail address is already in use.', {
      length: 'short',
      error: true,
    });
    expect(shownTitles()).toEqual(['Create account']);
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('taken@x.nl');
  });

  it.each<{ provider: string; options: Parameters<typeof makeAuthBloc>[0]; button: string; token: string }>([
    {
      provider: 'Google',
      options: { google: [{ kind: 'account', idToken: 'g-id' }] },
      button: 'Continue with Google',
      token: 'g-id',
    },
    {
      provider: 'Facebook',
      options: { facebook: { status: 'success', accessToken: { token: 'fb', isLimited: false } } },
      button: 'Continue with Facebook',
      token: 'fb',
    },
  ])(
    'a $provider registration asks a team name, then opens one consent page',
    async ({ provider, options, button, token }) => {
      const { calls } = open(options);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      expect(shownTitles()).toEqual(['Think of a team name']);

      // The team name is checked before anything is sent.
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();
      expect(screen.getByText('Voer je team naam in')).toBeTruthy();
      expect(calls).toEqual([]);

      fireEvent.change(screen.getByPlaceholderText('Team naam'), { target: { value: '  ' } });
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();

      expect(calls).toEqual([`registerBySocial(${provider}|  |${token})`, `loginWith${provider}(${token})`]);
      // This page, covered, heard the same success without pushing a second consent page.
      expect(shownTitles()).toEqual(['Privacy']);
      systemBack();
      expect(shownTitles()).toEqual(['Think of a team name']);
    },
  );

  it('opens no consent page for a Google identity that came without its token', async () => {
    open({ google: [{ kind: 'account' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await settle();
    expect(shownTitles()).toEqual(['Create account']);
    expect(showToast).toHaveBeenCalledWith(TRY_AGAIN_LATER, { length: 'short', error: true });
  });
});
