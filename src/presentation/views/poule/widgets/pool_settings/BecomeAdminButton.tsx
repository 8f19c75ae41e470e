/*
 * Sends the request to become a pool's organiser and follows its outcome through the PouleBloc
 * shared with the surrounding screen. A press marks the button busy and adds the event; the bloc's
 * answer then either swaps the button for a success notice or shows the error and frees the button
 * for another try. The two flags live in this component, so a fresh mount starts again with the
 * button.
 */
import Check from '@mui/icons-material/Check';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useState } from 'react';
import { ownId } from '../../../../../data/ownId';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { showToast } from '../../../../../platform/toast/showToast';
import { useBloc, useBlocListener } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { NewPoolAdmin } from '../../../../bloc/poule/PouleEvent';
import { PoolAdminUpdated, PoolError } from '../../../../bloc/poule/PouleState';
import { FloatPanel } from '../../../../widgets/BottomFloat';
import s from './BecomeAdminButton.module.css';

/**
 * Lets a viewer of a pool without organiser take it over. The request names the signed-in user,
 * a visitor too; presses while it runs or after it succeeded send nothing more.
 */
export function BecomeAdminButton({ pouleId }: { pouleId: number }) {
  const l10n = useL10n();
  const bloc = useBloc(PouleBloc);
  const [becameAdmin, setBecameAdmin] = useState(false);
  const [busy, setBusy] = useState(false);

  // The parameter s is the bloc's state and hides the stylesheet import of the same name inside
  // this callback.
  useBlocListener(bloc, (s) => {
    if (s instanceof PoolAdminUpdated) {
      setBecameAdmin(true);
      setBusy(false);
    } else if (s instanceof PoolError) {
      // After a refusal both flags end up false, so the button returns in its first form and can
      // be pressed again.
      showToast(s.message, { length: 'long', seconds: 1, error: true });
      setBecameAdmin(false);
      setBusy(false);
    }
  });

  // Stands after the hooks above, because React needs the same hooks to run in the same order on
  // every render.
  if (becameAdmin) return <BecameAdmin />;

  const press = () => {
    const own = ownId();
    // An id below 1 sends nothing and leaves the button idle; busy must not be set in that case,
    // since no answer would come to clear it.
    if (busy || own < 1) return;
    setBusy(true);
    bloc.add(new NewPoolAdmin(pouleId, own));
  };

  return (
    <Fab
      variant="extended"
      onClick={press}
      aria-busy={busy}
      sx={{
        width: '80%',
        borderRadius: '4px',
        textTransform: 'none',
        bgcolor: 'primary.main',
        color: 'text.primary',
        '&:hover': { bgcolor: 'primary.main' },
      }}
    >
      {busy ? (
        <span className={s.busy}>
          <CircularProgress aria-label={l10n.busy} size={18} thickness={2} color="secondary" />
          {l10n.requestProcessing}
        </span>
      ) : (
        <span className={s.label}>Word admin van deze pool</span>
      )}
    </Fab>
  );
}

/** The notice that the take-over went through. */
function BecameAdmin() {
  return (
    <FloatPanel role="status" className={s.panel}>
      <span className={s.space} />
      <span className={s.tick}>
        <Check sx={{ color: 'app.onPicture', fontSize: 16 }} />
      </span>
      <span className={s.space} />
      <span className={s.lines}>
        <span className={s.title}>Succes!</span>
        <span className={s.detail}>Jij bent nu admin van deze pool!</span>
      </span>
    </FloatPanel>
  );
}
