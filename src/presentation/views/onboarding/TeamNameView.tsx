import { green } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { TryRegisterWithSocialLogin } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthLoading, AuthSuccess } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import {
  AccountPage,
  AccountTextField,
  AccountTitle,
  BackArrow,
  MainButton,
} from '../../widgets/AccountPage';
import { required, useAccountForm } from '../../widgets/accountForm';
import { PrivacyView } from './PrivacyView';
import s from './TeamNameView.module.css';

/** Fixed Dutch texts, the same in every language. */
export const TEAM_NAME_HINT = 'Team naam';
export const ENTER_TEAM_NAME = 'Voer je team naam in';

export interface TeamNameViewProps {
  /** The controller of the page that opened this one, so its states reach both. */
  authBloc: AuthBloc;
  /** The provider's identity token. */
  token: string;
  /** "Google" or "Facebook", as the controller's state gave it. */
  provider: string;
}

/** Completes a registration through Google or Facebook with a team name. */
export function TeamNameView({ authBloc, token, provider }: TeamNameViewProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(authBloc);
  const form = useAccountForm({ teamName: required(ENTER_TEAM_NAME) });
  const { teamName } = form.fields;

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthError) {
      showToast(next.message, { length: 'short', error: true });
    } else if (next instanceof AuthSuccess && route.isCurrent()) {
      void navigator.push(<PrivacyView />, { name: 'PrivacyView' });
    }
  });

  const goOn = () => {
    if (!form.validate()) return;
    authBloc.add(new TryRegisterWithSocialLogin(token, provider, teamName.value));
  };

  return (
    <AccountPage>
      <div className={s.back}>
        <BackArrow />
      </div>
      <AccountTitle>{l10n.whatIsYourTeamName}</AccountTitle>
      <AccountTextField field={teamName} hint={TEAM_NAME_HINT} underlined />
      <MainButton label={l10n.goOn} busy={state instanceof AuthLoading} busyColor={green} onClick={goOn} />
    </AccountPage>
  );
}
