import type { AppLocalizations } from '../../l10n/AppLocalizations';

/**
 * Writes the texts into the splash screen that the page draws before any script has run: its
 * markup cannot know the device's language. Nothing happens once the app has drawn over it.
 */
export function writePageSplashTexts(l10n: AppLocalizations, page: ParentNode = document): void {
  const splash = page.querySelector('[data-part="static-splash"]');
  if (!splash) return;
  const title = splash.querySelector('.splash-title');
  const slogan = splash.querySelector('.splash-slogan');
  if (title) title.textContent = l10n.rurerezov;
  if (slogan) slogan.textContent = l10n.slogan;
  splash.querySelector('[role="progressbar"]')?.setAttribute('aria-label', l10n.busy);
}
