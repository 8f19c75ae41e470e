import { useTheme } from '@mui/material/styles';
import { type EffectCallback, useEffect, useRef } from 'react';
import { useL10n } from '../../../../l10n/AppLocalizations';

/**
 * Runs `effect` when the page is first shown and again whenever the theme or the app's language
 * changes. Viewport changes do not count: on a phone browser they come with every move of the
 * address bar or the keyboard.
 */
export function useDependencyChange(effect: EffectCallback): void {
  const mode = useTheme().palette.mode;
  const language = useL10n().localeName;
  const latest = useRef(effect);
  latest.current = effect;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme and the language are the triggers
  useEffect(() => latest.current(), [mode, language]);
}
