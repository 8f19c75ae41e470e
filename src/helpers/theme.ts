import { grey } from '@mui/material/colors';
import { createTheme, lighten, type Theme, useTheme } from '@mui/material/styles';
import {
  argb,
  black,
  boardShadow,
  cardShadow,
  getGreenColor,
  green,
  ink,
  rowShadow,
  warningRed,
  white,
  withAlpha,
} from './colors';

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
    ink,
    edge: white,
    columnHeader: argb(0xfff5f5f5),
    tableHeader: withAlpha(black, 0.1),
    tableLine: withAlpha(black, 0.3),
    field: withAlpha(white, 0.7),
    errorText: argb(0xffc62828),
    matchCard: '#ffffff',
    cardPanel: argb(0xfff5f5f5),
    scoreField: '#ffffff',
    band: withAlpha(black, 0.54),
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
    ink: white,
    edge: black,
    columnHeader: black,
    tableHeader: black,
    tableLine: withAlpha(white, 0.3),
    field: argb(0xff1c1c1c),
    errorText: argb(0xffef9a9a),
    matchCard: argb(0xff313131),
    cardPanel: argb(0xff1c1c1c),
    scoreField: argb(0xff1c1c1c),
    band: black,
  },
} as const;

/** The app's own colours beside the standard palette; in `sx`, a string such as `'app.onPicture'`. */
export interface AppColours {
  /** Text and icons over pictures, dark floats and accent fills. */
  onPicture: string;
  /** Secondary text over pictures and dark floats. */
  onPictureMuted: string;
  /** The dark float at the foot of a screen and the dark hints over content. */
  float: string;
  /** Errors, refusals and destructive actions. */
  warning: string;
  /** The count badge on the pools' menu and list. */
  badge: string;
  /** A ranking's move up and down. */
  rankUp: string;
  rankDown: string;
  /** The delete-pool button's red. */
  destructive: string;
  /** The failure mark of the saving float. */
  failure: string;
  /** The marker of a side prediction that can no longer change. */
  closed: string;
  /** The strongest text colour: near-black on light, white on dark. */
  ink: string;
  /** Secondary text and unselected tabs. */
  muted: string;
  /** The app and tab bars. */
  bar: string;
  /** A thin edge that parts a picture from the page: the page's own colour. */
  edge: string;
  /** The edge of a placeholder avatar. */
  avatarEdge: string;
  /** The ranking's column header band. */
  columnHeader: string;
  /** The header band of the rules' and the extra questions' tables. */
  tableHeader: string;
  /** The lines of those tables. */
  tableLine: string;
  /** Thin separators between rows of a card. */
  hairline: string;
  /** The edge of a choice chip (a team to pick). */
  chipEdge: string;
  /**
   * An unticked box's edge and a switch's track when off: the grey #979797 darkened until it
   * stands 3 : 1 off the light page and cards (3.3 : 1 on white, 4 : 1 and more on the dark
   * surfaces and pictures).
   */
  offTrack: string;
  /** The offline banner. */
  banner: string;
  /** A search or entry field laid on a card or a dialog. */
  field: string;
  /** A field's own error line. */
  errorText: string;
  /** A field's placeholder and search glass on the light theme. */
  placeholder: string;
  /** The splash screen's ground under its picture, its tint over it and its title. */
  splash: string;
  splashTint: string;
  splashTitle: string;
  /** The splash screen's buttons: the brand green whatever the accent. */
  splashButton: string;
  /** The onboarding's competition tiles over the picture, and the shade over a chosen one. */
  tile: string;
  tileChosen: string;
  /** The dark band under a label laid on a picture, and its text's shadow. */
  scrim: string;
  /** The brand green, whatever the accent: a member's move up, the own badge, a request's accept. */
  brandGreen: string;
  /**
   * The new pool's picture area before a picture is chosen: the text colour at 60 % on the light
   * page (at 30 % it left the white label at 2 : 1), at 30 % on the dark one.
   */
  pictureSlot: string;
  /** The lines above and below the text editor's field, the same faint ink in both themes. */
  fieldRule: string;
  /** A match card's own fill. */
  matchCard: string;
  /** The panels on and under a match card: the points, the scorer buttons. */
  cardPanel: string;
  /** A score input's fill. */
  scoreField: string;
  /** A focused score input's edge while it holds a valid score. */
  validScore: string;
  /** An empty tick mark's fill. */
  tickOff: string;
  /** A darker band under white text on a picture: the pools' pills and the trophies' popup. */
  scrimDark: string;
  /** A line of a popup laid over the page on its scrim (the trophies'). */
  band: string;
  /** The shade over a pool's header picture, and the ground under it. */
  pictureShade: string;
  pictureGround: string;
  /** Small text over pictures, a shade off white. */
  onPictureSoft: string;
  /** Text and icons on the app bar. */
  barText: string;
  /** What stands behind the welcome picture until it is drawn. */
  pictureBackdrop: string;
  /** The sign-in buttons of the two identity providers. */
  googleButton: string;
  facebookButton: string;
  /** The round chooser's empty circles and their edge. */
  circle: string;
  circleEdge: string;
  /** The disc behind the pull-to-refresh arc. */
  refreshDisc: string;
  /** The loading ball's shadow, drawn faint. */
  ballShadow: string;
  /** The dimmed backdrop of a dialog or sheet. */
  dialogScrim: string;
  /** A toast and its text, the same in both themes. */
  toast: string;
  toastText: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    card: string;
    app: AppColours;
  }
  interface PaletteOptions {
    card?: string;
    app?: AppColours;
  }
}

/** The app's own colours for the light or dark theme (also for drawing outside a theme provider). */
export function appColours(mode: ThemeMode): AppColours {
  const p = palettes[mode];
  return {
    onPicture: white,
    onPictureMuted: withAlpha(white, 0.7),
    float: withAlpha(black, 0.8),
    warning: warningRed,
    badge: argb(0xffff0000),
    rankUp: argb(0xff008000),
    rankDown: argb(0xffff0000),
    destructive: argb(0xfff93434),
    failure: argb(0xfff44336),
    closed: argb(0xffd32f2f),
    ink: p.ink,
    muted: p.bodySmall,
    bar: p.appBar,
    edge: p.edge,
    avatarEdge: argb(0xff4d4d4d),
    columnHeader: p.columnHeader,
    tableHeader: p.tableHeader,
    tableLine: p.tableLine,
    hairline: 'rgba(128, 128, 128, 0.25)',
    chipEdge: 'rgba(128, 128, 128, 0.4)',
    offTrack: argb(0xff8c8c8c),
    banner: argb(0xff3a3a3a),
    field: p.field,
    errorText: p.errorText,
    placeholder: argb(0xff808080),
    splash: black,
    splashTint: 'rgba(4, 38, 18, 0.55)',
    splashTitle: argb(0xfff5fff5),
    splashButton: green,
    tile: withAlpha(white, 0.9),
    tileChosen: withAlpha(black, 0.6),
    scrim: withAlpha(black, 0.6),
    brandGreen: green,
    pictureSlot: withAlpha(p.onSurface, mode === 'dark' ? 0.3 : 0.6),
    fieldRule: withAlpha(ink, 0.1),
    matchCard: p.matchCard,
    cardPanel: p.cardPanel,
    scoreField: p.scoreField,
    validScore: argb(0xff1fc27f),
    tickOff: argb(0xffe0e0e0),
    scrimDark: withAlpha(black, 0.7),
    band: p.band,
    pictureShade: withAlpha(black, 0.45),
    pictureGround: black,
    onPictureSoft: argb(0xfff5f5f5),
    barText: p.appBarText,
    pictureBackdrop: ink,
    googleButton: argb(0xffe04637),
    facebookButton: argb(0xff1877f2),
    circle: argb(0xfff5f5f5),
    circleEdge: argb(0xff757575),
    refreshDisc: white,
    ballShadow: black,
    dialogScrim: withAlpha(black, 0.54),
    toast: black,
    toastText: white,
  };
}

/** The small labels' grey, in both themes. */
const subtitleGrey = 'grey';

/** The extra names of the stylesheets' colour variables, beside the app's own colours. */
export const paletteVariables = [
  'accent',
  'text',
  'body',
  'bodySmall',
  'labelMedium',
  'subtitle',
  'background',
  'paper',
  'primary',
  'card',
  'accentLight',
  'error',
  'divider',
  'grey200',
  'grey600',
] as const;

/** The text styles' values that differ between the themes, for the shared text classes. */
export const textVariables = ['bodySmallSpacing', 'labelMediumWeight', 'labelSmallWeight'] as const;

/**
 * Values that hold colours but are no colour: the shadows of cards, panels and the tab bar, the
 * member rows' faint one, the scoreboard's cards, the component library's first two lifts, that of
 * a list lifted off the page (the own ranking's), and the edge of an empty tick mark, which its
 * light grey needs on a white card and the dark cards do without.
 */
export const effectVariables = [
  'cardShadow',
  'panelShadow',
  'tabBarShadow',
  'rowShadow',
  'boardShadow',
  'shadow1',
  'shadow2',
  'tickEdge',
  'liftShadow',
  'refreshShadow',
] as const;

/** The component library's first two lifts (`theme.shadows[1]` and `[2]`), for plain elements. */
const libraryShadows = [
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
] as const;

/**
 * The theme's colours as CSS variables on the page's root, so a stylesheet writes
 * `var(--app-ink)` and follows the theme and the accent without a colour of its own.
 */
export function themeVariables(mode: ThemeMode, accent: string = getGreenColor()): Record<string, string> {
  const p = palettes[mode];
  type Named =
    (typeof paletteVariables)[number] | (typeof textVariables)[number] | (typeof effectVariables)[number];
  const named: Record<Named, string> = {
    cardShadow,
    panelShadow: `0 2px 12px ${withAlpha(black, 0.12)}`,
    tabBarShadow: `0 -1px 0 ${withAlpha(black, 0.08)}`,
    rowShadow: `0 1px 2px ${withAlpha(black, 0.06)}`,
    boardShadow,
    shadow1: libraryShadows[0],
    shadow2: libraryShadows[1],
    tickEdge: mode === 'dark' ? 'none' : `inset 0 0 0 2px ${appColours(mode).offTrack}`,
    liftShadow: rowShadow,
    refreshShadow: `0 1px 4px ${withAlpha(black, 0.3)}`,
    accent,
    text: p.onSurface,
    body: p.bodyMedium,
    bodySmall: p.bodySmall,
    labelMedium: p.labelMedium,
    subtitle: subtitleGrey,
    bodySmallSpacing: `${p.bodySmallSpacing}px`,
    labelMediumWeight: String(p.labelMediumWeight),
    labelSmallWeight: String(p.labelSmallWeight),
    background: p.background,
    paper: p.surface,
    primary: p.primary,
    card: p.card,
    // The theme's `secondary.light`: the accent lightened by the default tonal offset.
    accentLight: lighten(accent, 0.2),
    error: p.error,
    // The component library's own values, for the plain elements drawn beside its parts.
    divider: mode === 'light' ? withAlpha(black, 0.12) : withAlpha(white, 0.12),
    grey200: grey[200],
    grey600: grey[600],
  };
  const all: Record<string, string> = { ...appColours(mode), ...named };
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [`--app-${k}`, v]));
}

const madeThemes = new Map<string, Theme>();

/**
 * The app's theme for `mode`, made once per mode and accent: the start makes it while it waits on
 * the session's requests, and the root takes the same one when it draws.
 */
export function appTheme(mode: ThemeMode, accent: string = getGreenColor()): Theme {
  const key = `${mode} ${accent}`;
  let theme = madeThemes.get(key);
  if (!theme) {
    theme = createAppTheme(mode, accent);
    madeThemes.set(key, theme);
  }
  return theme;
}

/** The light or dark theme; sizes in px so the device's font size never changes the layout. */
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
      app: appColours(mode),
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
      subtitle2: { color: subtitleGrey, fontWeight: p.labelSmallWeight },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': themeVariables(mode, accent),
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

/** The app's own colours of `theme`; a bare theme (a test's, say) gets those of its mode. */
export function appColoursOf(theme: Theme): AppColours {
  return theme.palette.app ?? appColours(theme.palette.mode);
}
