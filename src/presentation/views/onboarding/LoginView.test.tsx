import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailedException } from '../../../failures/exceptions';
import { showToast } from '../../../platform/toast/showToast';
import { restartSession } from '../../splash_view/restartSession';
import { makeAuthBloc, renderPage, type Script, settle, shownTitles } from './accountTestKit';
import { LoginView } from './LoginView';

vi.mock('../../splash_view/restartSession', () => ({ restartSession: vi.fn() }));
vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

const NO_ACCOUNT = new AuthFailedException('No account is linked to this identity yet.');

function open(options: Parameters<typeof makeAuthBloc>[0] = {}) {
  const made = makeAuthBloc(options);
  renderPage(<LoginView authBloc={made.bloc} />);
  return made;
}

const identifierField = () => screen.getByPlaceholderText('Email or team name');
const passwordField = () => screen.getByPlaceholderText('Password');
const signInButton = () => screen.getByRole('button', { name: /^Log in$/ });

function type(identifier: string, password: string) {
  fireEvent.change(identifierField(), { target: { value: identifier } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

beforeEach(() => {
  vi.mocked(restartSession).mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.clearAllMocks());

const systemBack = () =>
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

describe('LoginView form', () => {
  it.each([
    { identifier: '', password: '', messages: ['Fill in your email or team name.', 'Enter your password.'] },
    { identifier: 'ann', password: '', messages: ['Enter your password.'] },
    { identifier: '', password: 'pw', messages: ['Fill in your email or team name.'] },
  ])('checks only on the button: "$identifier" / "$password"', async ({ identifier, password, messages }) => {
    const { calls } = open();
    type(identifier, password);
    // Typing alone shows nothing.
    expect(screen.queryByText('Enter your password.')).toBeNull();

    fireEvent.click(signInButton());
    await settle();

    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('sends both texts exactly as typed, spaces included, at every press', async () => {
    const { calls } = open({ script: { login: [new AuthFailedException('x'), 'ok'] } });
    type(' Ann ', '   ');
    fireEvent.click(signInButton());
    fireEvent.click(signInButton());
    await settle();
    expect(calls).toEqual(['login( Ann |   )', 'login( Ann |   )']);
  });

  it('does not sign in from the keyboard action of the password field', async () => {
    const { calls } = open();
    type('ann', 'pw');
    fireEvent.keyDown(passwordField(), { key: 'Enter' });
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('LoginView reactions', () => {
  it('shows a refused sign-in in a long toast, keeps the fields and shows no busy label', async () => {
    open({ script: { login: [new AuthFailedException('The user name or password is incorrect.')] } });
    type('ann', 'wrong');
    fireEvent.click(signInButton());
    await settle();

    expect(showToast).toHaveBeenCalledWith('The user name or password is incorrect.', {
      length: 'long',
      error: true,
    });
    expect(restartSession).not.toHaveBeenCalled();
    expect((identifierField() as HTMLInputElement).value).toBe('ann');
    expect(within(signInButton()).queryByRole('progressbar')).toBeNull();
  });

  it('restarts the session after a sign-in, busy until then', async () => {
    open();
    type('ann', 'pw');
    fireEvent.click(signInButton());
    await settle();

    expect(restartSession).toHaveBeenCalledTimes(1);
    expect(within(signInButton()).getByRole('progressbar')).toBeTruthy();
  });

  it.each<{ provider: string; button: string; options: Parameters<typeof makeAuthBloc>[0]; signIn: string }>([
    {
      provider: 'Google',
      button: 'Login with Google',
      options: {
        google: [{ kind: 'account', idToken: 'g-id' }],
        script: { loginWithGoogle: [NO_ACCOUNT, 'ok'] },
      },
      signIn: 'loginWithGoogle(g-id)',
    },
    {
      provider: 'Facebook',
      button: 'Login with Facebook',
      options: {
        facebook: { status: 'success', accessToken: { token: 'fb', isLimited: false } },
        script: { loginWithFacebook: [NO_ACCOUNT, 'ok'] } satisfies Script,
      },
      signIn: 'loginWithFacebook(fb)',
    },
  ])(
    'a new $provider user names a team and reaches one consent page, with no restart from below',
    async ({ provider, button, options, signIn }) => {
      const { calls } = open(options);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      expect(shownTitles()).toEqual(['Think of a team name']);

      fireEvent.change(screen.getByPlaceholderText('Team naam'), { target: { value: 'Oranje' } });
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();

      const token = provider === 'Google' ? 'g-id' : 'fb';
      expect(calls).toEqual([signIn, `registerBySocial(${provider}|Oranje|${token})`, signIn]);
      // The sign-in page below heard the same success and stayed put.
      expect(restartSession).not.toHaveBeenCalled();
      expect(shownTitles()).toEqual(['Privacy']);
      expect(screen.getAllByRole('switch')).toHaveLength(2);
      systemBack();
      expect(shownTitles()).toEqual(['Think of a team name']);
    },
  );

  it('shows a refused team name on both pages and stays on the team-name page', async () => {
    open({
      google: [{ kind: 'account', idToken: 'g-id' }],
      script: {
        loginWithGoogle: [NO_ACCOUNT],
        registerBySocial: [new AuthFailedException('This team name is already taken.')],
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Login with Google' }));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('Team naam'), { target: { value: 'Taken' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();

    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['This team name is already taken.', { length: 'long', error: true }],
      ['This team name is already taken.', { length: 'short', error: true }],
    ]);
    expect(shownTitles()).toEqual(['Think of a team name']);
  });

  it('opens the forgotten-password page, which returns here after the request', async () => {
    const { calls } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(shownTitles()).toEqual(['Reset your password']);

    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: 'ann@x.nl' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await settle();

    expect(calls).toEqual(['requestResetPassword(ann@x.nl)']);
    expect(showToast).toHaveBeenCalledWith('Check your mail inbox!', { length: 'long' });
    expect(shownTitles()).toEqual(['Log in']);
    expect(within(signInButton()).queryByRole('progressbar')).toBeNull();
  });
});
