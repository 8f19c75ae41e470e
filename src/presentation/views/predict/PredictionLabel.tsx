import { useEffect, useReducer, useState } from 'react';
import { green, warningRed } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Prediction } from '../../../models/Prediction';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { PredictionAdded } from '../../bloc/predict_update/PredictUpdateState';
import { useReleaseWhenGone } from '../../widgets/useReleaseWhenGone';
import { AnimationController } from './AnimationController';
import s from './PredictionLabel.module.css';

export const SAVED_FADE_MS = 750;

// The error's colour over the theme's small-text grey.
const errorColour = { color: warningRed };

export interface PredictionLabelProps {
  /** The match is closed for predictions. */
  started: boolean;
  /** Shown while no saved confirmation runs; may be empty. */
  text: string;
  isError: boolean;
  /** Whether a confirmed save is the card's current one; by default every save is. */
  confirms?: (saved: Prediction) => boolean;
}

/**
 * The status line at the foot of a match card. Every confirmed save fades the saved text in over
 * 750 ms and out again over 750 ms; a save confirmed while it fades out turns it up again from
 * where it stands.
 */
export function PredictionLabel({ started, text, isError, confirms }: PredictionLabelProps) {
  const l10n = useL10n();
  const bloc = useBloc(PredictUpdateBloc);
  const [controller] = useState(() => new AnimationController(SAVED_FADE_MS));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const offTick = controller.onTick(redraw);
    const offComplete = controller.onComplete(() => controller.reverse());
    return () => {
      offTick();
      offComplete();
    };
  }, [controller]);
  useReleaseWhenGone(() => controller.dispose());

  useBlocListener(bloc, (state) => {
    if (state instanceof PredictionAdded && (confirms?.(state.prediction) ?? true)) controller.forward();
  });

  const value = controller.value;
  let content = null;
  if (value > 0) {
    content = (
      <p data-part="saved" role="status" className={s.line} style={{ color: green, opacity: value }}>
        {l10n.predictionSaved}
      </p>
    );
  } else if (!started && text !== '') {
    content = (
      <p data-part="label-text" className={s.text} style={isError ? errorColour : undefined}>
        {text}
      </p>
    );
  }
  return (
    <div data-part="prediction-label" aria-live="polite" className={s.label}>
      {content}
    </div>
  );
}
