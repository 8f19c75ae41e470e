import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { User } from '../../../models/User';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { UserBloc } from '../../bloc/user/UserBloc';
import { UpdateNewsletter, UpdateReminder } from '../../bloc/user/UserEvent';
import { AppSwitch } from '../../widgets/AppSwitch';
import { PageBar } from '../../widgets/PageBar';
import s from './ChangeEmailView.module.css';
import { SettingsRow } from './SettingsRow';
import { UpdateUserFieldView } from './UpdateUserFieldView';

/**
 * The e-mail settings: the address, the newsletter and the prediction reminder. The changes are
 * this page's own; it hands the record back with them however it is closed.
 */
export function ChangeEmailView({ user }: { user: User }) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const route = useRoute();
  const navigator = useNavigator();
  const [record, setRecord] = useState(user);
  useEffect(() => route.setBackResult(record), [route, record]);
  const change = (values: Partial<User>) => setRecord((r) => new User({ ...r, ...values }));

  const openEditor = async () => {
    const saved = await navigator.push<string>(
      <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
        <UpdateUserFieldView title={l10n.changeEmail} value={record.email ?? ''} isEmail isName={false} />
      </BlocProvider>,
      { name: 'UpdateUserFieldView' },
    );
    if (typeof saved === 'string') change({ email: saved });
  };

  // The new value is the opposite of the shown flag, not what the switch reports; the page shows
  // it at once, whatever the server answers.
  const toggleNewsletter = () => {
    const wanted = !record.nieuwsbrief;
    sl.get(T.UserBloc).add(new UpdateNewsletter(wanted));
    change({ nieuwsbrief: wanted });
  };
  const toggleReminder = () => {
    const wanted = !record.reminder;
    sl.get(T.UserBloc).add(new UpdateReminder(wanted));
    change({ reminder: wanted });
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
    <div className={s.page}>
      <PageBar
        leading={
          <IconButton
            aria-label={l10n.back}
            onClick={() => route.close(record)}
            sx={{ color: dark ? 'app.onPicture' : 'inherit' }}
          >
            <ArrowBack />
          </IconButton>
        }
        title={l10n.changeEmail}
      />
      <div className={s.content}>
        <div className={s.address}>
          {/* The same label in every language. */}
          <SettingsRow label="Email" value={record.email ?? ''} onClick={() => void openEditor()} />
        </div>
        <SettingsRow
          label={l10n.sendNewsLetter}
          trailing={switchOf(record.nieuwsbrief, l10n.sendNewsLetter, toggleNewsletter)}
          onClick={toggleNewsletter}
        />
        <p className={s.note}>{l10n.sendNewsLetterInfo}</p>
        <SettingsRow
          label={l10n.predictReminder}
          trailing={switchOf(record.reminder, l10n.predictReminder, toggleReminder)}
          onClick={toggleReminder}
        />
        <p className={s.note}>{l10n.predictReminderInfo}</p>
      </div>
    </div>
  );
}
