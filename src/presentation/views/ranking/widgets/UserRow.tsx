/*
 * Draws one user in the ranking with position, movement, picture, trophies and points. A tap on
 * the row fetches the user's prediction dates and then opens the predictions, while a tap on a
 * trophy opens a popup instead. Rows mount and unmount as the list scrolls, so the drawing is kept
 * light: plain SVG glyphs, stylesheet pictures, and remote pictures that wait while the list moves
 * fast. State that arrives late is set only if the row is still mounted.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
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
import s from './UserRow.module.css';

/** One row and its divider. */
export const USER_ROW_HEIGHT = 73;

export interface UserRowProps {
  ranking: Ranking;
  /**
   * Compared with the row's user id to decide whether the "you" tag shows.
   */
  currentUserId: number;
  /**
   * May be undefined, in which case a tap opens the predictions without an ad.
   */
  interstitialAd: InterstitialAd | undefined;
  isTournament: boolean;
}

// The standard arrow and more glyphs, drawn as plain SVG: rows mount by the dozen while the list
// scrolls, and the icon components style themselves anew at each mount.
const ARROW_UP = 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z';
const ARROW_DOWN = 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z';
const MORE =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * Takes its colour from the surrounding text through currentColor, and is hidden from screen
 * readers because it only decorates.
 */
function Glyph({ d, size, className }: { d: string; size: number; className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={className ? `${s.glyph} ${className}` : s.glyph}
    >
      <path d={d} />
    </svg>
  );
}

/** The climb or drop since the previous ranking; blank when there was none. */
export function PositionArrow({ positie, positieOud }: { positie: number; positieOud?: number }) {
  // No earlier position gives an empty placeholder span, which is a different outcome from an
  // unchanged position, where nothing is drawn.
  if (positieOud === undefined) return <span data-part="movement" className={s.blank} />;
  if (positie === positieOud) return null;
  // A lower number is a better place. Going from 7 to 3 gives up with "+4"; going from 5 to 9
  // gives down with "-4". Each branch subtracts the smaller from the larger, so the sign is
  // written by hand.
  const up = positie < positieOud;
  return (
    <span data-part="movement" data-dir={up ? 'up' : 'down'} className={s.movement}>
      <span className={s.moved}>{up ? `+${positieOud - positie}` : `-${positie - positieOud}`}</span>
      <Glyph d={up ? ARROW_UP : ARROW_DOWN} size={15} className={up ? s.up : s.down} />
    </span>
  );
}

/**
 * Lists the full set of trophies, including those beyond the five the row has room for. It closes
 * its own route on a click anywhere inside it, so it needs no close callback from the row.
 */
function TrophyPopup({ teamName, trophies }: { teamName: string; trophies: readonly RankingTrophy[] }) {
  const l10n = useL10n();
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: any tap closes it; the back key does too
    <div data-part="trophy-popup" onClick={() => route.close()} className={s.popup}>
      <div className={s.popupTitle}>{`${l10n.trophiesOf(teamName)}!`}</div>
      <div className={s.popupGap} />
      {trophies.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, shown once
        <div key={i} className={s.band}>
          <span className={s.bandPicture}>
            {t.competitie.trofee?.url ? (
              <SweetImage url={t.competitie.trofee.url} width={40} height={40} />
            ) : null}
          </span>
          <span className={s.bandText}>{t.omschrijving}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows at most five trophies, and a "more" glyph from the sixth on: with 7 trophies, five slots
 * and the glyph appear. Each slot and the glyph open the same popup with the whole list.
 */
function Trophies({ teamName, trophies }: { teamName: string; trophies: readonly RankingTrophy[] }) {
  // The popup goes on the root navigator, whereas the row's own tap uses the navigator from
  // useNavigator.
  const root = useRootNavigator();
  const open = (e: React.MouseEvent) => {
    // Not the row's own tap: the trophies open the popup only.
    e.stopPropagation();
    // Nothing waits for the popup to close, since it gives no result.
    void root.push<void>(<TrophyPopup teamName={teamName} trophies={trophies} />, {
      name: 'TrophyPopup',
      overlay: true,
    });
  };
  // While this is true the slots are still drawn, only without their pictures, so a row flying
  // past starts no trophy images.
  const wait = useWaitWhileFast();
  return (
    <span data-part="trophies" className={s.trophies}>
      {trophies.slice(0, 5).map((t, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the keyboard target
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          data-part="trophy"
          onClick={open}
          className={s.trophy}
        >
          {t.competitie.trofee?.url && !wait ? (
            <SweetImage url={t.competitie.trofee.url} width={25} height={25} />
          ) : null}
        </span>
      ))}
      {trophies.length > 5 ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the keyboard target
        <span data-part="more-trophies" onClick={open} className={s.more}>
          <Glyph d={MORE} size={20} />
        </span>
      ) : null}
    </span>
  );
}

/**
 * Picks between the user's own photo and a default picture; in both cases a supporter gets a
 * different look, by the ring or by the class.
 */
function Avatar({ ranking }: { ranking: Ranking }) {
  const { user } = ranking;
  // Called before the early return so that the hook runs on every render, whether or not the user
  // has a photo, as React's rules of hooks demand.
  const wait = useWaitWhileFast();
  if (user.foto?.url)
    return <SweetAvatar url={user.foto.url} radius={20} ring={user.supporter} wait={wait} />;
  // The bundled pictures are the stylesheet's backgrounds: rows mount by the dozen while the list
  // scrolls, and every picture element costs a load event of its own.
  return (
    <span className={user.supporter ? s.supporter : s.default}>
      <span className={s.defaultPicture} />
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
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(false);
  // Tells the end of open whether the row still exists; the list may have dropped it while the
  // predictions were loading or on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Strict Mode runs cleanup and effect again on the same ref, so true has to be restored here.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { user } = ranking;
  // A missing count is treated as 0 and shows no medal. One award shows the medal alone; 3 awards
  // add "(3)" behind it.
  const awards = ranking.awards ?? 0;
  // A missing list becomes an empty one, so Trophies isn't mounted.
  const trophies = ranking.trofeeen ?? [];
  // Can be undefined, and shows only in a tournament and above 0. There it takes the line under
  // the total and the gain sits beside the total; outside a tournament the gain takes that lower
  // line.
  const penalty = ranking.extraVoorspellingenMinutenVerschil;

  // Shows the spinner, starts the ad if there is one, fetches the dates and pushes the
  // predictions. Both the fetch and the push sit in one try, so a failure in either ends with the
  // spinner removed and the row usable again.
  const open = async () => {
    setLoading(true);
    // Deliberately not awaited: the dates load while the ad is starting, and the empty catch keeps
    // a failed ad from becoming an unhandled rejection or blocking the predictions.
    if (sl.get(T.UserHelper).showAds && interstitialAd) void interstitialAd.show().catch(() => {});
    try {
      // Fetched before the push, so PredictView gets its dates from the first render and a failed
      // fetch opens no screen.
      const playDates = await sl.get(T.PredictionRepository).getDates({ userId: user.id });
      // Awaiting the push keeps the spinner in the row until the push settles, not just until the
      // dates are there.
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
    <div className={s.row}>
      <RowButton data-part="user-row" data-user={user.id} onOpen={() => void open()} className={s.button}>
        <div className={s.main}>
          <div className={s.position}>
            <span className={s.number}>{ranking.positie}</span>
            <PositionArrow positie={ranking.positie} positieOud={ranking.positieOud} />
          </div>
          <Avatar ranking={ranking} />
          <div className={s.names}>
            <span data-part="team-name" className={s.team}>
              {user.teamnaam ?? ''}
            </span>
            <span className={s.line}>{user.naam}</span>
            {trophies.length > 0 ? <Trophies teamName={user.teamnaam ?? ''} trophies={trophies} /> : null}
          </div>
          {user.id === currentUserId ? (
            <span data-part="you" className={s.tag}>
              {l10n.you}
            </span>
          ) : null}
          {awards > 0 ? (
            <span data-part="awards" className={s.awards}>
              <span className={s.medal}>🎖️</span>
              {awards > 1 ? `(${awards})` : null}
            </span>
          ) : null}
        </div>
        <div className={s.side}>
          {isLoading ? (
            <CircularProgress aria-label={l10n.busy} size={16} color="secondary" />
          ) : (
            <div data-part="points" className={s.points}>
              <span className={s.total}>
                <span className={s.sum}>{getThousandSeparatorString(ranking.punten)}</span>
                {isTournament && ranking.verschil > 0 ? (
                  <span className={s.gain}>{`(+${ranking.verschil})`}</span>
                ) : null}
              </span>
              {isTournament && penalty !== undefined && penalty > 0 ? (
                <span data-part="penalty" className={s.penalty}>
                  {getThousandSeparatorString(penalty)}
                </span>
              ) : null}
              {!isTournament && ranking.verschil > 0 ? (
                <span className={s.roundGain}>{`(+${ranking.verschil})`}</span>
              ) : null}
            </div>
          )}
        </div>
      </RowButton>
      <div className={s.divider} />
    </div>
  );
});
