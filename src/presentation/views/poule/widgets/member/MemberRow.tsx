/*
 * Draws a ranking row and, on a tap, loads that member's play dates and pushes their predictions
 * page. Small pure helpers turn the ranking data into a position text and a direction of movement,
 * while the row decides which marks to show from the props and the optional fields of the ranking
 * user. The `opening` state ties the two halves together: the tap sets it, the points make way for
 * a spinner, and it is cleared on failure or after the push has finished. The default avatar is
 * exported for use by other rows.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, useState } from 'react';
import { assetImage, images } from '../../../../../assets';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { DateTime } from '../../../../../models/DateTime';
import type { PouleRankingUser } from '../../../../../models/PouleRankingUser';
import type { Trophy } from '../../../../../models/Trophy';
import type { InterstitialAd } from '../../../../../platform/ads/Ads';
import { useNavigator } from '../../../../../platform/navigation';
import { BlocProvider } from '../../../../bloc/BlocProvider';
import { PredictBloc } from '../../../../bloc/predict/PredictBloc';
import { getThousandSeparatorString } from '../../../../widgets/format';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetAvatar } from '../../../../widgets/SweetAvatar';
import { SweetImage } from '../../../../widgets/SweetImage';
import { useMounted } from '../../useMounted';
import s from './MemberRow.module.css';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped. The predictions
 * page's code is loaded when it is first rendered, not together with the ranking.
 */
const PredictView = lazy(() =>
  import('../../../predict/PredictView').then((m) => ({ default: m.PredictView })),
);

/** The move since the previous ranking; none without a previous position or without a position. */
export function movement(u: PouleRankingUser): 'up' | 'down' | 'same' | undefined {
  if (u.positie === undefined || u.positieOud === undefined) return undefined;
  // A lower number is a better place: from 5 to 3 is 'up', from 3 to 5 is 'down'.
  if (u.positie < u.positieOud) return 'up';
  if (u.positie > u.positieOud) return 'down';
  return 'same';
}

/** "-" for no position (absent, 0 or 999), else the number. */
export function positionText(positie: number | undefined): string {
  return positie === undefined || positie === 0 || positie === 999 ? '-' : String(positie);
}

export interface MemberRowProps {
  /**
   * The row's place in the list, compared with `total` to leave out the divider under the last
   * row. The ranking number on screen comes from `rankingUser.positie` instead.
   */
  position: number;
  total: number;
  rankingUser: PouleRankingUser;
  /** The trophy of the competition shown: the title holder's mark. */
  trophy?: Trophy;
  /**
   * Compared with the id of the row's user to show the "you" badge; a row without a user does not
   * count as the viewer's own.
   */
  currentUserId: number;
  /**
   * When true, more than one award is followed by its count, as in "(3)"; otherwise the mark
   * stands alone.
   */
  allRounds: boolean;
  /**
   * Lets the minutes appear beside the points, provided they are above 0.
   */
  withExtraPredictions: boolean;
  /**
   * Shown before the predictions open, if the user helper says ads are to be shown.
   */
  interstitialAd?: InterstitialAd;
}

/**
 * The default picture of a user without photo, framed as a photo is: a thin edge, and a grey ring
 * or, for a supporter, the supporter ring.
 */
export function DefaultAvatar({ supporter }: { supporter: boolean }) {
  // The picture is the base layer; a supporter gets an edge and a ring image on top of it, and the
  // grey ring class is then left off so the two frames do not overlap.
  return (
    <span data-part="default-avatar" className={supporter ? s.avatar : `${s.avatar} ${s.greyRing}`}>
      <img src={assetImage('assets/profile.png')} alt="" className={s.avatarPicture} />
      {supporter && (
        <>
          <span data-part="ring" className={s.supporterEdge} />
          <img data-part="badge" src={images.supporterRing} alt="" className={s.supporterRing} />
        </>
      )}
    </span>
  );
}

/** One member of the pool's ranking; a tap opens that member's predictions. */
export function MemberRow({
  position,
  total,
  rankingUser,
  trophy,
  currentUserId,
  allRounds,
  withExtraPredictions,
  interstitialAd,
}: MemberRowProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The row can leave the page during the awaits in `open`, so this is checked before state is set
  // afterwards.
  const mounted = useMounted();
  const [opening, setOpening] = useState(false);
  const u = rankingUser;
  const user = u.user;
  const move = movement(u);
  const own = user !== undefined && user.id === currentUserId;
  // Absent awards and minutes count as 0, which hides their marks in the same way as a real 0.
  const awards = u.awards ?? 0;
  const minutes = u.extraVoorspellingenMinutenVerschil ?? 0;

  // Runs strictly in order: the ad, then the play dates, then the page. The dates are fetched
  // before the push because the page takes them as a prop, and a failed request can then be
  // dropped without leaving the ranking.
  const open = async () => {
    const userId = u.userId;
    if (userId === undefined) return;
    // Set before the ad so that the spinner covers the wait for the ad as well as the request.
    setOpening(true);
    // A rejected ad is swallowed, so it cannot keep the predictions from opening.
    if (sl.get(T.UserHelper).showAds && interstitialAd) await interstitialAd.show().catch(() => {});
    let playDates: DateTime[];
    try {
      playDates = await sl.get(T.PredictionRepository).getDates({ userId });
    } catch {
      // Nothing opens, and the row is usable again.
      if (mounted.current) setOpening(false);
      return;
    }
    // The page gets its own bloc from the service locator, keyed by user id. The await keeps the
    // spinner in the row until the push resolves.
    await navigator.push(
      <BlocProvider key={String(userId)} type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
        <PredictView playDates={playDates} userId={userId} teamName={user?.teamnaam} onError={() => {}} />
      </BlocProvider>,
      { name: 'PredictView' },
    );
    if (mounted.current) setOpening(false);
  };

  // The whole row is a single button, labelled with the team name or else the user's name. The
  // divider lies outside it, so it is not part of the press target. In the points part a
  // difference is added when above 0: 1234 points with a difference of 7 read "1.234 (+7)".
  return (
    <div className={s.holder}>
      <PlainButton
        data-part="member"
        aria-label={user?.teamnaam ?? user?.naam}
        onClick={() => void open()}
        className={s.row}
      >
        <span className={s.left}>
          <span className={s.place}>
            <span data-part="position" className={s.position}>
              {positionText(u.positie)}
            </span>
            <span data-part="move" className={s.move}>
              {move === 'up' && (
                <span className={s.up}>{`+${(u.positieOud ?? 0) - (u.positie ?? 0)} ▲`}</span>
              )}
              {move === 'down' && (
                <span className={s.down}>{`-${(u.positie ?? 0) - (u.positieOud ?? 0)} ▼`}</span>
              )}
            </span>
          </span>
          <span className={s.space16} />
          {user?.foto?.url ? (
            <SweetAvatar url={user.foto.url} radius={20} ring={user.supporter === true} />
          ) : (
            <DefaultAvatar supporter={user?.supporter === true} />
          )}
          <span className={s.space8} />
          <span className={s.names}>
            <span className={s.team}>{user?.teamnaam ?? ''}</span>
            <span className={s.oneLine}>{user?.naam ?? ''}</span>
          </span>
          <span className={s.space4} />
          {own && (
            <span data-part="you" className={s.you}>
              {l10n.you}
            </span>
          )}
          {u.titelverdediger === true && trophy?.url && (
            <span data-part="title-holder" className={s.titleHolder}>
              <SweetImage url={trophy.url} height={20} width={45} />
            </span>
          )}
          {awards > 0 && (
            <span data-part="awards" className={s.awards}>
              {'\u{1F396}\uFE0F'}
              {allRounds && awards > 1 && <span className={s.awardCount}>{`(${awards})`}</span>}
            </span>
          )}
        </span>
        <span className={s.right}>
          {opening ? (
            <CircularProgress size={16} color="secondary" aria-label={l10n.busy} />
          ) : (
            <span data-part="points" className={s.points}>
              {u.punten !== undefined && (
                <span className={s.total}>
                  {getThousandSeparatorString(u.punten)}
                  {(u.verschil ?? 0) > 0 && <span className={s.gain}>{` (+${u.verschil})`}</span>}
                </span>
              )}
              {withExtraPredictions && minutes > 0 && (
                <span className={s.minutes}>{getThousandSeparatorString(minutes)}</span>
              )}
            </span>
          )}
        </span>
      </PlainButton>
      {position !== total && <hr className={s.divider} />}
    </div>
  );
}
