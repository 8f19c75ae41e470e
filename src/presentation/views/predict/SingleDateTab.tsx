import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { Match } from '../../../models/Match';
import type { Prediction } from '../../../models/Prediction';
import type { RoundPosition } from '../../../models/RoundPosition';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/BlocProvider';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import {
  NetworkError,
  NoPredictions,
  PredictionsLoaded,
  type PredictState,
  TimeOutError,
} from '../../bloc/predict/PredictState';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { LoadingBall } from '../../widgets/LoadingBall';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { cardFacts, roundPositionOf } from './cardRules';
import { matchCardHeight } from './MatchCard';
import { PredictMatchForm } from './PredictMatchForm';
import s from './SingleDateTab.module.css';

export interface SingleDateTabProps {
  onError: (serverError: boolean, timedOut: boolean) => void;
  /** Reloads this date; the pull's spinner stays until it completes. */
  onRefresh: () => Promise<unknown>;
  teamName?: string;
  date: DateTime;
  /** The tab's banner, shown after the first card when ads are on. */
  adBanner?: ReactNode;
}

/** Room under the last card, so that it can scroll above the on-screen keyboard. */
export const KEYBOARD_ROOM = 200;
/** Cards drawn with the page; the others follow a few per frame. */
export const FIRST_CARDS = 4;
const CARDS_PER_FRAME = 4;

/**
 * How many of `total` cards to draw now. A day of thirty cards drawn at once would hold up one
 * frame for far longer than a swipe can wait; the first screenful comes at once and the rest
 * follow over the next frames, below the fold.
 */
function useCardsShown(total: number): number {
  const [count, setCount] = useState(FIRST_CARDS);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => startTransition(() => setCount((c) => c + CARDS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

const rebuildWhenChanged = (previous: PredictState, next: PredictState) => !previous.equals(next);

/** One play date's match cards, from the date's `PredictBloc` provided above. */
export function SingleDateTab({ onError, onRefresh, teamName, date, adBanner }: SingleDateTabProps) {
  const bloc = useBloc(PredictBloc);
  const state = useBlocState(bloc, rebuildWhenChanged);
  // Taken once: a later change shows on pages made afterwards.
  const [showAds] = useState(() => sl.get(T.UserHelper).showAds);

  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  // Once per published failure, not at every drawing.
  useEffect(() => {
    if (state instanceof NetworkError) onErrorRef.current(true, false);
    else if (state instanceof TimeOutError) onErrorRef.current(false, true);
  }, [state]);

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <DayContent
        state={state}
        date={date}
        teamName={teamName}
        onError={onError}
        showAds={showAds}
        adBanner={adBanner}
      />
    </PullToRefresh>
  );
}

function DayContent({
  state,
  date,
  teamName,
  onError,
  showAds,
  adBanner,
}: {
  state: PredictState;
  date: DateTime;
  teamName: string | undefined;
  onError: SingleDateTabProps['onError'];
  showAds: boolean;
  adBanner: ReactNode;
}) {
  const l10n = useL10n();
  if (state instanceof PredictionsLoaded) {
    const day = state.predictions;
    if (!day) return <Centred>{l10n.matchTimesNotKnownYet}</Centred>;
    if (day.voorspellingen.length === 0) return <Centred>{l10n.noMatches}</Centred>;
    return (
      <DayCards
        predictions={day.voorspellingen}
        positions={day.rondePosities}
        date={date}
        teamName={teamName}
        onError={onError}
        showAds={showAds}
        adBanner={adBanner}
      />
    );
  }
  if (state instanceof NoPredictions) return <Centred>{l10n.matchTimesNotKnownYet}</Centred>;
  return <DayLoading />;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <p data-part="day-text" className={s.text}>
      {children}
    </p>
  );
}

export function DayLoading() {
  const l10n = useL10n();
  return (
    <div data-part="day-loading" className={s.loading}>
      <LoadingBall />
      <span className={s.loadingText}>{l10n.loadingVivadEzov}</span>
    </div>
  );
}

function DayCards({
  predictions,
  positions,
  date,
  teamName,
  onError,
  showAds,
  adBanner,
}: {
  predictions: readonly Prediction[];
  positions: readonly RoundPosition[];
  date: DateTime;
  teamName: string | undefined;
  onError: SingleDateTabProps['onError'];
  showAds: boolean;
  adBanner: ReactNode;
}) {
  // A prediction without its match has nothing to show.
  const cards = predictions.filter((p) => p.wedstrijd !== undefined);
  const shown = useCardsShown(cards.length);
  const rows: ReactNode[] = [];
  cards.slice(0, shown).forEach((prediction, i) => {
    const row = i === 0 ? 0 : showAds ? i + 1 : i;
    const key = prediction.wedstrijdId ?? prediction.wedstrijd?.id ?? 0;
    rows.push(
      <CardRow
        key={`match-${key}`}
        row={row}
        last={i === cards.length - 1}
        prediction={prediction}
        positions={positions}
        date={date}
        teamName={teamName}
        onError={onError}
      />,
    );
    if (i === 0 && showAds) {
      rows.push(
        <div key="ad" data-row={1} data-part="ad-row" className={s.adRow}>
          {adBanner}
        </div>,
      );
    }
  });
  return <div data-part="day-cards">{rows}</div>;
}

interface CardRowProps {
  row: number;
  last: boolean;
  prediction: Prediction;
  positions: readonly RoundPosition[];
  date: DateTime;
  teamName: string | undefined;
  onError: SingleDateTabProps['onError'];
}

/**
 * One card's row. Drawn again only when what it shows changes: the day's later cards come a few
 * per frame, and each step would otherwise draw every card above them once more.
 */
const CardRow = memo(function CardRow({
  row,
  last,
  prediction,
  positions,
  date,
  teamName,
  onError,
}: CardRowProps) {
  return (
    <div
      data-row={row}
      className={s.row}
      style={{
        padding: row === 0 ? 0 : '0 5px',
        marginBottom: last && row !== 0 ? KEYBOARD_ROOM : 0,
        height: matchCardHeight(
          cardFacts(prediction, prediction.wedstrijd as Match, undefined, undefined, false),
        ),
      }}
    >
      <BlocProvider type={PredictUpdateBloc} create={() => sl.get(T.PredictUpdateBloc)}>
        <PredictMatchForm
          prediction={prediction}
          date={date}
          roundPosition={roundPositionOf(positions, prediction.wedstrijd)}
          teamName={teamName}
          onError={onError}
        />
      </BlocProvider>
    </div>
  );
});
