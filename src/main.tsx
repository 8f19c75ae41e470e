// First, so the texts of the device's language are fetched while the rest is read.
import './l10n/firstTexts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { firstTexts } from './l10n/firstTexts';
import { ads } from './platform/ads/Ads';
import { appPlatform } from './platform/app/AppPlatform';
import { registerServiceWorker } from './platform/app/serviceWorker';
import { dynamicLinks } from './platform/links/DynamicLinks';
import { pushMessaging } from './platform/push/PushMessaging';
import { installWebSignIn } from './platform/signin/installWebSignIn';
import { setSessionEnvironment } from './presentation/splash_view/startSession';
import { settings } from './settings/settings';

async function main(): Promise<void> {
  // The device services first: the links layer takes the opening link out of the address bar
  // before the root navigator takes over the history, and the push layer hears its worker.
  dynamicLinks();
  pushMessaging();
  installWebSignIn();
  // Neither is waited for; a screen may show before they are done.
  ads()
    .initialize()
    .catch(() => {});
  void appPlatform().lockPortrait();
  // Time zones come with the platform's Intl; the splash screen sets the local one.

  // The screens the start leads to, as lazy chunks of their own.
  setSessionEnvironment({
    loadWelcome: () => import('./presentation/views/onboarding/InitialView').then((m) => m.InitialView),
    loadShell: () => import('./presentation/views/nav_bar/NavBar').then((m) => m.NavBar),
  });

  document.title = settings.productName;
  const root = document.getElementById('root');
  if (!root) return;
  // The first screen is drawn in the device's language.
  await firstTexts;
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  registerServiceWorker();
}

void main();
