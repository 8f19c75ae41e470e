import { type ThemeMode, themeVariables } from '../helpers/theme';

/** The accent the tests' themes use (see renderPage). */
const TEST_ACCENT = '#24c17e';

/** A CSS value as the browser writes it back (`#fff` → `rgb(255, 255, 255)`). */
export function cssValue(property: string, value: string): string {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

/**
 * An element's computed style with the theme's variables put in, as the browser would draw it:
 * jsdom applies the stylesheets' rules but does not resolve `var(--app-…)`.
 */
export function themedStyle(
  el: Element,
  property: string,
  mode: ThemeMode = 'light',
  accent: string = TEST_ACCENT,
): string {
  // By lower-case name: jsdom writes some properties' values (`color`) back in lower case.
  const vars = new Map(
    Object.entries(themeVariables(mode, accent)).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const raw = getComputedStyle(el).getPropertyValue(property);
  return cssValue(
    property,
    raw.replace(/var\((--app-[\w-]+)\)/g, (whole, name: string) => vars.get(name.toLowerCase()) ?? whole),
  );
}
