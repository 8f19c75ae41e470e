import Button from '@mui/material/Button';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { PageBar } from '../../../widgets/PageBar';
import s from './ProfileBar.module.css';

/** The profile's top bar: its title and the delete-account action. */
export function ProfileBar({ onDelete }: { onDelete: () => void }) {
  const l10n = useL10n();
  return (
    <PageBar
      // An unseen twin of the action keeps the title in the middle.
      leading={
        <span aria-hidden="true" className={s.twin}>
          <Button tabIndex={-1} sx={{ textTransform: 'none' }}>
            {l10n.deleteAccount}
          </Button>
        </span>
      }
      title={l10n.profile}
      actions={
        <Button onClick={onDelete} sx={{ color: 'app.warning', textTransform: 'none' }}>
          {l10n.deleteAccount}
        </Button>
      }
    />
  );
}
