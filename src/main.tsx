// First, so the texts of the device's language are fetched while the rest is read.
import './l10n/firstTexts';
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
import { loadData, sessionEnvironment, setSessionEnvironment } from './presentation/splash_view/startSession';
import { settings } from './settings/settings';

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
  // React, the component library and the theme come while the session's requests are under way.
  const drawing = import('./firstScreen');
  // The first screen is drawn in the device's language.
  await firstTexts;
  try {
    writePageSplashTexts(lookupAppLocalizations(locale));
  } catch {
    // No texts yet: the root provider tries again.
  }
  const { drawFirstScreen } = await drawing;
  // The worker's work of keeping the app's files waits until the first screen is up.
  await drawFirstScreen(root, begun, signedIn ? afterSignedInPaint : registerServiceWorker);
}

void main();
