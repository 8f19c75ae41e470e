import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { assetImage } from '../../../../../assets';
import { green } from '../../../../../helpers/colors';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { PouleMember } from '../../../../../models/PouleMember';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetAvatar } from '../../../../widgets/SweetAvatar';
import { DefaultAvatar } from './MemberRow';

export interface ManagedMemberRowProps {
  member: PouleMember;
  /** A request to join, not yet a member. */
  request: boolean;
  /** The row is the viewer's own. */
  own: boolean;
  /** The viewer organises the pool: the controls are theirs. */
  userIsAdmin: boolean;
  approving: boolean;
  denying: boolean;
  onPaid: () => void;
  onMenu: () => void;
  onApprove: () => void;
  onDeny: () => void;
}

/** One member or request to join on the member management page, with the viewer's controls. */
export function ManagedMemberRow(props: ManagedMemberRowProps) {
  const { member, request } = props;
  const u = member.user;
  const theme = useTheme();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row card, not a form group
    <div
      role="group"
      data-part={request ? 'request' : 'member'}
      aria-label={u.naam}
      style={{
        height: 72,
        margin: '0 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        backgroundColor: theme.palette.primary.main,
        boxShadow: `0 1px 2px ${alpha(theme.palette.common.black, 0.06)}`,
      }}
    >
      {u.foto?.url ? (
        <SweetAvatar url={u.foto.url} radius={20} ring={u.supporter} />
      ) : (
        <DefaultAvatar supporter={u.supporter} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ellipsis, fontSize: 16, fontWeight: 600 }}>{u.teamnaam ?? ''}</span>
        <span style={{ ...ellipsis, fontSize: 14 }}>{u.naam}</span>
      </span>
      <RowControls {...props} />
    </div>
  );
}

function RowControls(props: ManagedMemberRowProps) {
  const theme = useTheme();
  const { member, request, own, userIsAdmin } = props;
  const l10n = useL10n();
  const controls: ReactNode[] = [];
  if (!request && member.isOrganisator)
    controls.push(
      <img
        key="cap"
        src={assetImage('assets/icon_cap_active.png')}
        alt={l10n.organiser}
        width={24}
        height={24}
      />,
    );
  if (userIsAdmin && !request)
    controls.push(
      <PlainButton key="paid" aria-label={l10n.paid} onClick={props.onPaid} style={plain(25)}>
        {member.betaald ? '💰' : '\u2716\uFE0F'}
      </PlainButton>,
    );
  if (userIsAdmin && request) {
    controls.push(
      <RequestButton
        key="accept"
        busy={props.approving}
        color={green}
        text={l10n.accept}
        onTap={props.onApprove}
      />,
      <RequestButton
        key="deny"
        busy={props.denying}
        color={appColoursOf(theme).warning}
        text={l10n.deny}
        onTap={props.onDeny}
      />,
    );
  }
  if (!userIsAdmin && own) controls.push(<YouBadge key="you" />);
  if (!request && (userIsAdmin || own))
    controls.push(
      <PlainButton
        key="menu"
        aria-label={l10n.more}
        onClick={props.onMenu}
        style={{ ...plain(24), width: 35 }}
      >
        ⋯
      </PlainButton>,
    );
  return <>{controls}</>;
}

function YouBadge() {
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <span
      data-part="you"
      style={{
        width: 40,
        height: 25,
        borderRadius: 4,
        backgroundColor: green,
        color: appColoursOf(theme).onPicture,
        fontWeight: 600,
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {l10n.you}
    </span>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function plain(fontSize: number) {
  return { fontSize, lineHeight: 1, textAlign: 'center' } as const;
}

function RequestButton({
  busy,
  color,
  text,
  onTap,
}: {
  busy: boolean;
  color: string;
  text: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  if (busy) return <CircularProgress size={25} color="secondary" aria-label={l10n.busy} />;
  return (
    <PlainButton onClick={onTap} style={{ ...plain(14), color, fontWeight: 600, marginRight: 10 }}>
      {text}
    </PlainButton>
  );
}
