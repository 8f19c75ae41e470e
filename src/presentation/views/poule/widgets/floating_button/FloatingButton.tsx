import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { showToast } from '../../../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { JoinPool } from '../../../../bloc/poule/PouleEvent';
import { PoolError, PoolJoined } from '../../../../bloc/poule/PouleState';
import { FloatPanel } from '../../../../widgets/BottomFloat';
import s from './FloatingButton.module.css';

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

  if (joined) {
    return (
      <FloatPanel data-part="joined" className={s.panel}>
        {!goedkeuren && (
          <span aria-hidden className={s.tick}>
            ✓
          </span>
        )}
        <span className={s.lines}>
          {/* "Succes!" is the same in every language. */}
          <span className={s.text}>{goedkeuren ? l10n.requestHasBeenSent : 'Succes!'}</span>
          <span className={s.detail}>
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
      sx={{
        width: '80vw',
        borderRadius: '4px',
        textTransform: 'none',
        color: 'app.onPicture',
        fontSize: 16,
        fontWeight: 500,
      }}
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
