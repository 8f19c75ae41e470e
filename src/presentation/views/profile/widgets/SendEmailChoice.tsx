import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { appColoursOf } from '../../../../helpers/theme';
import { useL10n } from '../../../../l10n/AppLocalizations';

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
        style={{
          flex: 'none',
          width: 20,
          height: 20,
          marginTop: 2,
          borderRadius: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 700,
          backgroundColor: ticked ? theme.palette.secondary.main : theme.palette.grey[100],
          // The near-white box alone is gone on the white dialog: the tick boxes' grey edge.
          boxShadow:
            ticked || theme.palette.mode === 'dark'
              ? undefined
              : `inset 0 0 0 2px ${appColoursOf(theme).offTrack}`,
          color: theme.palette.primary.main,
        }}
      >
        {ticked ? '✓' : ''}
      </span>
      <span
        style={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {l10n.deleteAccountSendEmail}
      </span>
    </ButtonBase>
  );
}
