import { keyframes, styled } from '@mui/material/styles';
import { useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SidePredictionError, SidePredictionSuccess } from '../../bloc/side_predict/SidePredictState';

// In over a second (opaque from two thirds on), then out over a second.
const fade = keyframes`
  0% { opacity: 0; }
  33% { opacity: 1; }
  50% { opacity: 1; }
  100% { opacity: 0; }
`;

const Panel = styled('div')({
  width: '95%',
  height: 85,
  borderRadius: 6,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  gap: 20,
  paddingLeft: 20,
  boxSizing: 'border-box',
  opacity: 0,
  animation: `${fade} 2s linear forwards`,
});

/** The outcome of the last order save of the round's controller, fading in and out. */
export function SaveStatusFloatingButton() {
  const l10n = useL10n();
  const bloc = useBloc(SidePredictBloc);
  const [shown, setShown] = useState<{ kind: 'saved' | 'error'; text: string; n: number } | null>(null);
  useBlocListener(bloc, (s) => {
    if (s instanceof SidePredictionSuccess)
      setShown((p) => ({ kind: 'saved', text: l10n.predictionSaved, n: (p?.n ?? 0) + 1 }));
    else if (s instanceof SidePredictionError)
      setShown((p) => ({ kind: 'error', text: s.message || l10n.networkError, n: (p?.n ?? 0) + 1 }));
  });
  if (!shown) return null;
  return (
    <Panel key={shown.n} role="status" data-part={`save-${shown.kind}`}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: shown.kind === 'saved' ? '#24c17e' : '#f44336',
        }}
      >
        {shown.kind === 'saved' ? '✓' : '✕'}
      </span>
      <span
        style={{
          fontSize: 16,
          fontWeight: 500,
          maxWidth: 250,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shown.text}
      </span>
    </Panel>
  );
}
