import { createTheme, type Theme, useTheme } from '@mui/material/styles';
import { argb, getGreenColor } from './colors';

export type ThemeMode = 'light' | 'dark';

const palettes = {
  light: {
    background: argb(0xfffafffa),
    primary: '#ffffff',
    card: argb(0x99161d24),
    appBar: '#ffffff',
    appBarText: '#000000',
    onSecondary: '#000000',
    error: argb(0xffb00020),
    onError: '#ffffff',
    surface: '#ffffff',
    onSurface: '#000000',
    onBackground: '#000000',
    bodyMedium: argb(0xff020802),
    bodySmall: argb(0x99020802),
    bodySmallSpacing: 0,
    labelMedium: argb(0xff020802),
    labelMediumWeight: 600,
    labelSmallWeight: 600,
    dialog: argb(0xff020802),
    cursor: 'rgba(0, 0, 0, 0.6)',
    selection: 'rgba(0, 0, 0, 0.12)',
    unselectedThumb: argb(0x66979797),
    switchTrack: argb(0x0c979797),
  },
  dark: {
    background: argb(0xff020802),
    primary: argb(0xff191919),
    card: argb(0xff020802),
    appBar: argb(0xff1c1c1c),
    appBarText: '#ffffff',
    onSecondary: '#000000',
    error: argb(0xffcf6679),
    onError: '#000000',
    surface: argb(0xff121212),
    onSurface: '#ffffff',
    onBackground: '#ffffff',
    bodyMedium: argb(0xfff5f5f5),
    bodySmall: argb(0x99f5f5f5),
    bodySmallSpacing: 0.13,
    labelMedium: '#ffffff',
    labelMediumWeight: 700,
    labelSmallWeight: 400,
    dialog: '#ffffff',
    cursor: '#ffffff',
    selection: 'rgba(255, 255, 255, 0.12)',
    unselectedThumb: '#ffffff',
    switchTrack: argb(0x19979797),
  },
} as const;

declare module '@mui/material/styles' {
  interface Palette {
    card: string;
  }
  interface PaletteOptions {
    card?: string;
  }
}

/** The light or dark theme; sizes in px so the device's font size never changes the layout. */
/** The page bar's colours, which it sets itself. */
export function appBarColours(mode: ThemeMode): { background: string; text: string } {
  return { background: palettes[mode].appBar, text: palettes[mode].appBarText };
}

export function createAppTheme(mode: ThemeMode, accent: string = getGreenColor()): Theme {
  const p = palettes[mode];
  return createTheme({
    palette: {
      mode,
      primary: { main: p.primary, contrastText: mode === 'light' ? '#ffffff' : '#000000' },
      secondary: { main: accent, contrastText: p.onSecondary },
      error: { main: p.error, contrastText: p.onError },
      background: { default: p.background, paper: p.surface },
      text: { primary: p.onSurface },
      card: p.card,
    },
    typography: {
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
      htmlFontSize: 16,
      fontSize: 14,
      body1: { fontSize: 14, fontWeight: 700, lineHeight: 1.43, color: p.bodyMedium },
      body2: {
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.43,
        letterSpacing: p.bodySmallSpacing,
        color: p.bodySmall,
      },
      subtitle1: { fontSize: 18, fontWeight: p.labelMediumWeight, color: p.labelMedium },
      subtitle2: { color: 'grey', fontWeight: p.labelSmallWeight },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: p.background,
            transition: 'background-color 200ms, color 200ms',
            caretColor: p.cursor,
          },
          '::selection': { backgroundColor: p.selection },
          // Controls take the app's font, not the browser's own for buttons (13.33 px) and fields.
          'button, input, select, textarea': { fontFamily: 'inherit', fontSize: 'inherit' },
          // A clear ring for the keyboard's focus: the text colour, on a band of the page's colour
          // so it reads on pictures and on accent buttons too. Fields show their own focus.
          'html :focus-visible:not(input):not(textarea):not([tabindex="-1"])': {
            outline: `2px solid ${p.onBackground}`,
            outlineOffset: 2,
            boxShadow: `0 0 0 2px ${mode === 'dark' ? '#000000' : '#ffffff'}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: p.appBar, color: p.appBarText } },
      },
      MuiButton: {
        styleOverrides: {
          contained: { backgroundColor: accent, borderRadius: 4, color: '#ffffff' },
        },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: accent } } },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: accent } } },
      MuiRadio: {
        styleOverrides: { root: { color: p.unselectedThumb, '&.Mui-checked': { color: accent } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: p.unselectedThumb,
            '&.Mui-checked': { color: accent },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: p.switchTrack, opacity: 1 },
          },
          track: { backgroundColor: p.switchTrack, opacity: 1, border: 'none' },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { fontWeight: 700, color: p.dialog } } },
      MuiDialogContentText: { styleOverrides: { root: { color: p.dialog } } },
      MuiCard: { styleOverrides: { root: { backgroundColor: p.primary } } },
    },
  });
}

/** Whether the theme in force is the dark one. */
export function isDarkMode(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** `isDarkMode` for the place in the tree where it is called. */
export function useIsDarkMode(): boolean {
  return isDarkMode(useTheme());
}
