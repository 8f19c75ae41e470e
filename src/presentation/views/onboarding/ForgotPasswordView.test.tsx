import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorException, ClientException } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { globalNavigatorKey } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { makeAuthBloc, renderPage, type Script, settle, shownTitles } from './accountTestKit';
import { ForgotPasswordView } from './ForgotPasswordView';

vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

afterEach(() => vi.clearAllMocks());

const unknownAddress = new ApiErrorException(
  new ApiError('Invalid', [new ApiErrorEntry(['Username'], 'There is no account with this e-mail address.')]),
);

/** Opened above another page, as the sign-in screen does. */
async function openAbove(script: Script = {}) {
  const made = makeAuthBloc({ script });
  renderPage(<p>below</p>);
  void globalNavigatorKey.push(<ForgotPasswordView authBloc={made.bloc} />);
  await settle();
  return made;
}

const sendButton = () => screen.getByRole('button', { name: 'Reset password' });

describe('ForgotPasswordView', () => {
  it('asks for an address with the fixed Dutch text, and sends nothing without one', async () => {
    const { calls } = await openAbove();
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByText('Vul je e-mail in')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('sends the address as typed, then confirms and closes', async () => {
    const { calls } = await openAbove();
    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: ' ann@x.nl ' } });
    fireEvent.click(sendButton());
    await settle();
    expect(calls).toEqual(['requestResetPassword( ann@x.nl )']);
    expect(showToast).toHaveBeenCalledWith('Check your mail inbox!', { length: 'long' });
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('below')).toBeTruthy();
  });

  it("shows the server's refusal each time it is sent, and stays open", async () => {
    await openAbove({ requestResetPassword: [unknownAddress] });
    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: 'no@x.nl' } });
    fireEvent.click(sendButton());
    await settle();
    fireEvent.click(sendButton());
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['There is no account with this e-mail address.', { length: 'long', error: true }],
      ['There is no account with this e-mail address.', { length: 'long', error: true }],
    ]);
    expect(shownTitles()).toEqual(['Reset your password']);
    expect(within(sendButton()).queryByRole('progressbar')).toBeNull();
  });

  it('stays busy after a failure that brings no message', async () => {
    await openAbove({ requestResetPassword: [new ClientException('offline')] });
    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: 'ann@x.nl' } });
    fireEvent.click(sendButton());
    await settle();
    expect(within(sendButton()).getByRole('progressbar')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
