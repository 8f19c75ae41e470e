// The Extra tab journey: from the followed competitions to the tournament's group round, then one
// group's order editor, where a move is saved at once.
import { expect, test } from '@playwright/test';
import { closeAdIfShown, openApp, openTab, signIn } from './support/app';

test('the tournament opens on its group round, and a move in a group is saved', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await openTab(page, 'extra');

  const list = page.locator('[data-screen="LeaguesView"]');
  await expect(list.getByText('Extra voorspellingen', { exact: true })).toBeVisible();
  const tile = list.locator('[data-part="league-box"][data-league="4"]');
  await expect(tile).toBeVisible();
  await tile.click();
  await closeAdIfShown(page);

  const side = page.locator('[data-screen="SidePredictView"]');
  await expect(side.locator('[data-part="round-tab"]').first()).toHaveText('Groepsfase');
  await expect(side.locator('[data-part="round-tab"]').first()).toHaveAttribute('aria-selected', 'true');
  const firstGroup = side.getByText('Groep A', { exact: true }).first();
  await expect(firstGroup).toBeVisible();

  const predict = side.getByRole('button', { name: 'Voorspellen', exact: true }).first();
  const change = side.locator('[data-part="change-prediction"]').first();
  // isVisible answers at once without waiting, so this line waits until one of the two is there
  // before the branch below picks. The outer first() keeps the locator to a single element when
  // both kinds are on the page.
  await expect(predict.or(change).first()).toBeVisible();
  // Whichever the demo user's groups offer: the first prediction or a change.
  if (await change.isVisible()) await change.click();
  else await predict.click();

  const editor = page.locator('[data-screen="PredictGroupView"]');
  const rows = editor.locator('[data-part="team-row"]');
  // Reading the texts does not wait either, so the count has to settle before the order is
  // recorded.
  await expect(rows).toHaveCount(4);
  const before = await rows.allTextContents();

  // Drag the second row onto the first.
  const from = await rows.nth(1).boundingBox();
  const to = await rows.nth(0).boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drag goes in small steps so the page receives a run of move events rather than one jump.
  // With rows 60 pixels high centred at 130 and 190, the pointer goes from 190 to 180 and then to
  // 120, just above the first row's middle.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 - 10, { steps: 10 });
  await page.mouse.up();

  await expect(editor.locator('[data-part="save-saved"]')).toBeVisible();
  // Strips the leading rank, so "2Team" becomes "Team"; the checks below then expect the former
  // second row's name behind a 1 and the former first row's behind a 2.
  const name = (row: string) => row.replace(/^\d+/, '');
  await expect(rows.first()).toHaveText(new RegExp(`^1${name(before[1] ?? '')}`));
  await expect(rows.nth(1)).toHaveText(new RegExp(`^2${name(before[0] ?? '')}`));

  await editor.getByRole('button', { name: 'Terug' }).click();
  await expect(side.locator('[data-part="group"]').first()).toBeVisible();
});
