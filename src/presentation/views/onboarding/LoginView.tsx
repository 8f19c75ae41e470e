/*
 * Renders the login form and turns its presses into events on the AuthBloc it is given. The bloc's
 * answers come back as states over two paths: the listener performs one-time effects such as
 * toasts, navigation and the session restart, while the subscribed state drives the main button's
 * busy look. Password, Google and Facebook logins all end in the same listener, so the next step
 * depends on the state that arrives and not on the button pressed.
 */
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { TryLoggingIn, TryLoggingWithFacebook, TryLoggingWithGoogle } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthNewUserSuccess, AuthSuccess } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { restartSession } from '../../splash_view/restartSession';
import {
  AccountFieldChain,
  AccountPage,
  AccountTitle,
  MainButton,
  SocialButtons,
  TextLink,
} from '../../widgets/AccountPage';
import { passwordValidator, required, useAccountForm } from '../../widgets/accountForm';
import { ForgotPasswordView } from './ForgotPasswordView';
import { PrivacyView } from './PrivacyView';
import { TeamNameView } from './TeamNameView';

/** Sign-in with an e-mail address or team name and a password, or through Google or Facebook. */
export function LoginView({ authBloc }: { authBloc: AuthBloc }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(authBloc);
  // The identifier is merely required, since it may be a team name and so cannot be held to an
  // e-mail format.
  const form = useAccountForm({
    identifier: required(l10n.validateEmailOrTeamName),
    password: passwordValidator(l10n),
  });
  const { identifier, password } = form.fields;

  // Navigation and toasts belong here and not in the render body, where a re-render for an
  // unrelated reason would repeat them.
  useBlocListener(authBloc, (s) => {
    if (s instanceof AuthError) {
      showToast(s.message, { length: 'long', error: true });
      return;
    }
    // Pages opened from here share this controller: only the page on top moves on, so a
    // registration finished on the team-name page is not cut short by a restart from here.
    if (!route.isCurrent()) return;
    if (s instanceof AuthNewUserSuccess) {
      // A token means the registration still needs a team name, so the token and provider travel
      // on to TeamNameView, which sends them back with the name. Without one, an empty string
      // included, the user goes straight to the consent page.
      if (s.token) {
        void navigator.push(<TeamNameView authBloc={authBloc} token={s.token} provider={s.provider} />, {
          name: 'TeamNameView',
        });
      } else {
        void navigator.push(<PrivacyView />, { name: 'PrivacyView' });
      }
    } else if (s instanceof AuthSuccess) {
      restartSession();
    }
  });

  const logIn = () => {
    // An invalid form stops here, so the bloc receives no login event and its state stays as it
    // was.
    if (!form.validate()) return;
    authBloc.add(new TryLoggingIn(identifier.value, password.value));
  };

  return (
    <AccountPage backArrow>
      <AccountTitle>{l10n.logIn}</AccountTitle>
      <AccountFieldChain
        fields={[
          { field: identifier, hint: l10n.hintEmailOrTeamName, emailKeyboard: true },
          { field: password, hint: l10n.password, obscured: true },
        ]}
      />
      {/* Busy from a successful sign-in until the restart replaces this page. */}
      <MainButton label={l10n.logIn} busy={state instanceof AuthSuccess} onClick={logIn} />
      <TextLink
        onClick={() =>
          void navigator.push(<ForgotPasswordView authBloc={authBloc} />, { name: 'ForgotPasswordView' })
        }
      >
        {l10n.passwordForgotten}
      </TextLink>
      <SocialButtons
        googleLabel={l10n.loginWithGoogle}
        facebookLabel={l10n.loginWithFacebook}
        onGoogle={() => authBloc.add(new TryLoggingWithGoogle())}
        onFacebook={() => authBloc.add(new TryLoggingWithFacebook())}
      />
    </AccountPage>
  );
}
