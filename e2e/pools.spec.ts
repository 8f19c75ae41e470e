// The pools journey: the demo user's pools as cards, a pool's ranking, and the pool search.
import { expect, test } from '@playwright/test';
import { openApp, openTab, signIn } from './support/app';
import { createAccount } from './support/standIn';

test('the pools tab shows the demo user’s pools and opens a pool’s ranking', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await openTab(page, 'pools');

  // The card's accessible name identifies it; the tap further down goes to the text inside it.
  const card = page.getByRole('article', { name: 'Vrienden van de Bal' });
  await expect(card).toBeVisible();
  await expect(page.getByRole('article', { name: 'Kantoorpoule De Zaak' })).toBeVisible();

  await card.getByText('Vrienden van de Bal').click();
  await expect(page.getByRole('heading', { name: 'Vrienden van de Bal' })).toBeVisible();
  const ranking = page.getByRole('region', { name: 'Ranglijst' });
  // The heading and region could appear before any data; visible points show that ranking rows
  // have loaded.
  await expect(ranking.locator('[data-part="points"]').first()).toBeVisible();
});

test('a pool is found by its name', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await openTab(page, 'pools');

  // The text field is looked up by role alone, so the search must be open and its field the only
  // one on the page.
  await page.getByRole('button', { name: 'Zoek poules...' }).click();
  await page.getByRole('textbox').fill('Elite');
  await expect(page.getByText('Elitegroep')).toBeVisible();
});

// A fresh account is not yet a member, so joining has something to do on every run. This pool
// answers with success at once, where a closed pool reports a request sent.
test('an invitation link opens the pool and joins it', async ({ page, request, baseURL }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openApp(page, `${baseURL}/poule/8/aanmelden`);

  await expect(page.getByRole('heading', { name: 'Elitegroep' })).toBeVisible();
  await expect(page.getByText('Succes!')).toBeVisible();
});
