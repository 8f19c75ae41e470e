import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import s from './SettingsRow.module.css';

export interface SettingsRowProps {
  label: string;
  /** The current value on the right, on one line, cut with an ellipsis. */
  value?: string;
  /** What stands at the right instead of the forward arrow (a switch). */
  trailing?: ReactNode;
  onClick: () => void;
}

/** A bar in the theme's primary colour: label left, value and forward arrow right. */
export function SettingsRow({ label, value, trailing, onClick }: SettingsRowProps) {
  return (
    <ButtonBase
      // A row holding a switch is no button itself: a button may not hold another control. Its
      // tap flips the switch for a pointer; the switch is the control for keyboards and readers.
      component={trailing === undefined ? 'button' : 'div'}
      {...(trailing === undefined ? {} : { role: 'none', tabIndex: -1 })}
      data-part="row"
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 52,
        px: 2,
        py: 1,
        gap: 1.5,
        borderRadius: 2,
        bgcolor: 'primary.main',
        color: 'text.primary',
        justifyContent: 'space-between',
        textAlign: 'left',
        fontSize: 15,
      }}
    >
      <span className={s.label}>{label}</span>
      <span className={s.end}>
        {value !== undefined && (
          <span data-part="value" className={s.value}>
            {value}
          </span>
        )}
        {trailing ?? <ArrowForwardIos sx={{ fontSize: 14, flex: 'none' }} />}
      </span>
    </ButtonBase>
  );
}
