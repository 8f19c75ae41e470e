import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeMode, themeVariables } from './theme';

// Stylesheets read these variables where components once read the theme itself: they must agree.
describe('theme variables', () => {
  const themes = (['light', 'dark'] as ThemeMode[]).flatMap((mode) =>
    ['#24c17e', '#f36c21'].map((accent) => ({ mode, accent })),
  );

  it.each(themes)('stand for the $mode theme’s own values with accent $accent', ({ mode, accent }) => {
    const vars = themeVariables(mode, accent);
    const { palette } = createAppTheme(mode, accent);
    expect({
      accent: vars['--app-accent'],
      accentLight: vars['--app-accentLight'],
      error: vars['--app-error'],
      primary: vars['--app-primary'],
      text: vars['--app-text'],
      background: vars['--app-background'],
    }).toEqual({
      accent: palette.secondary.main,
      accentLight: palette.secondary.light,
      error: palette.error.main,
      primary: palette.primary.main,
      text: palette.text.primary,
      background: palette.background.default,
    });
  });
});
