/*
 * Fills a hand-written copy of the splash markup through the text writer and reads the result back
 * from the DOM. The first test repeats this per locale, the second gives the writer a page without
 * the splash container. Each case builds its own detached element, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n/AppLocalizations';
import { settings } from '../../settings/settings';
import { writePageSplashTexts } from './pageSplash';

/**
 * The attribute, classes and role are the writer's selectors; the elements start empty, so any
 * text found was written by it.
 */
const markup = `<div data-part="static-splash"><div class="splash-title"></div><p class="splash-slogan"></p>
  <span role="progressbar"></span></div>`;

describe("the page's own splash screen", () => {
  it.each([
    ['nl-NL', settings.brandTitleNl, 'De leukste voetbalpoule!', 'Even geduld…'],
    ['en', settings.brandTitleEn, 'The best football pool!', undefined],
    ['de', 'Kickwerk', 'Das beste Fußball-Tippspiel!', undefined],
  ])('gets the texts of %s', async (locale, title, slogan, busy) => {
    const l10n = await loadAppLocalizations(locale);
    const page = document.createElement('div');
    page.innerHTML = markup;
    writePageSplashTexts(l10n, page);
    expect(page.querySelector('.splash-title')?.textContent).toBe(title);
    expect(page.querySelector('.splash-slogan')?.textContent).toBe(slogan);
    // Only the Dutch row spells out the label; for 'en' and 'de' it is compared with the loaded
    // l10n.busy.
    expect(page.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe(busy ?? l10n.busy);
  });

  it('leaves a page the app has already drawn over alone', async () => {
    const page = document.createElement('div');
    // The title class matches but the data-part container is absent, so the writer returns before
    // looking for a title.
    page.innerHTML = '<h1 class="splash-title">shell</h1>';
    writePageSplashTexts(await loadAppLocalizations('en'), page);
    expect(page.textContent).toBe('shell');
  });
});
