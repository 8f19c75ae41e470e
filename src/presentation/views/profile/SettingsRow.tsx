import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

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
  const theme = useTheme();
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
        bgcolor: theme.palette.primary.main,
        color: theme.palette.text.primary,
        justifyContent: 'space-between',
        textAlign: 'left',
        fontSize: 15,
      }}
    >
      <span style={{ flex: 'none', fontWeight: 600 }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        {value !== undefined && (
          <span
            data-part="value"
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'right',
              opacity: 0.8,
            }}
          >
            {value}
          </span>
        )}
        {trailing ?? <ArrowForwardIos sx={{ fontSize: 14, flex: 'none' }} />}
      </span>
    </ButtonBase>
  );
}
