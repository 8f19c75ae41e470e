/*
 * Chooses which buttons float over the settings, from the state of the viewer's membership and the
 * loaded details. A pending request takes precedence and leaves just the withdraw button, even
 * when details are present. Otherwise the details decide whether taking over is offered, and
 * membership whether inviting is.
 */
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { PouleDetails } from '../../../../../models/PouleDetails';
import { BottomFloat } from '../../../../widgets/BottomFloat';
import { shareInvitation } from '../invite/inviteMemberLink';
import { BecomeAdminButton } from './BecomeAdminButton';
import s from './SettingsFloating.module.css';

export interface SettingsFloatingProps {
  /** The viewer's request to join awaits approval: the only choice is to withdraw it. */
  isPending: boolean;
  /** The latest details loaded; absent before the first. */
  details: PouleDetails | undefined;
  /**
   * Counts for the invite button alone; taking over a pool does not depend on it.
   */
  member: boolean;
  onWithdraw: () => void;
}

/** The buttons floating over the bottom of the settings: withdraw, take over, invite. */
export function SettingsFloating({ isPending, details, member, onWithdraw }: SettingsFloatingProps) {
  const l10n = useL10n();
  let floating: ReactNode = null;
  if (isPending) {
    floating = (
      <Button onClick={onWithdraw} sx={{ color: 'app.warning', textTransform: 'none', fontSize: 16 }}>
        {l10n.deletePoolForMe}
      </Button>
    );
  } else if (details) {
    // The take-over is offered when organisator is undefined, so a member of a pool without one
    // sees both buttons. Inviting starts a promise whose result is deliberately not awaited.
    floating = (
      <>
        {details.organisator === undefined && (
          <>
            <BecomeAdminButton pouleId={details.id} />
            <div className={s.gap} />
          </>
        )}
        {member && (
          <Fab
            variant="extended"
            color="secondary"
            onClick={() => void shareInvitation(l10n, details.id)}
            sx={{ width: '80%', color: 'app.onPicture', textTransform: 'none', fontSize: 16 }}
          >
            {l10n.invitePeople}
          </Fab>
        )}
      </>
    );
  }
  // Applies when no request is pending and no details have arrived. The fragment above counts as
  // content even if both of its buttons are left out.
  if (!floating) return null;
  return (
    <BottomFloat part="floating" passTaps>
      <div className={s.column}>{floating}</div>
    </BottomFloat>
  );
}
