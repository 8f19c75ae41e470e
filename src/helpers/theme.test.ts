/*
 * Compares the CSS variables with the theme built for the same mode and accent, so plain
 * stylesheets and library components show the same colours and shadows.
 */
import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeMode, themeVariables } from './theme';

// Stylesheets read these variables where components once read the theme itself: they must agree.
describe('theme variables', () => {
  // Two modes times two accents make four cases; the accents are the two colours getGreenColor can
  // return.
  const themes = (['light', 'dark'] as ThemeMode[]).flatMap((mode) =>
    ['#24c17e', '#f36c21'].map((accent) => ({ mode, accent })),
  );

  it.each(themes)('stand for the $mode theme’s own values with accent $accent', ({ mode, accent }) => {
    const vars = themeVariables(mode, accent);
    const { palette, shadows } = createAppTheme(mode, accent);
    // themeVariables writes out or computes accentLight, divider, the greys and the shadows
    // itself, while createTheme supplies its own. A changed library default therefore fails here,
    // under the name of the variable that differs.
    expect({
      accent: vars['--app-accent'],
      accentLight: vars['--app-accentLight'],
      error: vars['--app-error'],
      primary: vars['--app-primary'],
      text: vars['--app-text'],
      background: vars['--app-background'],
      paper: vars['--app-paper'],
      divider: vars['--app-divider'],
      grey200: vars['--app-grey200'],
      grey600: vars['--app-grey600'],
      shadow1: vars['--app-shadow1'],
      shadow2: vars['--app-shadow2'],
    }).toEqual({
      accent: palette.secondary.main,
      accentLight: palette.secondary.light,
      error: palette.error.main,
      primary: palette.primary.main,
      text: palette.text.primary,
      background: palette.background.default,
      paper: palette.background.paper,
      divider: palette.divider,
      grey200: palette.grey[200],
      grey600: palette.grey[600],
      shadow1: shadows[1],
      shadow2: shadows[2],
    });
  });
});
