/*
 * Draws a row as picture, names and a run of controls that depends on who is looking and on
 * whether the person is a member or still a request. The row passes its props on whole to
 * `RowControls`, which gathers the controls in an array in the order they appear. No state is kept
 * here: progress and paid status come in as props, and presses go out through the callbacks.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { assetImage } from '../../../../../assets';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { PouleMember } from '../../../../../models/PouleMember';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetAvatar } from '../../../../widgets/SweetAvatar';
import s from './ManagedMemberRow.module.css';
import { DefaultAvatar } from './MemberRow';

export interface ManagedMemberRowProps {
  member: PouleMember;
  /** A request to join, not yet a member. */
  request: boolean;
  /** The row is the viewer's own. */
  own: boolean;
  /** The viewer organises the pool: the controls are theirs. */
  userIsAdmin: boolean;
  /**
   * While true, a spinner stands in place of the accept button; `denying` does the same for the
   * deny button, independently.
   */
  approving: boolean;
  denying: boolean;
  /**
   * The row does not change `member.betaald` itself; the mark changes when the parent passes a
   * member with the new value.
   */
  onPaid: () => void;
  onMenu: () => void;
  onApprove: () => void;
  onDeny: () => void;
}

/** One member or request to join on the member management page, with the viewer's controls. */
export function ManagedMemberRow(props: ManagedMemberRowProps) {
  const { member, request } = props;
  const u = member.user;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row card, not a form group
    <div role="group" data-part={request ? 'request' : 'member'} aria-label={u.naam} className={s.row}>
      {u.foto?.url ? (
        <SweetAvatar url={u.foto.url} radius={20} ring={u.supporter} />
      ) : (
        <DefaultAvatar supporter={u.supporter} />
      )}
      <span className={s.names}>
        <span className={s.team}>{u.teamnaam ?? ''}</span>
        <span className={s.name}>{u.naam}</span>
      </span>
      <RowControls {...props} />
    </div>
  );
}

function RowControls(props: ManagedMemberRowProps) {
  const { member, request, own, userIsAdmin } = props;
  const l10n = useL10n();
  // The order of the pushes is the order on screen, and the keys let React match controls when one
  // comes or goes.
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
      <PlainButton
        key="paid"
        aria-label={l10n.paid}
        onClick={props.onPaid}
        className={`${s.control} ${s.paid}`}
      >
        {member.betaald ? '💰' : '\u2716\uFE0F'}
      </PlainButton>,
    );
  // A request gets these two buttons in place of the paid mark and the menu, which are both
  // limited to members.
  if (userIsAdmin && request) {
    controls.push(
      <RequestButton
        key="accept"
        busy={props.approving}
        tone="accept"
        text={l10n.accept}
        onTap={props.onApprove}
      />,
      <RequestButton key="deny" busy={props.denying} tone="deny" text={l10n.deny} onTap={props.onDeny} />,
    );
  }
  // An organiser gets no badge on their own row. A visitor's own request shows just the badge;
  // their own membership shows the badge and then the menu.
  if (!userIsAdmin && own) controls.push(<YouBadge key="you" />);
  if (!request && (userIsAdmin || own))
    controls.push(
      <PlainButton
        key="menu"
        aria-label={l10n.more}
        onClick={props.onMenu}
        className={`${s.control} ${s.menu}`}
      >
        ⋯
      </PlainButton>,
    );
  return <>{controls}</>;
}

function YouBadge() {
  const l10n = useL10n();
  return (
    <span data-part="you" className={s.you}>
      {l10n.you}
    </span>
  );
}

function RequestButton({
  busy,
  tone,
  text,
  onTap,
}: {
  busy: boolean;
  /**
   * Doubles as the class name looked up in the style module, so a new tone needs a class of the
   * same name there.
   */
  tone: 'accept' | 'deny';
  text: string;
  onTap: () => void;
}) {
  const l10n = useL10n();
  // Replacing the button by the spinner also takes away the press target, so the same answer
  // cannot be given twice while it is being handled.
  if (busy) return <CircularProgress size={25} color="secondary" aria-label={l10n.busy} />;
  return (
    <PlainButton onClick={onTap} className={`${s.control} ${s.request} ${s[tone]}`}>
      {text}
    </PlainButton>
  );
}
