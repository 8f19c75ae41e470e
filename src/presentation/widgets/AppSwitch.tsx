import Switch, { type SwitchProps } from '@mui/material/Switch';
import { alpha, useTheme } from '@mui/material/styles';
import { appColoursOf } from '../../helpers/theme';

/**
 * The app's one switch: a white knob on a pill that is grey when off and the accent colour when
 * on, so either state reads on the light and the dark cards and on the dark pictures.
 */
export function AppSwitch(props: Omit<SwitchProps, 'color' | 'sx'>) {
  const theme = useTheme();
  const ring = appColoursOf(theme).ink;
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
          color: appColoursOf(theme).onPicture,
          '&.Mui-checked': { transform: 'translateX(20px)', color: appColoursOf(theme).onPicture },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.palette.secondary.main, opacity: 1 },
          '&.Mui-focusVisible .MuiSwitch-thumb': { outline: `2px solid ${ring}`, outlineOffset: 2 },
        },
        '& .MuiSwitch-thumb': {
          width: 27,
          height: 27,
          boxShadow: `0 2px 4px ${alpha(theme.palette.common.black, 0.35)}`,
        },
        '& .MuiSwitch-track': {
          borderRadius: 15.5,
          backgroundColor: appColoursOf(theme).offTrack,
          opacity: 1,
        },
      }}
    />
  );
}
