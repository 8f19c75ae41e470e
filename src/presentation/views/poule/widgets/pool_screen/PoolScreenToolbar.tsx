import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { AppIcon, Glyph } from '../../../../widgets/AppIcon';
import { BarButton } from '../../../../widgets/PageBar';

export const TOOLBAR = 56;

export interface PoolScreenToolbarProps {
  member: boolean;
  organiser: boolean;
  /** Open requests to join, shown as a badge on the settings. */
  pending: number;
  onBack: () => void;
  onShare: () => void;
  onSettings: () => void;
}

/** The bar over the pool's header: back, and the share and settings actions. */
export function PoolScreenToolbar(props: PoolScreenToolbarProps) {
  const theme = useTheme();
  const { member, organiser, pending } = props;
  const l10n = useL10n();
  return (
    <div
      data-part="toolbar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: TOOLBAR,
        zIndex: 3,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        color: appColoursOf(theme).onPicture,
        pointerEvents: 'none',
      }}
    >
      <span style={{ pointerEvents: 'auto', color: appColoursOf(theme).onPicture }}>
        <BarButton glyph={Glyph.back} label={l10n.back} onClick={props.onBack} />
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center' }}>
        {member && (
          <IconButton
            aria-label={l10n.invitePeople}
            onClick={props.onShare}
            sx={{ color: 'app.onPicture', mr: '30px' }}
          >
            <ShareIcon sx={{ fontSize: 24 }} />
          </IconButton>
        )}
        <IconButton
          aria-label={pending > 0 ? `${l10n.settings} (${pending})` : l10n.settings}
          onClick={props.onSettings}
          sx={{ color: 'app.onPicture', width: 48, height: 48, position: 'relative' }}
        >
          {organiser ? <AppIcon glyph={Glyph.settings} size={24} /> : <InfoOutlined />}
          {pending > 0 && <PendingBadge count={pending} />}
        </IconButton>
      </span>
    </div>
  );
}

function PendingBadge({ count }: { count: number }) {
  const theme = useTheme();
  return (
    <span
      data-part="pending-badge"
      style={{
        position: 'absolute',
        top: 6,
        right: 4,
        minWidth: 14,
        height: 14,
        padding: '0 3px',
        boxSizing: 'border-box',
        borderRadius: 7,
        backgroundColor: appColoursOf(theme).badge,
        color: appColoursOf(theme).onPicture,
        fontSize: 9,
        lineHeight: '14px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}
