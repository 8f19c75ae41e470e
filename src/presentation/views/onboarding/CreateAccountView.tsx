/*
 * Runs the registration page: it collects five texts, validates them together, and hands them to
 * the shared controller as one event. The controller's answers come back by two paths: the current
 * state drives the button's busy mark, while a listener handles each new state once, as a toast or
 * a pushed page. The social buttons skip the form and only add their own event, and the same
 * listener picks up the result.
 */
import { green } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { type AuthBloc, TRY_AGAIN_LATER } from '../../bloc/auth/AuthBloc';
import { TryRegistering, TryRegisterWithFacebook, TryRegisterWithGoogle } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthLoading, AuthSuccess } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import {
  AccountFieldChain,
  AccountPage,
  AccountTitle,
  MainButton,
  SocialButtons,
} from '../../widgets/AccountPage';
import { passwordValidator, required, useAccountForm } from '../../widgets/accountForm';
import { PrivacyView } from './PrivacyView';
import { TeamNameView } from './TeamNameView';

/** Registration by e-mail, or the start of one through Google or Facebook. */
export function CreateAccountView({ authBloc }: { authBloc: AuthBloc }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(authBloc);
  // Each field has its own check and none compares the two passwords, so "secret1" and "secret2"
  // pass here and are both sent on.
  const form = useAccountForm({
    teamName: required(l10n.validateTeamName),
    name: required(l10n.validateName),
    email: required(l10n.validateEmail),
    password: passwordValidator(l10n),
    passwordCopy: passwordValidator(l10n),
  });
  const { teamName, name, email, password, passwordCopy } = form.fields;

  useBlocListener(authBloc, (s) => {
    // Tested before the isCurrent check below, so an error is toasted here even while another page
    // covers this one.
    if (s instanceof AuthError) {
      showToast(s.message, { length: 'short', error: true });
      return;
    }
    // The team-name page above shares this controller; only the page on top moves on, so its
    // finished registration opens one consent page, not two.
    if (!route.isCurrent() || !(s instanceof AuthSuccess)) return;
    // A token means the provider knows the user but a team name is still needed, so it travels on
    // with the provider's name. An e-mail registration carries neither and falls through to the
    // last branch.
    if (s.token) {
      void navigator.push(<TeamNameView authBloc={authBloc} token={s.token} provider={s.provider ?? ''} />, {
        name: 'TeamNameView',
      });
    } else if (s.provider !== undefined) {
      // A provider that gave no identity token: there is no account to give consent for.
      showToast(TRY_AGAIN_LATER, { length: 'short', error: true });
    } else {
      void navigator.push(<PrivacyView />, { name: 'PrivacyView' });
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    // All five arguments are texts, so the compiler would not notice two of them swapped. Values
    // go out untrimmed: " Oranje " keeps its spaces.
    authBloc.add(
      new TryRegistering(teamName.value, name.value, email.value, password.value, passwordCopy.value),
    );
  };

  return (
    <AccountPage backArrow>
      <AccountTitle>{l10n.createAccount}</AccountTitle>
      <AccountFieldChain
        fields={[
          { field: teamName, hint: l10n.teamName },
          { field: name, hint: l10n.name },
          { field: email, hint: l10n.email, emailKeyboard: true },
          { field: password, hint: l10n.password, obscured: true },
          { field: passwordCopy, hint: l10n.passwordVerification, obscured: true },
        ]}
      />
      <MainButton
        label={l10n.createAccount}
        busy={state instanceof AuthLoading}
        busyColor={green}
        onClick={submit}
      />
      <SocialButtons
        googleLabel={l10n.continueWithGoogle}
        facebookLabel={l10n.continueWithFacebook}
        onGoogle={() => authBloc.add(new TryRegisterWithGoogle())}
        onFacebook={() => authBloc.add(new TryRegisterWithFacebook())}
      />
    </AccountPage>
  );
}
