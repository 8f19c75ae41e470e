import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { lazy, useState } from 'react';
import { assetImage, images } from '../../../../../assets';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { green } from '../../../../../helpers/colors';
import { appColoursOf } from '../../../../../helpers/theme';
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

const PredictView = lazy(() =>
  import('../../../predict/PredictView').then((m) => ({ default: m.PredictView })),
);

/** The move since the previous ranking; none without a previous position or without a position. */
export function movement(u: PouleRankingUser): 'up' | 'down' | 'same' | undefined {
  if (u.positie === undefined || u.positieOud === undefined) return undefined;
  if (u.positie < u.positieOud) return 'up';
  if (u.positie > u.positieOud) return 'down';
  return 'same';
}

/** "-" for no position (absent, 0 or 999), else the number. */
export function positionText(positie: number | undefined): string {
  return positie === undefined || positie === 0 || positie === 999 ? '-' : String(positie);
}

export interface MemberRowProps {
  position: number;
  total: number;
  rankingUser: PouleRankingUser;
  /** The trophy of the competition shown: the title holder's mark. */
  trophy?: Trophy;
  currentUserId: number;
  allRounds: boolean;
  withExtraPredictions: boolean;
  interstitialAd?: InterstitialAd;
}

/**
 * The default picture of a user without photo, framed as a photo is: a thin edge, and a grey ring
 * or, for a supporter, the supporter ring.
 */
export function DefaultAvatar({ supporter }: { supporter: boolean }) {
  const theme = useTheme();
  const edge = appColoursOf(theme).edge;
  return (
    <span
      data-part="default-avatar"
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: supporter ? undefined : `2.5px solid ${appColoursOf(theme).avatarEdge}`,
      }}
    >
      <img
        src={assetImage('assets/profile.png')}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `0.5px solid ${edge}`,
        }}
      />
      {supporter && (
        <>
          <span
            data-part="ring"
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `3px solid ${edge}`,
            }}
          />
          <img
            data-part="badge"
            src={images.supporterRing}
            alt=""
            style={{ position: 'absolute', inset: 0, width: 40, height: 40 }}
          />
        </>
      )}
    </span>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
  const theme = useTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [opening, setOpening] = useState(false);
  const u = rankingUser;
  const user = u.user;
  const move = movement(u);
  const own = user !== undefined && user.id === currentUserId;
  const awards = u.awards ?? 0;
  const minutes = u.extraVoorspellingenMinutenVerschil ?? 0;

  const open = async () => {
    const userId = u.userId;
    if (userId === undefined) return;
    setOpening(true);
    if (sl.get(T.UserHelper).showAds && interstitialAd) await interstitialAd.show().catch(() => {});
    let playDates: DateTime[];
    try {
      playDates = await sl.get(T.PredictionRepository).getDates({ userId });
    } catch {
      // Nothing opens, and the row is usable again.
      if (mounted.current) setOpening(false);
      return;
    }
    await navigator.push(
      <BlocProvider key={String(userId)} type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
        <PredictView playDates={playDates} userId={userId} teamName={user?.teamnaam} onError={() => {}} />
      </BlocProvider>,
      { name: 'PredictView' },
    );
    if (mounted.current) setOpening(false);
  };

  return (
    <div style={{ margin: '0 4px' }}>
      <PlainButton
        data-part="member"
        aria-label={user?.teamnaam ?? user?.naam}
        onClick={() => void open()}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 72,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          borderRadius: 4,
          backgroundColor: theme.palette.primary.main,
        }}
      >
        <span style={{ width: '75%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={{ marginLeft: 8, minWidth: 40, display: 'flex', flexDirection: 'column' }}>
            <span data-part="position" style={{ fontSize: 14 }}>
              {positionText(u.positie)}
            </span>
            <span data-part="move" style={{ fontSize: 10, minWidth: 13 }}>
              {move === 'up' && (
                <span style={{ color: green }}>{`+${(u.positieOud ?? 0) - (u.positie ?? 0)} ▲`}</span>
              )}
              {move === 'down' && (
                <span
                  style={{ color: appColoursOf(theme).warning }}
                >{`-${(u.positie ?? 0) - (u.positieOud ?? 0)} ▼`}</span>
              )}
            </span>
          </span>
          <span style={{ width: 16, flex: 'none' }} />
          {user?.foto?.url ? (
            <SweetAvatar url={user.foto.url} radius={20} ring={user.supporter === true} />
          ) : (
            <DefaultAvatar supporter={user?.supporter === true} />
          )}
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...oneLine, fontWeight: 600 }}>{user?.teamnaam ?? ''}</span>
            <span style={oneLine}>{user?.naam ?? ''}</span>
          </span>
          <span style={{ width: 4, flex: 'none' }} />
          {own && (
            <span
              data-part="you"
              style={{
                height: 20,
                padding: '0 5px',
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                color: appColoursOf(theme).onPicture,
                fontSize: 12,
                backgroundColor: theme.palette.secondary.main,
              }}
            >
              {l10n.you}
            </span>
          )}
          {u.titelverdediger === true && trophy?.url && (
            <span
              data-part="title-holder"
              style={{ width: 20, height: 20, flex: 'none', display: 'flex', overflow: 'hidden' }}
            >
              <SweetImage url={trophy.url} height={20} width={45} />
            </span>
          )}
          {awards > 0 && (
            <span data-part="awards" style={{ fontSize: 18, lineHeight: 1 }}>
              {'\u{1F396}\uFE0F'}
              {allRounds && awards > 1 && (
                <span style={{ fontSize: 8, verticalAlign: 'top' }}>{`(${awards})`}</span>
              )}
            </span>
          )}
        </span>
        <span
          style={{
            width: '25%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            marginRight: 10,
          }}
        >
          {opening ? (
            <CircularProgress size={16} color="secondary" aria-label={l10n.busy} />
          ) : (
            <span
              data-part="points"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
            >
              {u.punten !== undefined && (
                <span style={{ fontWeight: 600 }}>
                  {getThousandSeparatorString(u.punten)}
                  {(u.verschil ?? 0) > 0 && (
                    <span style={{ fontSize: 9, fontWeight: 400 }}>{` (+${u.verschil})`}</span>
                  )}
                </span>
              )}
              {withExtraPredictions && minutes > 0 && (
                <span style={{ fontSize: 9 }}>{getThousandSeparatorString(minutes)}</span>
              )}
            </span>
          )}
        </span>
      </PlainButton>
      {position !== total && (
        <hr
          style={{
            height: 1,
            margin: '0 10px',
            border: 'none',
            backgroundColor: theme.palette.secondary.light,
          }}
        />
      )}
    </div>
  );
}
