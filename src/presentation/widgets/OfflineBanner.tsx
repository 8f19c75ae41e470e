import CloudOff from '@mui/icons-material/CloudOff';
import { useTheme } from '@mui/material/styles';
import { appColoursOf } from '../../helpers/theme';
import { useL10n } from '../../l10n/AppLocalizations';
import { useOnline } from './useOnline';

/**
 * A bar over every screen while there is no connection, so a screen that cannot load its data says
 * why. It takes its own room above the screens and goes when the connection is back.
 */
export function OfflineBanner() {
  const theme = useTheme();
  const l10n = useL10n();
  const online = useOnline();
  if (online) return null;
  return (
    <div
      role="status"
      data-part="offline"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 'calc(6px + env(safe-area-inset-top)) 12px 6px',
        background: appColoursOf(theme).banner,
        color: appColoursOf(theme).onPicture,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      <CloudOff sx={{ fontSize: 18 }} aria-hidden />
      {l10n.noConnection}
    </div>
  );
}
