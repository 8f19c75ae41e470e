// First, so the texts of the device's language are fetched while the rest is read.
import './l10n/firstTexts';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { sl } from './configuration/serviceLocator';
import { lookupAppLocalizations, resolveLocale } from './l10n/AppLocalizations';
import { deviceLanguages } from './l10n/deviceLanguages';
import { firstTexts } from './l10n/firstTexts';
import { ads } from './platform/ads/Ads';
import { appPlatform } from './platform/app/AppPlatform';
import { registerServiceWorker } from './platform/app/serviceWorker';
import { dynamicLinks } from './platform/links/DynamicLinks';
import { pushMessaging } from './platform/push/PushMessaging';
import { keyValueStore } from './platform/storage/KeyValueStore';
import { writePageSplashTexts } from './presentation/splash_view/pageSplash';
import {
  loadData,
  type SessionStart,
  sessionEnvironment,
  setSessionEnvironment,
} from './presentation/splash_view/startSession';
import { settings } from './settings/settings';

/** Runs `then` once the frame with what was just committed has been painted. */
function AfterFirstPaint({ then }: { then: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(then, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [then]);
  return null;
}

/** React's first screen: the tab shell when the start has led there, else the splash screen. */
async function firstScreen(
  begun: Promise<SessionStart> | undefined,
): Promise<{ firstPage: ReactNode; firstName: string }> {
  const outcome = await begun;
  if (outcome?.kind === 'shell') {
    try {
      const NavBar = await outcome.screen;
      return { firstPage: <NavBar {...outcome.props} />, firstName: 'NavBar' };
    } catch {
      // The shell's code could not be had: the splash screen says so.
    }
  }
  // Drawn over the page's own splash screen, which stays until then.
  const { SplashView } = await import('./presentation/splash_view/SplashView');
  const started = outcome ? Promise.resolve(outcome) : undefined;
  return { firstPage: <SplashView serverError={false} begun={started} />, firstName: 'SplashView' };
}

/** The sign-in layers (needed at the first sign-in only) and the ads; neither is waited for. */
function startDeviceExtras(): void {
  void import('./platform/signin/installWebSignIn').then(
    (signIn) => signIn.installWebSignIn(),
    () => {},
  );
  ads()
    .initialize()
    .catch(() => {});
}

function afterSignedInPaint(): void {
  registerServiceWorker();
  startDeviceExtras();
}

async function main(): Promise<void> {
  // The device services first: the links layer takes the opening link out of the address bar
  // before the root navigator takes over the history, and the push layer hears its worker.
  dynamicLinks();
  pushMessaging();
  void appPlatform().lockPortrait();
  const signedIn = Boolean(keyValueStore().box('auth').getString('access_token'));
  // Signed in, the sign-in layers and the ads' code wait until the shell is up: on a slow link the
  // session's requests go first. Signed out, they are fetched beside the start.
  if (!signedIn) startDeviceExtras();
  // Time zones come with the platform's Intl; the splash screen sets the local one.

  // The screens the start leads to, as lazy chunks of their own; the welcome screen's sign-in
  // needs the controllers that come after the start's.
  setSessionEnvironment({
    loadWelcome: () =>
      Promise.all([import('./presentation/views/onboarding/InitialView'), sl.ready()]).then(
        ([m]) => m.InitialView,
      ),
    loadShell: () => import('./presentation/views/nav_bar/NavBar').then((m) => m.NavBar),
  });

  document.title = settings.productName;
  const root = document.getElementById('root');
  if (!root) return;
  const locale = resolveLocale(deviceLanguages().split(',').filter(Boolean));
  // Signed in, the session starts at once, under the page's own splash screen, and the tab shell is
  // the first thing drawn. Signed out, the splash screen is drawn and leads to the welcome screen.
  const begun = signedIn ? loadData(sessionEnvironment(), locale) : undefined;
  // The first screen is drawn in the device's language.
  await firstTexts;
  try {
    writePageSplashTexts(lookupAppLocalizations(locale));
  } catch {
    // No texts yet: the root provider tries again.
  }
  const first = await firstScreen(begun);
  createRoot(root).render(
    <StrictMode>
      <App {...first} />
      {/* The worker's work of keeping the app's files waits until the first screen is up. */}
      <AfterFirstPaint then={signedIn ? afterSignedInPaint : registerServiceWorker} />
    </StrictMode>,
  );
}

void main();
