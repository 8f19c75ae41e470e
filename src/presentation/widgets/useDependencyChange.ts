import { useTheme } from '@mui/material/styles';
import { type DependencyList, type EffectCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';

// Pages redo their first loading, logging or drawing whenever the theme or the app's language
// changes. Viewport changes do not count: on a phone browser they come with every move of the
// address bar or the keyboard.

/** A value that changes exactly when the theme or the app's language changes. */
export function useDependencyKey(): string {
  const mode = useTheme().palette.mode;
  const language = useL10n().localeName;
  return `${mode}/${language}`;
}

/**
 * Runs `effect` when the page is first shown, again whenever the theme or the app's language
 * changes, and whenever one of `deps` changes. The latest `effect` is the one run.
 */
export function useDependencyChange(effect: EffectCallback, deps: DependencyList = []): void {
  const key = useDependencyKey();
  const latest = useRef(effect);
  latest.current = effect;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme, the language and `deps` are the triggers
  useEffect(() => latest.current(), [key, ...deps]);
}

/** `useDependencyChange` run before the browser paints. */
export function useDependencyLayoutChange(effect: EffectCallback, deps: DependencyList = []): void {
  const key = useDependencyKey();
  const latest = useRef(effect);
  latest.current = effect;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme, the language and `deps` are the triggers
  useLayoutEffect(() => latest.current(), [key, ...deps]);
}

/** `make()`'s value, made again whenever the theme, the app's language or one of `deps` changes. */
export function useDependencyMemo<T>(make: () => T, deps: DependencyList = []): T {
  const key = useDependencyKey();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme, the language and `deps` are the triggers
  return useMemo(make, [key, ...deps]);
}
