/*
 * Drives the profile tab through two independent flows, each starting from its own signed-in
 * account. The first renames the team, reloads to see the name kept, then signs out and looks in
 * localStorage for leftover tokens; sign-out comes last because the earlier steps need the
 * session. The second switches to the dark colour scheme and reads computed colours from the page,
 * which `luminance` turns into numbers for a contrast ratio between field edges and card.
 */
import { expect, test } from '@playwright/test';
import { expectShell, openTab, startSignedIn } from './support/app';

// The profile tab on an account of its own: the record, a team-name change and sign-out.
// The app runs in Dutch.

test('the profile shows the record, takes a new team name and signs out to the welcome screen', async ({
  page,
  request,
}) => {
  const account = await startSignedIn(page, request);
  await openTab(page, 'profile');

  const profile = page.getByRole('tabpanel', { name: 'Profiel' });
  await expect(profile.getByText(account.login).first()).toBeVisible();
  // Matched by the start of its name, so the same locator keeps finding the row after the team
  // name changes and after the reload.
  const teamRow = profile.getByRole('button', { name: /^Teamnaam/ });
  await expect(teamRow).toBeVisible();

  await teamRow.click();
  const field = profile.getByRole('textbox', { name: 'Teamnaam wijzigen' });
  await expect(field).toBeFocused();
  const newName = `Nieuw ${Date.now().toString(36)}`;
  await field.fill(newName);
  await profile.getByRole('button', { name: 'Klaar' }).click();
  await expect(field).toHaveCount(0);
  await expect(teamRow).toContainText(newName);

  // The server kept it: a fresh start shows it again.
  await page.reload();
  await expectShell(page);
  await openTab(page, 'profile');
  await expect(teamRow).toContainText(newName);

  // The row and the dialog both have a button with this name; searching within each container
  // keeps the two taps apart.
  await profile.getByRole('button', { name: 'Uitloggen' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Je staat op het punt om uit te loggen')).toBeVisible();
  await dialog.getByRole('button', { name: 'Uitloggen' }).click();
  await expect(page.getByText('Log in of maak een account aan')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profiel' })).toHaveCount(0);
  // `getItem` gives null only for an absent key, so a token blanked to an empty string would fail
  // the comparison.
  const tokens = await page.evaluate(() => [
    localStorage.getItem('kv:auth:access_token'),
    localStorage.getItem('kv:auth:refresh_token'),
  ]);
  expect(tokens).toEqual([null, null]);
});

/** Relative luminance of a CSS `rgb()`/`rgba()` colour laid on black when translucent. */
function luminance(css: string): number {
  // `rgb()` yields three numbers, so alpha falls back to 1. "rgba(255, 255, 255, 0.5)" gives 255,
  // 255, 255 and 0.5; each channel becomes 0.5 and then about 0.214, which is also the result, as
  // the weights add up to 1.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (v: number) => {
    const s = (v * a) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
}

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the change-password fields stand out from their card by their edge', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Wachtwoord wijzigen' }).click();
    const card = page.locator('[data-part="card"]');
    await expect(card.locator('input')).toHaveCount(3);
    const cardColour = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    const edges = await card.locator('.MuiFilledInput-root').evaluateAll((els) =>
      els.map((el) => {
        // A computed border colour exists even when no border is drawn, so the style is recorded
        // beside it. The top side stands for the whole edge.
        const style = getComputedStyle(el);
        return { drawn: style.borderTopStyle !== 'none', colour: style.borderTopColor };
      }),
    );
    expect(edges.map((e) => e.drawn)).toEqual([true, true, true]);
    for (const { colour } of edges) {
      // Sorted from light to dark, so the ratio is at least 1 whichever of the two is lighter.
      // With a card at 0.01 the edge needs 0.13: 0.18 / 0.06 = 3.
      const [hi, lo] = [luminance(colour), luminance(cardColour)].sort((x, y) => y - x);
      expect((hi! + 0.05) / (lo! + 0.05)).toBeGreaterThanOrEqual(3);
    }
  });
});
