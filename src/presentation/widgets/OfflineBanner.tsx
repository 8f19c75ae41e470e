import CloudOff from '@mui/icons-material/CloudOff';
import { useL10n } from '../../l10n/AppLocalizations';
import s from './OfflineBanner.module.css';
import { useOnline } from './useOnline';

/**
 * A bar over every screen while there is no connection, so a screen that cannot load its data says
 * why. It takes its own room above the screens and goes when the connection is back.
 */
export function OfflineBanner() {
  const l10n = useL10n();
  const online = useOnline();
  if (online) return null;
  return (
    <div role="status" data-part="offline" className={s.banner}>
      <CloudOff sx={{ fontSize: 18 }} aria-hidden />
      {l10n.noConnection}
    </div>
  );
}
