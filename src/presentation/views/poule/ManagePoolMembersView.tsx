/*
 * Shows a pool's members and join requests from a working copy, and turns taps into bloc events. A
 * paid mark and a removal change the copy at once and are undone by a reload if the server
 * refuses; approvals, denials and organiser changes wait for the bloc's answer. Every change
 * builds a new copy, so the details passed in stay as they were and React sees a new object.
 * Whichever way the page closes, its result is the current copy.
 */
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { type AppLocalizations, useL10n } from '../../../l10n/AppLocalizations';
import { PouleDetails } from '../../../models/PouleDetails';
import type { PouleMember } from '../../../models/PouleMember';
import { showActionSheet } from '../../../platform/dialog/showActionSheet';
import { showConfirmDialog } from '../../../platform/dialog/showConfirmDialog';
import { useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import {
  ApproveMember,
  ChangePayment,
  LoadPouleDetails,
  NewPoolAdmin,
  RejectMember,
  RemoveAdmin,
} from '../../bloc/poule/PouleEvent';
import {
  MemberApproved,
  MemberRejected,
  PoolAdminRemoved,
  PoolAdminUpdated,
  PoolError,
  PouleDetailsLoaded,
  TryingToApprove,
  TryingToDeny,
} from '../../bloc/poule/PouleState';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import type { ManagePoolMembersProps } from '../nav_bar/shellTypes';
import s from './ManagePoolMembersView.module.css';
import { shareInvitation } from './widgets/invite/inviteMemberLink';
import { ManagedMemberRow } from './widgets/member/ManagedMemberRow';

/**
 * Milliseconds a pull to refresh stays busy.
 */
const REFRESH_PAUSE = 500;
const toast = { length: 'short', seconds: 2 } as const;

/**
 * Copies the details and both lists but shares the member objects. Lists of the copy may be
 * changed freely; a member has to be replaced by a new object, never edited.
 */
function copyOf(d: PouleDetails): PouleDetails {
  return new PouleDetails({
    ...d,
    deelnemers: [...d.deelnemers],
    deelnemersGoedkeuren: [...d.deelnemersGoedkeuren],
  });
}

/** The members of a pool and its join requests, managed by its organisers. */
export function ManagePoolMembersView({ pouleDetails, userId }: ManagePoolMembersProps) {
  const l10n = useL10n();
  const route = useRoute();
  const bloc = useBloc(PouleBloc);
  const state = useBlocState(bloc);
  // Copied once, when the page first renders; later changes of the prop do not reach the working
  // copy.
  const [details, setDetails] = useState(() => copyOf(pouleDetails));
  // Taken from the details the page opened with and kept from then on. A user who is not among the
  // members counts as no organiser.
  const [userIsAdmin] = useState(
    () => pouleDetails.deelnemers.find((m) => m.user.id === userId)?.isOrganisator ?? false,
  );
  const poolId = details.id;
  // The settings take over the working copy however this page goes, the system back included.
  useEffect(() => route.setBackResult(details), [route, details]);
  // Gives an empty name for an id that is not among the current members, so a message can still be
  // built.
  const nameOf = (id: number) => details.deelnemers.find((m) => m.user.id === id)?.user.naam ?? '';

  // Within this callback s is the bloc's state and hides the stylesheet import of the same name.
  useBlocListener(bloc, (s) => {
    if (s instanceof PoolAdminUpdated) {
      // The organiser flag is not changed locally, so the row shows the new role only once these
      // details have arrived.
      bloc.add(new LoadPouleDetails(poolId));
      showToast(l10n.userIsNewAdmin(nameOf(s.userId)), toast);
    } else if (s instanceof PoolAdminRemoved) {
      bloc.add(new LoadPouleDetails(poolId));
      showToast(l10n.userIsRemovedAsAdmin(nameOf(s.userId)), toast);
    } else if (s instanceof PouleDetailsLoaded) {
      // Copied again, so that later changes here leave the object held by the bloc's state alone.
      setDetails(copyOf(s.pouleDetails));
    } else if (s instanceof MemberApproved) {
      // Works from the latest copy rather than the rendered one, so two approvals in quick
      // succession both count.
      setDetails((d) => {
        const next = copyOf(d);
        const entry = d.deelnemersGoedkeuren.find((m) => m.user.id === s.userId);
        // If a reload has already taken the request away there is no entry, and nothing is added;
        // this also prevents a second row for the same member.
        if (entry) next.deelnemers.push(entry);
        next.deelnemersGoedkeuren = d.deelnemersGoedkeuren.filter((m) => m.user.id !== s.userId);
        return next;
      });
    } else if (s instanceof MemberRejected) {
      // Also reached after a member's removal, which uses the same event. That member is in no
      // request, so the filter then leaves the list as it is.
      setDetails((d) => {
        const next = copyOf(d);
        next.deelnemersGoedkeuren = d.deelnemersGoedkeuren.filter((m) => m.user.id !== s.userId);
        return next;
      });
    } else if (s instanceof PoolError) {
      showToast(s.message, { ...toast, error: true });
      // A failed removal or paid mark would otherwise stay shown as done: back to the server's view.
      bloc.add(new LoadPouleDetails(poolId));
    }
  });

  // Asks the server for the opposite of the current mark and shows it without waiting. The event
  // carries the wanted value, true for an unpaid member, and not just a wish to flip.
  const togglePaid = (member: PouleMember) => {
    bloc.add(new ChangePayment(poolId, member.user.id, !member.betaald));
    setDetails((d) => {
      const next = copyOf(d);
      next.deelnemers = d.deelnemers.map((m) => {
        // Compared by identity: a member object from before a reload matches nothing, and the
        // reloaded mark stays.
        if (m !== member) return m;
        // A plain spread would lose the class. This keeps the prototype with its methods and
        // leaves the old member, which earlier copies share, unchanged.
        const flipped = Object.assign(Object.create(Object.getPrototypeOf(m)), m) as PouleMember;
        flipped.betaald = !m.betaald;
        return flipped;
      });
      return next;
    });
  };

  // Waits for the sheet and, for a removal, its confirmation. Dismissing either gives undefined,
  // which matches no branch.
  const onMenu = async (member: PouleMember) => {
    const choice = await askMemberAction(l10n, member, member.user.id === userId);
    if (choice === 'admin') {
      // The direction comes from the member's current role: an organiser loses it, another member
      // gains it.
      bloc.add(
        member.isOrganisator
          ? new RemoveAdmin(poolId, member.user.id)
          : new NewPoolAdmin(poolId, member.user.id),
      );
    } else if (choice === 'delete') {
      // Removing a member and denying a request are the same event to the bloc; only here is the
      // member also taken off the list at once.
      bloc.add(new RejectMember(poolId, member.user.id));
      setDetails((d) => {
        const next = copyOf(d);
        next.deelnemers = d.deelnemers.filter((m) => m !== member);
        return next;
      });
    }
  };

  // Draws members and requests alike, with the flag choosing between them. The approving and
  // denying states hold for the bloc as a whole, so all rows receive them while one request is
  // handled.
  const row = (member: PouleMember, request: boolean) => (
    <ManagedMemberRow
      key={`${request ? 'r' : 'm'}${member.user.id}`}
      member={member}
      request={request}
      own={member.user.id === userId}
      userIsAdmin={userIsAdmin}
      approving={state instanceof TryingToApprove}
      denying={state instanceof TryingToDeny}
      onPaid={() => togglePaid(member)}
      onMenu={() => void onMenu(member)}
      onApprove={() => bloc.add(new ApproveMember(poolId, member.user.id))}
      onDeny={() => bloc.add(new RejectMember(poolId, member.user.id))}
    />
  );

  return (
    <div className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(details)} />}
        title={l10n.members}
        actions={
          <Button
            color="inherit"
            sx={{ fontSize: 14, textTransform: 'none' }}
            onClick={() => void shareInvitation(l10n, poolId)}
          >
            {l10n.invite}
          </Button>
        }
      />
      <div className={s.body}>
        <PullToRefresh
          onRefresh={async () => {
            // Only starts the load. The pause ends the refresh after half a second whether or not
            // the answer is there; the new details come in through the listener.
            bloc.add(new LoadPouleDetails(poolId));
            await new Promise((r) => setTimeout(r, REFRESH_PAUSE));
          }}
        >
          {details.deelnemersGoedkeuren.length > 0 && (
            <section aria-label={l10n.openRequests}>
              <div className={s.space30} />
              <h2 className={s.heading}>{l10n.openRequests}</h2>
              <div className={s.space13} />
              {details.deelnemersGoedkeuren.map((m) => row(m, true))}
            </section>
          )}
          <div className={s.space30} />
          {details.isAdmin === true && <p className={s.payment}>{l10n.paymentInfo}</p>}
          {details.deelnemers.map((m, i) => (
            <div key={`m${m.user.id}`}>
              {i > 0 && <hr className={s.divider} />}
              {row(m, false)}
            </div>
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The organiser's or the member's choice for a member row: organiser or not, or removal once confirmed. */
async function askMemberAction(
  l10n: AppLocalizations,
  member: PouleMember,
  own: boolean,
): Promise<'admin' | 'delete' | undefined> {
  // On the user's own row the role entry is left out, so organisers cannot change their own role
  // here; removal is then the only action.
  const choice = await showActionSheet<'admin' | 'delete'>({
    title: l10n.deleteUserOrMakeAdmin(member.user.naam),
    actions: [
      ...(own
        ? []
        : [{ label: member.isOrganisator ? l10n.removeAdmin : l10n.makeAdmin, value: 'admin' as const }]),
      { label: l10n.deleteFromPool, value: 'delete', destructive: true },
    ],
    cancel: { label: 'Cancel', destructive: true },
  });
  // A role change or a dismissed sheet is returned straight away; removal alone asks for
  // confirmation.
  if (choice !== 'delete') return choice;
  const yes = await showConfirmDialog({
    title: l10n.kickMember,
    content: l10n.areYouSureKickMember(member.user.naam),
    confirmText: l10n.goOn,
    cancelText: l10n.cancel,
    destructive: true,
  });
  // A refused confirmation looks the same to the caller as a dismissed sheet.
  return yes ? 'delete' : undefined;
}
