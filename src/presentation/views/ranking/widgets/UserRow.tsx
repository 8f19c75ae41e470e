import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { assetImage } from '../../../../assets';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { green } from '../../../../helpers/colors';
import { appColoursOf } from '../../../../helpers/theme';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { Ranking } from '../../../../models/Ranking';
import type { RankingTrophy } from '../../../../models/RankingTrophy';
import type { InterstitialAd } from '../../../../platform/ads/Ads';
import { useNavigator, useRootNavigator, useRoute } from '../../../../platform/navigation';
import { BlocProvider } from '../../../bloc/BlocProvider';
import { PredictBloc } from '../../../bloc/predict/PredictBloc';
import { getThousandSeparatorString } from '../../../widgets/format';
import { RowButton } from '../../../widgets/RowButton';
import { SweetAvatar } from '../../../widgets/SweetAvatar';
import { SweetImage } from '../../../widgets/SweetImage';
import { PredictView } from '../../predict/PredictView';
import { useWaitWhileFast } from './fastScroll';

/** One row and its divider. */
export const USER_ROW_HEIGHT = 73;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface UserRowProps {
  ranking: Ranking;
  currentUserId: number;
  interstitialAd: InterstitialAd | undefined;
  isTournament: boolean;
}

// The standard arrow and more glyphs, drawn as plain SVG: rows mount by the dozen while the list
// scrolls, and the icon components style themselves anew at each mount.
const ARROW_UP = 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z';
const ARROW_DOWN = 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z';
const MORE =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

function Glyph({ d, size, color = 'currentColor' }: { d: string; size: number; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, userSelect: 'none' }}
    >
      <path d={d} />
    </svg>
  );
}

/** The climb or drop since the previous ranking; blank when there was none. */
export function PositionArrow({ positie, positieOud }: { positie: number; positieOud?: number }) {
  const theme = useTheme();
  if (positieOud === undefined)
    return <span data-part="movement" style={{ display: 'inline-block', width: 13 }} />;
  if (positie === positieOud) return null;
  const up = positie < positieOud;
  return (
    <span
      data-part="movement"
      data-dir={up ? 'up' : 'down'}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <span style={{ fontSize: 10 }}>{up ? `+${positieOud - positie}` : `-${positie - positieOud}`}</span>
      <Glyph
        d={up ? ARROW_UP : ARROW_DOWN}
        size={15}
        color={up ? appColoursOf(theme).rankUp : appColoursOf(theme).rankDown}
      />
    </span>
  );
}

function TrophyPopup({ teamName, trophies }: { teamName: string; trophies: readonly RankingTrophy[] }) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: any tap closes it; the back key does too
    <div
      data-part="trophy-popup"
      onClick={() => route.close()}
      style={{
        position: 'fixed',
        inset: 0,
        background: alpha(theme.palette.common.black, 0.7),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflowY: 'auto',
        zIndex: 1300,
      }}
    >
      <div
        style={{ color: appColoursOf(theme).onPicture, fontSize: 16, textAlign: 'center' }}
      >{`${l10n.trophiesOf(teamName)}!`}</div>
      <div style={{ height: 10 }} />
      {trophies.map((t, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, shown once
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '10px 20px',
            background:
              theme.palette.mode === 'dark'
                ? theme.palette.common.black
                : alpha(theme.palette.common.black, 0.54),
          }}
        >
          <span style={{ width: 40, height: 40, marginRight: 5, flex: 'none' }}>
            {t.competitie.trofee?.url ? (
              <SweetImage url={t.competitie.trofee.url} width={40} height={40} />
            ) : null}
          </span>
          <span style={{ color: appColoursOf(theme).onPicture, fontSize: 16 }}>{t.omschrijving}</span>
        </div>
      ))}
    </div>
  );
}

function Trophies({ teamName, trophies }: { teamName: string; trophies: readonly RankingTrophy[] }) {
  const root = useRootNavigator();
  const open = (e: React.MouseEvent) => {
    // Not the row's own tap: the trophies open the popup only.
    e.stopPropagation();
    void root.push<void>(<TrophyPopup teamName={teamName} trophies={trophies} />, {
      name: 'TrophyPopup',
      overlay: true,
    });
  };
  const wait = useWaitWhileFast();
  return (
    <span data-part="trophies" style={{ display: 'flex', alignItems: 'center' }}>
      {trophies.slice(0, 5).map((t, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the keyboard target
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          data-part="trophy"
          onClick={open}
          style={{ width: 25, height: 25, marginRight: 2, display: 'inline-block' }}
        >
          {t.competitie.trofee?.url && !wait ? (
            <SweetImage url={t.competitie.trofee.url} width={25} height={25} />
          ) : null}
        </span>
      ))}
      {trophies.length > 5 ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the keyboard target
        <span data-part="more-trophies" onClick={open} style={{ display: 'flex' }}>
          <Glyph d={MORE} size={20} />
        </span>
      ) : null}
    </span>
  );
}

function Avatar({ ranking }: { ranking: Ranking }) {
  const theme = useTheme();
  const { user } = ranking;
  const wait = useWaitWhileFast();
  if (user.foto?.url)
    return <SweetAvatar url={user.foto.url} radius={20} ring={user.supporter} wait={wait} />;
  const contrast = appColoursOf(theme).edge;
  return (
    <span
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: user.supporter ? `3px solid ${contrast}` : `2.5px solid ${appColoursOf(theme).avatarEdge}`,
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <img
        src={assetImage('assets/profile.png')}
        alt=""
        style={{ width: '100%', height: '100%', borderRadius: '50%', border: `0.5px solid ${contrast}` }}
      />
      {user.supporter ? (
        <img
          src={assetImage('assets/g_c.png')}
          alt=""
          width={40}
          height={40}
          style={{ position: 'absolute', inset: -3 }}
        />
      ) : null}
    </span>
  );
}

/** One user's ranking; a tap opens that user's predictions. */
export const UserRow = memo(function UserRow({
  ranking,
  currentUserId,
  interstitialAd,
  isTournament,
}: UserRowProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { user } = ranking;
  const awards = ranking.awards ?? 0;
  const trophies = ranking.trofeeen ?? [];
  const penalty = ranking.extraVoorspellingenMinutenVerschil;

  const open = async () => {
    setLoading(true);
    if (sl.get(T.UserHelper).showAds && interstitialAd) void interstitialAd.show().catch(() => {});
    try {
      const playDates = await sl.get(T.PredictionRepository).getDates({ userId: user.id });
      await navigator.push(
        <BlocProvider type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
          <PredictView
            key={String(user.id)}
            playDates={playDates}
            userId={user.id}
            teamName={user.teamnaam}
            onError={() => {}}
          />
        </BlocProvider>,
        { name: 'PredictView' },
      );
    } catch {
      // Nothing opens; the row gives its points back below.
    }
    if (mounted.current) setLoading(false);
  };

  return (
    <div style={{ height: USER_ROW_HEIGHT }}>
      <RowButton
        data-part="user-row"
        data-user={user.id}
        onOpen={() => void open()}
        style={{
          height: 72,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          background: theme.palette.primary.main,
          borderRadius: 4,
          cursor: 'pointer',
        }}
      >
        <div style={{ width: '80%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div style={{ width: 10, flex: 'none' }} />
          <div style={{ minWidth: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: 14 }}>{ranking.positie}</span>
            <PositionArrow positie={ranking.positie} positieOud={ranking.positieOud} />
          </div>
          <div style={{ width: 16, flex: 'none' }} />
          <Avatar ranking={ranking} />
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span data-part="team-name" style={{ ...ellipsis, fontWeight: 600 }}>
              {user.teamnaam ?? ''}
            </span>
            <span style={{ ...ellipsis, fontWeight: 400 }}>{user.naam}</span>
            {trophies.length > 0 ? <Trophies teamName={user.teamnaam ?? ''} trophies={trophies} /> : null}
          </div>
          <div style={{ width: 8, flex: 'none' }} />
          {user.id === currentUserId ? (
            <span
              data-part="you"
              style={{
                height: 20,
                padding: '0 5px',
                borderRadius: 4,
                background: green,
                color: appColoursOf(theme).onPicture,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                flex: 'none',
              }}
            >
              {l10n.you}
            </span>
          ) : null}
          {awards > 0 ? (
            <span
              data-part="awards"
              style={{ marginLeft: 5, display: 'flex', alignItems: 'center', flex: 'none' }}
            >
              <span style={{ fontSize: 22 }}>🎖️</span>
              {awards > 1 ? `(${awards})` : null}
            </span>
          ) : null}
        </div>
        <div style={{ width: '20%', display: 'flex', justifyContent: 'flex-end', paddingRight: 4 }}>
          {isLoading ? (
            <CircularProgress aria-label={l10n.busy} size={16} sx={{ color: theme.palette.secondary.main }} />
          ) : (
            <div
              data-part="points"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
            >
              <span style={{ display: 'flex', alignItems: 'baseline' }}>
                <span style={{ fontWeight: 600, fontSize: 16 }}>
                  {getThousandSeparatorString(ranking.punten)}
                </span>
                {isTournament && ranking.verschil > 0 ? (
                  <span style={{ fontSize: 9, marginLeft: 1 }}>{`(+${ranking.verschil})`}</span>
                ) : null}
              </span>
              {isTournament && penalty !== undefined && penalty > 0 ? (
                <span data-part="penalty" style={{ fontSize: 9 }}>
                  {getThousandSeparatorString(penalty)}
                </span>
              ) : null}
              {!isTournament && ranking.verschil > 0 ? (
                <span style={{ fontSize: 11, marginTop: 1 }}>{`(+${ranking.verschil})`}</span>
              ) : null}
            </div>
          )}
        </div>
      </RowButton>
      <div style={{ height: 1, margin: '0 10px', background: theme.palette.divider }} />
    </div>
  );
});
