import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { showToast } from '../../../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { JoinPool } from '../../../../bloc/poule/PouleEvent';
import { PoolError, PoolJoined } from '../../../../bloc/poule/PouleState';
import { FloatPanel } from '../../../../widgets/BottomFloat';

export interface FloatingButtonProps {
  pouleId: number;
  goedkeuren: boolean;
  autoJoin: boolean;
  /** Told when the join went through (a member now, or a request sent). */
  onJoined?: () => void;
}

/** Joins the pool on a press (or at once for an invitation), then tells how the join went. */
export function FloatingButton({ pouleId, goedkeuren, autoJoin, onJoined }: FloatingButtonProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const bloc = useBloc(PouleBloc);
  const [joined, setJoined] = useState(false);
  const [busy, setBusy] = useState(false);

  // A second request after a join succeeded would fail and put the button back; one at a time.
  const sending = useRef(false);
  const join = () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    bloc.add(new JoinPool(pouleId));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: an invitation joins once, when the button appears
  useEffect(() => {
    if (autoJoin) join();
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof PoolJoined) {
      setJoined(true);
      setBusy(false);
      onJoined?.();
    } else if (state instanceof PoolError) {
      sending.current = false;
      showToast(state.message, { length: 'long', error: true });
      setJoined(false);
      setBusy(false);
    }
  });

  const text = { color: appColoursOf(theme).onPicture, fontSize: 16, fontWeight: 500 } as const;
  if (joined) {
    return (
      <FloatPanel data-part="joined" style={{ width: '95vw' }}>
        {!goedkeuren && (
          <span
            aria-hidden
            style={{
              marginLeft: 20,
              width: 40,
              height: 40,
              borderRadius: '50%',
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: appColoursOf(theme).onPicture,
              fontSize: 16,
              backgroundColor: theme.palette.secondary.main,
            }}
          >
            ✓
          </span>
        )}
        <span style={{ marginLeft: 20, display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
          {/* "Succes!" is the same in every language. */}
          <span style={text}>{goedkeuren ? l10n.requestHasBeenSent : 'Succes!'}</span>
          <span style={{ ...text, fontSize: 14, color: appColoursOf(theme).onPictureMuted }}>
            {goedkeuren ? l10n.organiserHasBeenNotified : l10n.youAreNowPartOfThisPool}
          </span>
        </span>
      </FloatPanel>
    );
  }
  return (
    <Button
      variant="contained"
      color="secondary"
      onClick={join}
      sx={{ width: '80vw', borderRadius: '4px', textTransform: 'none', ...text }}
    >
      {busy && (
        <CircularProgress
          aria-label={l10n.busy}
          size={18}
          thickness={2}
          sx={{ color: 'app.onPicture', mr: '10px' }}
        />
      )}
      {busy ? l10n.requestProcessing : l10n.joinThisPool}
    </Button>
  );
}
