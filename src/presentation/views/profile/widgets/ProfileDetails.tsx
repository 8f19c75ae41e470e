import Button from '@mui/material/Button';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { User } from '../../../../models/User';
import { SettingsRow } from '../SettingsRow';
import s from './ProfileDetails.module.css';
import { ProfilePhoto } from './ProfilePhoto';

export interface ProfileDetailsProps {
  record: User;
  appVersion: string;
  onPhoto: () => void;
  onRanking: () => void;
  onEmailSettings: () => void;
  /** Opens the editor of the name (true) or the team name (false). */
  onField: (isName: boolean) => void;
  onPassword: () => void;
  onSignOut: () => void;
}

/** The profile's page under its bar: photo, name and e-mail, the settings rows, sign-out, version. */
export function ProfileDetails({
  record,
  appVersion,
  onPhoto,
  onRanking,
  onEmailSettings,
  onField,
  onPassword,
  onSignOut,
}: ProfileDetailsProps) {
  const l10n = useL10n();
  return (
    <div className={s.page}>
      <ProfilePhoto fotoUrl={record.fotoUrl} onChange={onPhoto} />
      <div data-part="name" className={s.name}>
        {record.naam}
      </div>
      <div data-part="email" className={s.email}>
        {record.email ?? ''}
      </div>
      <div className={s.rows}>
        <SettingsRow label={l10n.myRanking} onClick={onRanking} />
        <SettingsRow label={l10n.emailSettings} value={record.email ?? ''} onClick={onEmailSettings} />
        <SettingsRow label={l10n.teamName} value={record.teamnaam ?? ''} onClick={() => onField(false)} />
        <SettingsRow label={l10n.name} value={record.naam} onClick={() => onField(true)} />
        <SettingsRow label={l10n.changePassword} onClick={onPassword} />
      </div>
      <Button
        onClick={onSignOut}
        sx={{
          mt: 4,
          px: 4,
          // The lightest grey under which the white label still reads (4.6 : 1); a lighter one
          // made the button look disabled.
          bgcolor: 'grey.600',
          color: 'app.onPicture',
          textTransform: 'none',
          fontWeight: 600,
          '&:hover': { bgcolor: 'grey.700' },
        }}
      >
        {l10n.logOff}
      </Button>
      <div data-part="version" className={s.version}>
        {appVersion}
      </div>
    </div>
  );
}
