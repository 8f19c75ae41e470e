import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import { dynamicLinks } from '../../../platform/links/DynamicLinks';
import { globalNavigatorKey, useNavigator } from '../../../platform/navigation';
import { backgroundStyle, whiteButtonStyle } from '../../widgets/AccountPage';
import { pushOwning } from '../../widgets/pushOwning';
import { UpdatePasswordView } from '../profile/UpdatePasswordView';
import { CreateAccountView } from './CreateAccountView';
import s from './InitialView.module.css';
import { LoginView } from './LoginView';
import { readSignedOutLink } from './linkActions';

/**
 * Follows one link while signed out: a reset link opens the password screen over everything, a
 * sign-up or pool-join link is remembered for the session that follows. Never shows a message.
 */
export function handleSignedOutLink(link: string): void {
  try {
    const action = readSignedOutLink(link);
    if (!action) return;
    switch (action.kind) {
      case 'resetPassword': {
        const authBloc = sl.get(T.AuthBloc);
        void pushOwning(
          globalNavigatorKey,
          authBloc,
          <UpdatePasswordView authBloc={authBloc} code={action.code} />,
          {
            name: 'UpdatePasswordView',
          },
        );
        return;
      }
      case 'competition':
        sl.get(T.UserHelper).competitieId = action.competitieId;
        return;
      case 'pool':
        sl.get(T.UserHelper).pendingPoolId = action.poolId;
        return;
    }
  } catch {
    // A failure ends this one link's handling only.
  }
}

/** The first screen without a session: sign in, or create an account. */
export function InitialView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const linksSetUp = useRef(false);

  useEffect(() => {
    const links = dynamicLinks();
    if (!linksSetUp.current) {
      linksSetUp.current = true;
      void links.getInitialLink().then(
        (link) => {
          if (link) handleSignedOutLink(link);
        },
        () => {},
      );
    }
    // Ended with the screen: after sign-in the shell routes links itself, and a pool link taken
    // here behind its back would be joined at the next start without asking.
    return links.onLink(handleSignedOutLink);
  }, []);

  const openLogin = () => {
    const authBloc = sl.get(T.AuthBloc);
    void pushOwning(navigator, authBloc, <LoginView authBloc={authBloc} />, { name: 'LoginView' });
  };
  const openCreateAccount = () => {
    const authBloc = sl.get(T.AuthBloc);
    void pushOwning(navigator, authBloc, <CreateAccountView authBloc={authBloc} />, {
      name: 'CreateAccountView',
    });
  };

  return (
    <div className={s.page} style={backgroundStyle()}>
      <div>
        <h1 className={s.title}>{l10n.logInOrCreateAccount}</h1>
        <p className={s.text}>{l10n.initialViewText}</p>
      </div>
      <div className={s.buttons}>
        <Button fullWidth variant="contained" disableElevation onClick={openLogin} sx={whiteButtonStyle}>
          {l10n.loginWithExistingAccount}
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="secondary"
          disableElevation
          onClick={openCreateAccount}
          sx={{ minHeight: 48, color: 'app.onPicture', fontWeight: 700, textTransform: 'none', fontSize: 16 }}
        >
          {l10n.createAccount}
        </Button>
      </div>
    </div>
  );
}
