import Switch, { type SwitchProps } from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';

// Off, the pill is the theme's grey #979797 darkened until it stands 3 : 1 off the light page and
// cards (#8c8c8c: 3.3 : 1 on white, 4 : 1 and more on the dark surfaces and pictures).
const OFF_TRACK = '#8c8c8c';

/**
 * The app's one switch: a white knob on a pill that is grey when off and the accent colour when
 * on, so either state reads on the light and the dark cards and on the dark pictures.
 */
export function AppSwitch(props: Omit<SwitchProps, 'color' | 'sx'>) {
  const theme = useTheme();
  const ring = theme.palette.mode === 'dark' ? '#ffffff' : '#020802';
  return (
    <Switch
      {...props}
      sx={{
        width: 51,
        height: 31,
        padding: 0,
        flexShrink: 0,
        ml: 1,
        '& .MuiSwitch-switchBase': {
          padding: '2px',
          color: '#ffffff',
          '&.Mui-checked': { transform: 'translateX(20px)', color: '#ffffff' },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.palette.secondary.main, opacity: 1 },
          '&.Mui-focusVisible .MuiSwitch-thumb': { outline: `2px solid ${ring}`, outlineOffset: 2 },
        },
        '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.35)' },
        '& .MuiSwitch-track': { borderRadius: 15.5, backgroundColor: OFF_TRACK, opacity: 1 },
      }}
    />
  );
}
