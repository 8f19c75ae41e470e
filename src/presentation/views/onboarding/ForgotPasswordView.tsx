/*
 * Sends one e-mail address to the controller it is given and reacts to the answer. A valid address
 * becomes a request event; the listener then either toasts the refusal and leaves the page open,
 * or toasts a confirmation and closes the page. The button is busy for as long as the controller's
 * latest state is the loading one.
 */
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { RequestResetPassword } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthLoading, ResetPasswordRequested } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { AccountPage, AccountTextField, AccountTitle, MainButton } from '../../widgets/AccountPage';
import { blurOnEnter, required, useAccountForm } from '../../widgets/accountForm';
import s from './ForgotPasswordView.module.css';

/** Fixed Dutch texts, the same in every language. */
export const EMAIL_HINT = 'E-mail';
export const FILL_IN_EMAIL = 'Vul je e-mail in';

/** Asks the token server to mail a reset code; opened by the sign-in screen with its controller. */
export function ForgotPasswordView({ authBloc }: { authBloc: AuthBloc }) {
  const l10n = useL10n();
  const route = useRoute();
  const state = useBlocState(authBloc);
  const form = useAccountForm({ email: required(FILL_IN_EMAIL) });
  const { email } = form.fields;

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthError) {
      // The field is left alone, so the user can correct the address and send again; a second
      // identical refusal gives a second toast.
      showToast(next.message, { length: 'long', error: true });
    } else if (next instanceof ResetPasswordRequested) {
      showToast(l10n.resetPasswordRequested, { length: 'long' });
      // Closes this page's own route, which uncovers the page that opened it.
      route.close();
    }
  });

  const send = () => {
    // An empty field stops here with its message and no event is added. Otherwise the address goes
    // out as typed, spaces included.
    if (!form.validate()) return;
    authBloc.add(new RequestResetPassword(email.value));
  };

  return (
    <AccountPage backArrow>
      <AccountTitle align="center">{l10n.resetPassword}</AccountTitle>
      <p className={s.instructions}>{l10n.forgotPasswordInstructions}</p>
      <AccountTextField field={email} hint={EMAIL_HINT} keyAction="done" onKeyDown={blurOnEnter} />
      <MainButton label={l10n.resetPasswordButton} busy={state instanceof AuthLoading} onClick={send} />
    </AccountPage>
  );
}
