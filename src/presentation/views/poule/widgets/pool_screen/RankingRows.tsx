import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { League } from '../../../../../models/League';
import type { PouleMember } from '../../../../../models/PouleMember';
import type { PouleRankingUser } from '../../../../../models/PouleRankingUser';
import type { InterstitialAd } from '../../../../../platform/ads/Ads';
import { AdBanner, AdPlacement, adUnitPath } from '../../../../widgets/AdBanner';
import { ColumnHeader } from '../../../../widgets/ColumnHeader';
import { LoadingBall } from '../../../../widgets/LoadingBall';
import { PlainButton } from '../../../../widgets/PlainButton';
import { ownIdOf, type PoolViewer } from '../../poolViewer';
import { MemberRow } from '../member/MemberRow';
import { TOOLBAR } from './PoolScreenToolbar';

const AD_EVERY = 25;

export interface RankingRowsProps {
  /** The ranking's rows; null while its first page is on its way. */
  users: readonly PouleRankingUser[] | null;
  /** Shown as rows, without positions, when the ranking has none. */
  members?: readonly PouleMember[];
  league: League | undefined;
  allRounds: boolean;
  withExtraPredictions: boolean;
  /** A visitor gets no invite row. */
  viewer: PoolViewer;
  showAds: boolean;
  interstitialAd: InterstitialAd | undefined;
  onInvite: () => void;
}

/** The ranking: a row per member, the invite row after the last, and an ad every 25 rows. */
export function RankingRows(props: RankingRowsProps) {
  const { users, members, showAds } = props;
  const l10n = useL10n();
  if (users === null) return <LoadingBall />;

  const inviteRow =
    props.viewer.viewer !== 'member' ? null : <InviteRow key="invite" onClick={props.onInvite} />;
  const rows: ReactNode[] = [];
  let count = 0;
  let adPlaced = false;
  const add = (u: PouleRankingUser, i: number, total: number) => {
    rows.push(
      <MemberRow
        key={`m${i}`}
        position={i + 1}
        total={total}
        rankingUser={u}
        trophy={props.league?.trofee}
        currentUserId={ownIdOf(props.viewer)}
        allRounds={props.allRounds}
        withExtraPredictions={props.withExtraPredictions}
        interstitialAd={props.interstitialAd}
      />,
    );
    count += 1;
    if (total === count) rows.push(inviteRow);
    if (showAds && count % AD_EVERY === 0) {
      rows.push(<AdBanner key={`ad${i}`} adUnitId={adUnitPath(AdPlacement.poolRankingMiddle)} />);
      adPlaced = true;
    }
  };
  if (users.length > 0)
    users.forEach((u, i) => {
      add(u, i, users.length);
    });
  else if (members && members.length > 0)
    members.forEach((m, i) => {
      add({ userId: m.user?.id, user: m.user } as PouleRankingUser, i, 0);
    });
  else
    rows.push(
      <p key="none" style={{ fontSize: 14, textAlign: 'center' }}>
        {l10n.noPredictors}
      </p>,
      inviteRow,
    );
  if (showAds && !adPlaced)
    rows.push(<AdBanner key="ad" adUnitId={adUnitPath(AdPlacement.poolRankingMiddle)} />);
  rows.push(<div key="room" style={{ height: 150 }} />);
  return <>{rows}</>;
}

function InviteRow({ onClick }: { onClick: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <PlainButton
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 16px)',
        margin: '0 8px',
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: 'pointer',
        color: appColoursOf(theme).onPicture,
        fontSize: 16,
        fontWeight: 600,
        borderRadius: '0 0 4px 4px',
        backgroundColor: theme.palette.secondary.main,
      }}
    >
      <span aria-hidden>👤+</span>
      {l10n.invitePeople}
    </PlainButton>
  );
}

/** The pinned heads of the ranking's columns; a tournament's points carry their penalty line. */
export function RankingColumnHeader({ tournament }: { tournament: boolean }) {
  const l10n = useL10n();
  const head = { fontSize: 12, letterSpacing: 0.3, fontWeight: 400 } as const;
  return (
    <ColumnHeader
      data-part="column-header"
      style={{ position: 'sticky', top: TOOLBAR, zIndex: 1, margin: '0 8px' }}
    >
      <span style={{ ...head, marginLeft: 10 }}>{l10n.position}</span>
      <span style={{ ...head, marginLeft: 60, flex: 1 }}>{l10n.teamName}</span>
      <span
        style={{
          ...head,
          letterSpacing: 0.27,
          marginRight: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          lineHeight: 1.1,
        }}
      >
        {l10n.points}
        {tournament && <span style={{ fontSize: 9 }}>{l10n.penaltyPointsPredictColumnName4}</span>}
      </span>
    </ColumnHeader>
  );
}
