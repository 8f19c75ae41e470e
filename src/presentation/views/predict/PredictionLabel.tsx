import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useState } from 'react';
import { green, warningRed } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Prediction } from '../../../models/Prediction';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { PredictionAdded } from '../../bloc/predict_update/PredictUpdateState';
import { useReleaseWhenGone } from '../../widgets/useReleaseWhenGone';
import { AnimationController } from './AnimationController';

export const SAVED_FADE_MS = 750;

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
  const theme = useTheme();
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

  const small = theme.typography.body2;
  const base = {
    margin: 0,
    fontSize: small.fontSize,
    fontWeight: small.fontWeight,
    lineHeight: small.lineHeight,
    textAlign: 'center' as const,
  };
  const value = controller.value;
  let content = null;
  if (value > 0) {
    content = (
      <p data-part="saved" role="status" style={{ ...base, color: green, opacity: value }}>
        {l10n.predictionSaved}
      </p>
    );
  } else if (!started && text !== '') {
    content = (
      <p
        data-part="label-text"
        style={{
          ...base,
          color: isError ? warningRed : (small.color as string | undefined),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </p>
    );
  }
  return (
    <div
      data-part="prediction-label"
      aria-live="polite"
      style={{
        height: 35,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
      }}
    >
      {content}
    </div>
  );
}
