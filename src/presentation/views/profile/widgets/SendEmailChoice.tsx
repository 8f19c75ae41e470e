import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { appColoursOf } from '../../../../helpers/theme';
import { useL10n } from '../../../../l10n/AppLocalizations';
import s from './SendEmailChoice.module.css';

/** The mail-me row of the delete dialog; it keeps its own tick and reports every flip. */
export function SendEmailChoice({
  initial,
  onChange,
}: {
  initial: boolean;
  onChange: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const [ticked, setTicked] = useState(initial);
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onChange(next);
  };
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      onClick={flip}
      sx={{ mt: 2, display: 'flex', alignItems: 'flex-start', gap: 1.5, textAlign: 'left', width: '100%' }}
    >
      <span
        data-part="check-box"
        className={s.box}
        style={{
          backgroundColor: ticked ? theme.palette.secondary.main : theme.palette.grey[100],
          // The near-white box alone is gone on the white dialog: the tick boxes' grey edge.
          boxShadow:
            ticked || theme.palette.mode === 'dark'
              ? undefined
              : `inset 0 0 0 2px ${appColoursOf(theme).offTrack}`,
        }}
      >
        {ticked ? '✓' : ''}
      </span>
      <span className={s.text}>{l10n.deleteAccountSendEmail}</span>
    </ButtonBase>
  );
}
