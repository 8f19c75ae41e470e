/*
 * Builds the ranking of a pool as one flat array of rows, and separately the column heads that
 * belong above it. The source is chosen in order: a loading view while the ranking is null, then
 * the ranking itself, then the plain member list, then a line saying there is nobody. Member rows
 * pass through one local function, which also counts them and slips in the invite row and the ads.
 * The array is drawn in a fragment, so its elements need keys that do not clash.
 */
import type { ReactNode } from 'react';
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
import s from './RankingRows.module.css';

/**
 * Number of member rows between two ads; the invite row does not count towards it.
 */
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
  // Null means still loading, while an empty array is an answer and falls through to the members
  // or the empty text.
  if (users === null) return <LoadingBall />;

  // For anyone but a member this is null, which React draws as nothing, so it can be pushed
  // without a check.
  const inviteRow =
    props.viewer.viewer !== 'member' ? null : <InviteRow key="invite" onClick={props.onInvite} />;
  const rows: ReactNode[] = [];
  // Shared with the add function below: count is the number of member rows so far, and adPlaced
  // tells the end of the method whether an ad is already in the list.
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
    // Comes before the ad check, so with exactly 25 users the invite row stands between row 25 and
    // the ad.
    if (total === count) rows.push(inviteRow);
    // With 60 users ads follow rows 25 and 50; with 10 none is placed here and the one after the
    // loop takes over.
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
      // Only the user and its id are filled in, so the other ranking fields reach MemberRow as
      // undefined. The total of 0 never equals count, which is at least 1 by then, so no invite
      // row follows this list.
      add({ userId: m.user?.id, user: m.user } as PouleRankingUser, i, 0);
    });
  else
    rows.push(
      <p key="none" className={s.none}>
        {l10n.noPredictors}
      </p>,
      inviteRow,
    );
  // Gives a list too short for an ad in between, the empty one included, a single ad at its end.
  if (showAds && !adPlaced)
    rows.push(<AdBanner key="ad" adUnitId={adUnitPath(AdPlacement.poolRankingMiddle)} />);
  rows.push(<div key="room" className={s.room} />);
  return <>{rows}</>;
}

function InviteRow({ onClick }: { onClick: () => void }) {
  const l10n = useL10n();
  return (
    <PlainButton onClick={onClick} className={s.invite}>
      <span aria-hidden>👤+</span>
      {l10n.invitePeople}
    </PlainButton>
  );
}

/** The pinned heads of the ranking's columns; a tournament's points carry their penalty line. */
export function RankingColumnHeader({ tournament }: { tournament: boolean }) {
  const l10n = useL10n();
  return (
    <ColumnHeader data-part="column-header" className={s.header} style={{ top: TOOLBAR }}>
      <span className={s.position}>{l10n.position}</span>
      <span className={s.team}>{l10n.teamName}</span>
      <span className={s.points}>
        {l10n.points}
        {tournament && <span className={s.penalty}>{l10n.penaltyPointsPredictColumnName4}</span>}
      </span>
    </ColumnHeader>
  );
}
