/*
 * Draws the bar above a pool with a back button at one end and the actions at the other. Sharing
 * is offered to members alone, while the second action stays for everyone and changes its icon
 * with the organiser flag. The bar keeps no state: presses go straight to the callbacks in its
 * props.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { AppIcon, Glyph } from '../../../../widgets/AppIcon';
import { BarButton } from '../../../../widgets/PageBar';
import s from './PoolScreenToolbar.module.css';

/**
 * Height of the bar in pixels. RankingRows uses the same constant as the top offset of its column
 * heads, so a change here moves both together.
 */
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
  // The pending count drives both the badge and the button's label: 3 adds "(3)" after the
  // settings text, while 0 leaves out both.
  const { member, organiser, pending } = props;
  const l10n = useL10n();
  return (
    <div data-part="toolbar" className={s.bar} style={{ height: TOOLBAR }}>
      <span className={s.back}>
        <BarButton glyph={Glyph.back} label={l10n.back} onClick={props.onBack} />
      </span>
      <span className={s.fill} />
      <span className={s.actions}>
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

/**
 * Has no check of its own for zero; the toolbar mounts it for a count above 0.
 */
function PendingBadge({ count }: { count: number }) {
  return (
    <span data-part="pending-badge" className={s.badge}>
      {count}
    </span>
  );
}
