import { green } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { type AuthBloc, TRY_AGAIN_LATER } from '../../bloc/auth/AuthBloc';
import { TryRegistering, TryRegisterWithFacebook, TryRegisterWithGoogle } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthLoading, AuthSuccess } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { AccountPage, AccountTextField, AccountTitle, MainButton, SocialButton } from './AccountPage';
import { blurOnEnter, focusNextOnEnter, passwordValidator, required, useAccountForm } from './accountForm';
import { PrivacyView } from './PrivacyView';
import { TeamNameView } from './TeamNameView';

/** Registration by e-mail, or the start of one through Google or Facebook. */
export function CreateAccountView({ authBloc }: { authBloc: AuthBloc }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(authBloc);
  const form = useAccountForm({
    teamName: required(l10n.validateTeamName),
    name: required(l10n.validateName),
    email: required(l10n.validateEmail),
    password: passwordValidator(l10n),
    passwordCopy: passwordValidator(l10n),
  });
  const { teamName, name, email, password, passwordCopy } = form.fields;

  useBlocListener(authBloc, (s) => {
    if (s instanceof AuthError) {
      showToast(s.message, { length: 'short' });
      return;
    }
    // The team-name page above shares this controller; only the page on top moves on, so its
    // finished registration opens one consent page, not two.
    if (!route.isCurrent() || !(s instanceof AuthSuccess)) return;
    if (s.token) {
      void navigator.push(<TeamNameView authBloc={authBloc} token={s.token} provider={s.provider ?? ''} />, {
        name: 'TeamNameView',
      });
    } else if (s.provider !== undefined) {
      // A provider that gave no identity token: there is no account to give consent for.
      showToast(TRY_AGAIN_LATER, { length: 'short' });
    } else {
      void navigator.push(<PrivacyView />, { name: 'PrivacyView' });
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    authBloc.add(
      new TryRegistering(teamName.value, name.value, email.value, password.value, passwordCopy.value),
    );
  };

  return (
    <AccountPage backArrow>
      <AccountTitle>{l10n.createAccount}</AccountTitle>
      <AccountTextField
        field={teamName}
        hint={l10n.teamName}
        keyAction="next"
        onKeyDown={focusNextOnEnter(name.inputRef)}
      />
      <AccountTextField
        field={name}
        hint={l10n.name}
        keyAction="next"
        onKeyDown={focusNextOnEnter(email.inputRef)}
      />
      <AccountTextField
        field={email}
        hint={l10n.email}
        emailKeyboard
        keyAction="next"
        onKeyDown={focusNextOnEnter(password.inputRef)}
      />
      <AccountTextField
        field={password}
        hint={l10n.password}
        obscured
        keyAction="next"
        onKeyDown={focusNextOnEnter(passwordCopy.inputRef)}
      />
      <AccountTextField
        field={passwordCopy}
        hint={l10n.passwordVerification}
        obscured
        keyAction="done"
        onKeyDown={blurOnEnter}
      />
      <MainButton
        label={l10n.createAccount}
        busy={state instanceof AuthLoading}
        busyColor={green}
        onClick={submit}
      />
      <div style={{ marginTop: 32 }}>
        <SocialButton
          provider="google"
          label={l10n.continueWithGoogle}
          onClick={() => authBloc.add(new TryRegisterWithGoogle())}
        />
        <SocialButton
          provider="facebook"
          label={l10n.continueWithFacebook}
          onClick={() => authBloc.add(new TryRegisterWithFacebook())}
        />
      </div>
    </AccountPage>
  );
}
