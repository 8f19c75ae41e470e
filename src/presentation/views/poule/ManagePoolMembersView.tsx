import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { assetImage } from '../../../assets';
import { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleMember } from '../../../data/models/PouleMember';
import { useL10n } from '../../../l10n/AppLocalizations';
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
import { SweetAvatar } from '../../widgets/SweetAvatar';
import type { ManagePoolMembersProps } from '../nav_bar/shellTypes';
import { shareInvitation } from './widgets/invite/inviteMemberLink';

const REFRESH_PAUSE = 500;
const toast = { length: 'short', seconds: 2 } as const;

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
  const theme = useTheme();
  const route = useRoute();
  const bloc = useBloc(PouleBloc);
  const state = useBlocState(bloc);
  const [details, setDetails] = useState(() => copyOf(pouleDetails));
  const [userIsAdmin] = useState(
    () => pouleDetails.deelnemers.find((m) => m.user.id === userId)?.isOrganisator ?? false,
  );
  const poolId = details.id;
  // The settings take over the working copy however this page goes, the system back included.
  useEffect(() => route.setBackResult(details), [route, details]);
  const nameOf = (id: number) => details.deelnemers.find((m) => m.user.id === id)?.user.naam ?? '';

  useBlocListener(bloc, (s) => {
    if (s instanceof PoolAdminUpdated) {
      bloc.add(new LoadPouleDetails(poolId));
      showToast(l10n.userIsNewAdmin(nameOf(s.userId)), toast);
    } else if (s instanceof PoolAdminRemoved) {
      bloc.add(new LoadPouleDetails(poolId));
      showToast(l10n.userIsRemovedAsAdmin(nameOf(s.userId)), toast);
    } else if (s instanceof PouleDetailsLoaded) {
      setDetails(copyOf(s.pouleDetails));
    } else if (s instanceof MemberApproved) {
      setDetails((d) => {
        const next = copyOf(d);
        const entry = d.deelnemersGoedkeuren.find((m) => m.user.id === s.userId);
        if (entry) next.deelnemers.push(entry);
        next.deelnemersGoedkeuren = d.deelnemersGoedkeuren.filter((m) => m.user.id !== s.userId);
        return next;
      });
    } else if (s instanceof MemberRejected) {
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

  const togglePaid = (member: PouleMember) => {
    bloc.add(new ChangePayment(poolId, member.user.id, !member.betaald));
    setDetails((d) => {
      const next = copyOf(d);
      next.deelnemers = d.deelnemers.map((m) => {
        if (m !== member) return m;
        const flipped = Object.assign(Object.create(Object.getPrototypeOf(m)), m) as PouleMember;
        flipped.betaald = !m.betaald;
        return flipped;
      });
      return next;
    });
  };

  const onMenu = async (member: PouleMember) => {
    const own = member.user.id === userId;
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
    if (choice === 'admin') {
      bloc.add(
        member.isOrganisator
          ? new RemoveAdmin(poolId, member.user.id)
          : new NewPoolAdmin(poolId, member.user.id),
      );
    } else if (choice === 'delete') {
      const yes = await showConfirmDialog({
        title: l10n.kickMember,
        content: l10n.areYouSureKickMember(member.user.naam),
        confirmText: l10n.goOn,
        cancelText: l10n.cancel,
        destructive: true,
      });
      if (!yes) return;
      bloc.add(new RejectMember(poolId, member.user.id));
      setDetails((d) => {
        const next = copyOf(d);
        next.deelnemers = d.deelnemers.filter((m) => m !== member);
        return next;
      });
    }
  };

  const row = (member: PouleMember, request: boolean) => {
    const u = member.user;
    const own = u.id === userId;
    const controls = [];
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
        <button
          key="paid"
          type="button"
          aria-label={l10n.paid}
          onClick={() => togglePaid(member)}
          style={plain(25)}
        >
          {member.betaald ? '💰' : '\u2716\uFE0F'}
        </button>,
      );
    if (userIsAdmin && request) {
      controls.push(
        <RequestButton
          key="accept"
          busy={state instanceof TryingToApprove}
          color="#24c17e"
          text={l10n.accept}
          onTap={() => bloc.add(new ApproveMember(poolId, u.id))}
        />,
        <RequestButton
          key="deny"
          busy={state instanceof TryingToDeny}
          color="#f35a5a"
          text={l10n.deny}
          onTap={() => bloc.add(new RejectMember(poolId, u.id))}
        />,
      );
    }
    if (!userIsAdmin && own)
      controls.push(
        <span
          key="you"
          data-part="you"
          style={{
            width: 40,
            height: 25,
            borderRadius: 4,
            backgroundColor: '#24c17e',
            color: '#ffffff',
            fontWeight: 600,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {l10n.you}
        </span>,
      );
    if (!request && (userIsAdmin || own))
      controls.push(
        <button
          key="menu"
          type="button"
          aria-label={l10n.more}
          onClick={() => void onMenu(member)}
          style={{ ...plain(24), width: 35 }}
        >
          ⋯
        </button>,
      );
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row card, not a form group
      <div
        key={`${request ? 'r' : 'm'}${u.id}`}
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
          boxShadow: '0 1px 2px rgba(0,0,0,0.06)',
        }}
      >
        {u.foto?.url ? (
          <SweetAvatar url={u.foto.url} radius={20} ring={u.supporter} />
        ) : (
          <img
            src={assetImage('assets/profile.png')}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: '50%' }}
          />
        )}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...ellipsis, fontSize: 16, fontWeight: 600 }}>{u.teamnaam ?? ''}</span>
          <span style={{ ...ellipsis, fontSize: 14 }}>{u.naam}</span>
        </span>
        {controls}
      </div>
    );
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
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
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={async () => {
            bloc.add(new LoadPouleDetails(poolId));
            await new Promise((r) => setTimeout(r, REFRESH_PAUSE));
          }}
        >
          {details.deelnemersGoedkeuren.length > 0 && (
            <section aria-label={l10n.openRequests}>
              <div style={{ height: 30 }} />
              <h2 style={{ margin: '0 8px', fontSize: 16 }}>{l10n.openRequests}</h2>
              <div style={{ height: 13 }} />
              {details.deelnemersGoedkeuren.map((m) => row(m, true))}
            </section>
          )}
          <div style={{ height: 30 }} />
          {details.isAdmin === true && <p style={{ margin: '0 8px 13px' }}>{l10n.paymentInfo}</p>}
          {details.deelnemers.map((m, i) => (
            <div key={`m${m.user.id}`}>
              {i > 0 && (
                <hr
                  style={{
                    height: 1,
                    margin: '0 16px',
                    border: 'none',
                    backgroundColor: theme.palette.secondary.light,
                  }}
                />
              )}
              {row(m, false)}
            </div>
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function plain(fontSize: number) {
  return { all: 'unset', cursor: 'pointer', fontSize, lineHeight: 1, textAlign: 'center' } as const;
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
    <button type="button" onClick={onTap} style={{ ...plain(14), color, fontWeight: 600, marginRight: 10 }}>
      {text}
    </button>
  );
}
