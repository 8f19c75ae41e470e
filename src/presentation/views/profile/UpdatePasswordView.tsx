/*
 * Collects three required texts and sends them as one UpdatePassword event on the AuthBloc it is
 * given. Whether `code` is present decides between a reset by link and a change while signed in,
 * and with it the hints, the look of the page and what follows success. The outcome returns as
 * bloc states: a listener turns failure or success into a toast and the next step, while the
 * loading state is read in render to keep the button busy.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { UpdatePassword } from '../../bloc/auth/AuthEvent';
import { AuthError, AuthLoading, PasswordUpdated } from '../../bloc/auth/AuthState';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { restartSession } from '../../splash_view/restartSession';
import { AccountTextField, backgroundStyle, MainButton } from '../../widgets/AccountPage';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { blurOnEnter, required, useAccountForm } from '../../widgets/accountForm';
import s from './UpdatePasswordView.module.css';

/** Fixed Dutch texts, the same in every language and in both modes. */
export const FILL_IN_TEAM_NAME_OR_EMAIL = 'Vul je teamnaam of e-mail in';
export const FILL_IN_PASSWORD = 'Vul je wachtwoord in';
export const FILL_IN_PASSWORD_VERIFICATION = 'Vul je wachtwoord verificatie in';

export interface UpdatePasswordViewProps {
  /**
   * Comes from the caller; this page adds events and listens but does not close it.
   */
  authBloc: AuthBloc;
  /** The code of a reset link. Present (even empty): reset mode; absent: a signed-in user's change. */
  code?: string;
}

/** Sets a new password: with a mailed reset code, or as a change by a signed-in user. */
export function UpdatePasswordView({ authBloc, code }: UpdatePasswordViewProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  // Compares with undefined and not by truthiness, since an empty code must still select reset
  // mode.
  const resetMode = code !== undefined;
  const state = useBlocState(authBloc);
  // `first` has two meanings: the team name or e-mail in reset mode, the old password in change
  // mode.
  const form = useAccountForm({
    first: required(FILL_IN_TEAM_NAME_OR_EMAIL),
    password: required(FILL_IN_PASSWORD),
    passwordCopy: required(FILL_IN_PASSWORD_VERIFICATION),
  });
  const { first, password, passwordCopy } = form.fields;

  useBlocListener(authBloc, (next) => {
    // A refusal leaves the page open and the fields filled, so the user can correct one and send
    // again.
    if (next instanceof AuthError) {
      showToast(next.message, { length: 'long', error: true });
    } else if (next instanceof PasswordUpdated) {
      showToast(l10n.passwordUpdated, { length: 'long' });
      // Only PasswordUpdated leads here, so a state that is neither success nor error never
      // reports the change as done. A changed password keeps the session and just uncovers the
      // page below.
      if (resetMode) restartSession();
      else route.close();
    }
  });

  const send = () => {
    // Stops an empty field before anything is sent. Two different passwords do pass: 'secret1' and
    // 'secret2' both go into the event.
    if (!form.validate()) return;
    // The code travels as received, without decoding: 'a%2Bb' stays 'a%2Bb'. Without a code the
    // request becomes a password change, and `first` is sent as the old password.
    authBloc.add(new UpdatePassword(first.value, code, password.value, passwordCopy.value));
  };

  // Both lists follow the order of the fields, which pick their hint by index. The leading space
  // in the last two reset hints is part of the text the tests compare.
  const hints = resetMode
    ? [
        `${l10n.teamName} ${l10n.or.toLowerCase()} e-mail`,
        ` ${l10n.password}`,
        ` ${l10n.passwordVerification}`,
      ]
    : [
        `${l10n.old} ${l10n.password}`,
        `${l10n.newWord} ${l10n.password}`,
        `${l10n.newWord} ${l10n.passwordVerification}`,
      ];

  // On the dark card the fields' own fill hardly differs from it: the small text's grey edges them.
  const edge = !resetMode && isDarkMode(theme) ? (theme.typography.body2.color as string) : undefined;
  // Built once for both layouts: bare on the picture in reset mode, inside the card otherwise. The
  // first field is hidden only when it holds the old password.
  const fields: ReactNode = (
    <>
      <AccountTextField
        field={first}
        hint={hints[0]!}
        obscured={!resetMode}
        keyAction="done"
        onKeyDown={blurOnEnter}
        edge={edge}
      />
      <AccountTextField
        field={password}
        hint={hints[1]!}
        obscured
        keyAction="done"
        onKeyDown={blurOnEnter}
        edge={edge}
      />
      <AccountTextField
        field={passwordCopy}
        hint={hints[2]!}
        obscured
        keyAction="done"
        onKeyDown={blurOnEnter}
        edge={edge}
      />
      <MainButton
        label={resetMode ? l10n.resetPasswordButton : l10n.changePassword}
        busy={state instanceof AuthLoading}
        onClick={send}
        onLightCard={!resetMode && !isDarkMode(theme)}
      />
    </>
  );

  return (
    <div
      className={resetMode ? `${s.page} ${s.onPicture}` : s.page}
      style={resetMode ? backgroundStyle() : undefined}
    >
      <div className={s.back}>
        <IconButton aria-label={l10n.back} onClick={() => route.close()}>
          {/* The reset page lies on the dark picture in either theme. */}
          <AppIcon glyph={Glyph.back} color={resetMode ? 'app.onPicture' : 'text.primary'} />
        </IconButton>
      </div>
      <div className={s.scroller}>
        <div className={s.column}>
          <h1 className={s.heading}>{resetMode ? l10n.resetPassword : l10n.changePassword}</h1>
          <p className={s.instructions}>{l10n.updatePasswordInstructions}</p>
          {resetMode ? (
            fields
          ) : (
            <div data-part="card" className={s.card}>
              {fields}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
