import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useReducer } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { User } from '../../../data/models/User';
import { useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { UserBloc } from '../../bloc/user/UserBloc';
import { UpdateNewsletter, UpdateReminder } from '../../bloc/user/UserEvent';
import { AppSwitch } from '../../widgets/AppSwitch';
import { PageBar } from '../../widgets/PageBar';
import { SettingsRow } from './SettingsRow';
import { UpdateUserFieldView } from './UpdateUserFieldView';

const noteStyle = { margin: '6px 16px 20px', fontSize: 13, fontWeight: 400, opacity: 0.7 } as const;

/** The e-mail settings: the address, the newsletter and the prediction reminder. */
export function ChangeEmailView({ user }: { user: User }) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const route = useRoute();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const openEditor = async () => {
    await navigator.push<string>(
      <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
        <UpdateUserFieldView
          title={l10n.changeEmail}
          value={user.email ?? ''}
          isEmail
          isName={false}
          user={user}
        />
      </BlocProvider>,
      { name: 'UpdateUserFieldView' },
    );
    // The editor wrote a saved address into the record.
    redraw();
  };

  // The new value is the opposite of the record's flag, not what the switch reports; the record
  // flips at once, whatever the server answers.
  const toggleNewsletter = () => {
    const wanted = !user.nieuwsbrief;
    sl.get(T.UserBloc).add(new UpdateNewsletter(wanted));
    user.nieuwsbrief = wanted;
    redraw();
  };
  const toggleReminder = () => {
    const wanted = !user.reminder;
    sl.get(T.UserBloc).add(new UpdateReminder(wanted));
    user.reminder = wanted;
    redraw();
  };

  const switchOf = (checked: boolean, label: string, toggle: () => void) => (
    <AppSwitch
      checked={checked}
      // The row's own tap must not see the switch's: one flick, one toggle.
      onClick={(e) => e.stopPropagation()}
      onChange={toggle}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar
        leading={
          <IconButton
            aria-label={l10n.back}
            onClick={() => route.close()}
            sx={{ color: dark ? '#ffffff' : 'inherit' }}
          >
            <ArrowBack />
          </IconButton>
        }
        title={l10n.changeEmail}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ marginBottom: 20 }}>
          {/* The same label in every language. */}
          <SettingsRow label="Email" value={user.email ?? ''} onClick={() => void openEditor()} />
        </div>
        <SettingsRow
          label={l10n.sendNewsLetter}
          trailing={switchOf(user.nieuwsbrief, l10n.sendNewsLetter, toggleNewsletter)}
          onClick={toggleNewsletter}
        />
        <p style={noteStyle}>{l10n.sendNewsLetterInfo}</p>
        <SettingsRow
          label={l10n.predictReminder}
          trailing={switchOf(user.reminder, l10n.predictReminder, toggleReminder)}
          onClick={toggleReminder}
        />
        <p style={noteStyle}>{l10n.predictReminderInfo}</p>
      </div>
    </div>
  );
}
