import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
// The system's provider, not the component library's: that one also brings the CSS-variable
// themes' provider, which this app does not use, into the entry.
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { createStyleCache } from './helpers/styleCache';
import { appTheme } from './helpers/theme';
import { L10nProvider, resolveLocale } from './l10n/AppLocalizations';
import { deviceLanguages, subscribeToLanguages } from './l10n/deviceLanguages';
import { analyticsNavigatorObserver } from './platform/analytics/Analytics';
import { RootNavigator } from './platform/navigation';
import { ToastHost } from './platform/toast/ToastHost';
import { ResolvedLocaleContext } from './presentation/splash_view/ResolvedLocale';
import { SessionEndWatcher } from './presentation/splash_view/SessionEndWatcher';
import { OfflineBanner } from './presentation/widgets/OfflineBanner';

const observers = [analyticsNavigatorObserver];
// Made once, when the page is read: its style elements carry the page's nonce.
const styleCache = createStyleCache();

/**
 * The root app: themes by the device's light or dark setting, texts by its languages. Its first
 * screen is the splash screen, or the tab shell when the entry's start has already led there.
 */
export function App({ firstPage, firstName }: { firstPage: ReactNode; firstName: string }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = appTheme(dark ? 'dark' : 'light');
  const languages = useSyncExternalStore(subscribeToLanguages, deviceLanguages);
  const locale = useMemo(() => resolveLocale(languages.split(',').filter(Boolean)), [languages]);
  // Screen readers speak the page in the app's language.
  useEffect(() => {
    document.documentElement.lang = locale.slice(0, 2);
  }, [locale]);

  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <L10nProvider locale={locale}>
          <ResolvedLocaleContext value={locale}>
            {/* A phone-width column on wide screens. */}
            <div
              style={{
                height: '100%',
                maxWidth: 480,
                margin: '0 auto',
                position: 'relative',
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <OfflineBanner />
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <RootNavigator initialPage={firstPage} initialName={firstName} observers={observers} />
              </div>
            </div>
            <ToastHost />
            <SessionEndWatcher />
          </ResolvedLocaleContext>
        </L10nProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
