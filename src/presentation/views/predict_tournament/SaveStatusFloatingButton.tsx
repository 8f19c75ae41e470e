import Check from '@mui/icons-material/Check';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SidePredictionError, SidePredictionSuccess } from '../../bloc/side_predict/SidePredictState';
import { FloatPanel } from '../../widgets/BottomFloat';
import s from './SaveStatusFloatingButton.module.css';

/** How long a panel takes to fade in, and again to fade out. */
const FADE_MS = 1000;

// Opacity runs 0 → 1.5 over the fade-in, so the panel is opaque from two thirds of it on, and
// back again over the fade-out.
const fade = keyframes`
  0% { opacity: 0; }
  33.33% { opacity: 1; }
  66.67% { opacity: 1; }
  100% { opacity: 0; }
`;

const Panel = styled(FloatPanel)({
  width: '95%',
  gap: 20,
  paddingLeft: 20,
  boxSizing: 'border-box',
  opacity: 0,
  animation: `${fade} ${(2 * FADE_MS) / 1000}s linear forwards`,
});

/**
 * The outcome of the order saves of the round's controller. Every state of the controller redraws
 * it, and every drawn panel fades in and out anew: the saved panel until its fade-in is over, the
 * error panel until a save succeeds.
 */
export function SaveStatusFloatingButton() {
  const l10n = useL10n();
  const bloc = useBloc(SidePredictBloc);
  const panel = useRef({ showSuccess: false, showError: false, errorMessage: '' }).current;
  const [redraws, setRedraws] = useState(0);

  useBlocListener(bloc, (state) => {
    if (state instanceof SidePredictionError) {
      panel.showSuccess = false;
      panel.errorMessage = state.message || l10n.networkError;
      panel.showError = true;
    } else if (state instanceof SidePredictionSuccess) {
      panel.showError = false;
      panel.showSuccess = true;
    }
    setRedraws((n) => n + 1);
  });

  // Once the saved panel's fade-in is over it fades out, and the next redraw draws nothing.
  useEffect(() => {
    if (redraws === 0 || !panel.showSuccess) return;
    const timer = setTimeout(() => {
      panel.showSuccess = false;
    }, FADE_MS);
    return () => clearTimeout(timer);
  }, [redraws, panel]);

  if (panel.showSuccess) {
    return (
      <Panel key={redraws} role="status" data-part="save-saved">
        <span className={s.mark}>
          <Check sx={{ fontSize: 16, color: 'app.onPicture' }} />
        </span>
        <span className={s.text}>{l10n.predictionSaved}</span>
      </Panel>
    );
  }
  if (panel.showError) {
    return (
      <Panel key={redraws} role="status" data-part="save-error">
        <span className={s.icon}>
          <HighlightOff data-part="error-icon" sx={{ fontSize: 45, color: 'app.failure' }} />
        </span>
        <span className={s.error}>{panel.errorMessage}</span>
      </Panel>
    );
  }
  return null;
}
