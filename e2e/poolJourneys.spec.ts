// Pool journeys of an organiser and a member: creating a pool with a picture, its settings,
// a join request approved, and the ranking filtered to one round.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { openApp, openTab, signIn } from './support/app';
import { createAccount, createPool, secondAccount } from './support/standIn';

/**
 * Resolved from this module's own location, so the fixture is found whatever folder the run starts
 * in.
 */
const picture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'pool-picture.png');
let poolCount = 0;
/**
 * The time in base 36 sets runs apart and the counter sets apart names made within one
 * millisecond: counter 0 ends the name in "0", counter 36 in "10". Tests look pools up by name, so
 * a repeated name would match the pool of an earlier run.
 */
const uniqueName = (what: string) => `${what} ${Date.now().toString(36)}${(poolCount++).toString(36)}`;

/** Taps the control that opens the picture chooser, picks the fixture and crops it. */
async function pickAndCrop(page: Page, opener: ReturnType<Page['getByRole']>): Promise<void> {
  // Listening starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(picture);
  await page.getByRole('button', { name: 'Bijsnijden' }).click();
  // Waits until the crop screen has left the DOM, so the caller's next step meets the form
  // underneath.
  await expect(page.locator('[data-screen="PoolCropImage"]')).toHaveCount(0);
}

/**
 * Expects the round chooser to be open already. The text matches as a substring, so "Speelronde 2"
 * also fits a "Speelronde 20"; `first()` takes the earliest in document order and keeps the click
 * from failing on several matches.
 */
async function chooseRound(page: Page, naam: string): Promise<void> {
  await page
    .locator('[data-screen="ChooseRound"] [data-part="round-choice"]', { hasText: naam })
    .first()
    .click();
}

/**
 * The name matches as a substring too: a card called "Kantine x bis" is also found by "Kantine x".
 * Names from `uniqueName` keep the lookup to one pool.
 */
const cardOf = (page: Page, naam: string) => page.getByRole('article', { name: naam });
const headerPicture = (page: Page) => page.locator('[data-part="header-picture"] img');

test('a closed pool with a cropped picture, counting rounds 2 to 5, opens on its own screen', async ({
  page,
}) => {
  const naam = uniqueName('Buurtjes');
  await signIn(page, secondAccount);
  await openApp(page);
  await openTab(page, 'pools');
  await page.getByRole('button', { name: 'Maak poule aan' }).first().click();

  await pickAndCrop(page, page.getByRole('button', { name: /Voeg een poule foto toe/ }));
  await expect(page.locator('[data-part="chosen-picture"]')).toBeVisible();
  await page.getByLabel('Poule naam').fill(naam);
  // No step touches this switch, so the pool is created closed purely by the form's default.
  await expect(page.getByRole('switch', { name: 'Poule is openbaar' })).not.toBeChecked();
  const form = page.locator('[data-screen="CreatePoolView"]');
  await expect(form.getByRole('button', { name: 'Competitie Lage Landen Liga' })).toBeVisible();
  // Start and end are picked on the same chooser screen, so the button tapped just before decides
  // which of the two receives the round.
  await form.getByRole('button', { name: 'Start puntentelling' }).click();
  await chooseRound(page, 'Speelronde 2');
  await form.getByRole('button', { name: 'Einde puntentelling' }).click();
  await chooseRound(page, 'Speelronde 5');
  // The button's accessible name takes in the chosen round, so this waits for the choice to reach
  // the form before saving.
  await expect(form.getByRole('button', { name: 'Einde puntentelling Speelronde 5' })).toBeVisible();
  await page.getByRole('button', { name: 'Opslaan' }).click();

  // Created, its picture uploaded, the list reloaded, then the pool screen: room for a busy machine.
  await expect(page.getByRole('heading', { name: naam })).toBeVisible({ timeout: 15_000 });
  // The attribute is compared as written, not as a resolved address, so a path such as
  // "/img/x.png" does not pass.
  await expect(headerPicture(page)).toHaveAttribute('src', /^(blob:|http)/);
  const ranking = page.getByRole('region', { name: 'Ranglijst' });
  // The creator must be ranked in the new pool without a separate join.
  await expect(ranking.getByRole('button', { name: 'TweedeTreffers' })).toBeVisible();
});

test('an organiser renames the pool, changes its picture and approval, and finds it all after a reload', async ({
  page,
  request,
}) => {
  const organiser = await createAccount(request);
  const naam = uniqueName('Kantine');
  // Contains the old name in full, so only checks on `renamed` prove the change; the old title
  // lacks "bis" and cannot satisfy them.
  const renamed = `${naam} bis`;
  await createPool(request, organiser, naam, { closed: false });
  await signIn(page, organiser);
  await openApp(page);
  await openTab(page, 'pools');
  await cardOf(page, naam).getByText(naam).click();
  await page.getByRole('button', { name: 'Instellingen' }).click();

  // A locator is looked up anew at each use, so this one still works after the reload further
  // down.
  const settings = page.locator('[data-screen="PoolSettingsView"]');
  await settings.getByRole('button', { name: `Naam ${naam}` }).click();
  await page.getByLabel('Verander poule naam').fill(renamed);
  await page.getByRole('button', { name: 'Klaar' }).click();
  await pickAndCrop(page, page.getByRole('button', { name: 'Wijzig foto' }));
  const approval = page.getByRole('switch', { name: 'Aanmeldingen goed- of afkeuren' });
  // The click below toggles, so it ends in "on" only when the switch starts off, as `closed:
  // false` left it.
  await expect(approval).not.toBeChecked();
  await approval.click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  // Leaving before this message could outrun the save, and the checks after the reload would then
  // depend on timing.
  await expect(page.getByText('Poule instellingen gewijzigd.')).toBeVisible();
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByRole('heading', { name: renamed })).toBeVisible();

  // Drops what the page held in memory. Blob addresses end with their document as well, so a
  // picture shown after this has been loaded again.
  await page.reload();
  await openTab(page, 'pools');
  const card = cardOf(page, renamed);
  await expect(card).toBeVisible();
  // The uploaded picture, not one of the app's own fallback pictures.
  await expect(card.locator('img').first()).toHaveAttribute('src', /^(blob:|http)/);
  await card.getByText(renamed).click();
  await page.getByRole('button', { name: 'Instellingen' }).click();
  await expect(settings.getByRole('button', { name: `Naam ${renamed}` })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Aanmeldingen goed- of afkeuren' })).toBeChecked();
});

test('a second user asks to join a closed pool; the organiser approves and finds the member ranked', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const organiser = await createAccount(request);
  const naam = uniqueName('Besloten');
  // The pool is made through the API; its id is what the second user's join link is built from.
  const poolId = await createPool(request, organiser, naam, { closed: true, leagueId: 1 });

  // A context has its own storage, so the second user's session stays apart from the organiser's
  // in `page`.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'nl-NL',
  });
  const other = await context.newPage();
  await signIn(other, secondAccount);
  await openApp(other, `${baseURL}/poule/${poolId}/aanmelden`);
  // The app starts, routes the link, opens the pool and joins it: room for a busy machine.
  await expect(other.getByText('Je verzoek is verstuurd.')).toBeVisible({ timeout: 15_000 });
  await context.close();

  // The organiser starts the app only after the request was confirmed as sent, so the first load
  // of the pools already has it to count.
  await signIn(page, organiser);
  await openApp(page);
  await openTab(page, 'pools');
  // A plain string must equal the whole text: the new pool has exactly one request waiting, and
  // the settings button below carries the same count.
  await expect(cardOf(page, naam).locator('[data-part="badge"]')).toHaveText('1');
  await cardOf(page, naam).getByText(naam).click();
  await page.getByRole('button', { name: 'Instellingen (1)' }).click();
  await page
    .locator('[data-screen="PoolSettingsView"]')
    .getByRole('button', { name: /^Deelnemers beheren/ })
    .click();
  const requests = page.getByRole('region', { name: 'Open verzoeken' });
  await expect(requests.getByText('TweedeTreffers')).toBeVisible();
  await requests.getByText('Accepteren').click();
  // With its single request handled the region disappears altogether, rather than staying behind
  // empty.
  await expect(page.getByRole('region', { name: 'Open verzoeken' })).toHaveCount(0);

  // A fresh start asks the ranking anew.
  await page.reload();
  await openTab(page, 'pools');
  await cardOf(page, naam).getByText(naam).click();
  await expect(
    page.getByRole('region', { name: 'Ranglijst' }).getByRole('button', { name: 'TweedeTreffers' }),
  ).toBeVisible();
});

// Only changes which rounds are shown, so the seeded pool stays as it was for other tests.
test('a pool’s ranking is filtered to one round and back to all rounds', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await openTab(page, 'pools');
  await cardOf(page, 'Kantoorpoule De Zaak').getByText('Kantoorpoule De Zaak').click();
  const scope = page.locator('[data-part="scope-line"]');
  await expect(scope).toHaveText('Lage Landen Liga - Alle rondes');
  const ranking = page.getByRole('region', { name: 'Ranglijst' });
  await expect(ranking.locator('[data-part="points"]').first()).toBeVisible();
  // Read once the points are visible, and kept as the reference for the last step.
  const allPoints = await ranking.locator('[data-part="points"]').first().textContent();

  await scope.click();
  await page.locator('[data-part="round-button"]').click();
  await chooseRound(page, 'Speelronde 3');
  await expect(scope).toHaveText('Lage Landen Liga - Speelronde 3');
  // Only the presence of points is checked, since one round can give the same number as the total.
  await expect(ranking.locator('[data-part="points"]').first()).toBeVisible();

  await scope.click();
  // Reopening the scope must show the round picked earlier, not fall back to all rounds.
  await expect(page.locator('[data-part="round-button"]')).toHaveText('Speelronde 3');
  await page.locator('[data-part="round-button"]').click();
  await chooseRound(page, 'Alle rondes');
  await expect(scope).toHaveText('Lage Landen Liga - Alle rondes');
  // Retries until the first row has its original points again, so a ranking that is still loading
  // does not fail it.
  await expect(ranking.locator('[data-part="points"]').first()).toHaveText(allPoints ?? '');
});
