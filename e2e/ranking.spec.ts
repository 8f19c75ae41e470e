// The ranking journey: the overall ranking with the own row, more rows while scrolling, and
// another user's predictions from a row.
import { expect, test } from '@playwright/test';
import { openApp, openTab, signIn } from './support/app';

/** The stand-in's demo user. */
const DEMO_USER_ID = 1000;

test('the ranking tab shows the own row, loads more rows while scrolling and opens a user’s predictions', async ({
  page,
}) => {
  const pages: number[] = [];
  page.on('request', (r) => {
    const m = /\/ranglijst\/(?:\d+\/)?(?:overall\/)?page\/(\d+)/.exec(r.url());
    if (m) pages.push(Number(m[1]));
  });
  await signIn(page);
  await openApp(page);
  await openTab(page, 'ranking');

  const users = page.locator('[data-part="league-ranking"]');
  await expect(users.locator('[data-part="user-row"]').first()).toBeVisible();
  await expect.poll(() => pages).toEqual([1, 2]);
  const scroller = users.locator('[data-day-scroller]');
  const own = users.locator(`[data-user="${DEMO_USER_ID}"]`);

  // Rows are drawn only near the view: step down most of a screen at a time (no row is skipped)
  // until the own row comes into it.
  await expect(async () => {
    if ((await own.count()) === 0)
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
    await expect(own).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
  await expect(own.locator('[data-part="you"]')).toHaveText('Jij');
  await expect(users.locator('[data-part="you"]')).toHaveCount(1);

  // Past half of the list the next two pages are asked.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => pages.slice(0, 4)).toEqual([1, 2, 3, 4]);

  await users.locator('[data-day-scroller]').evaluate((el) => el.scrollTo({ top: 0 }));
  // The rows of the top are drawn in the frames after the scroll.
  await expect(users.locator('[data-part="user-row"]').first().locator('span').first()).toHaveText('1');
  const other = users
    .locator('[data-part="user-row"]')
    .filter({ hasNot: page.locator('[data-part="you"]') })
    .first();
  // Held by its user id, so the tap goes to the row whose name was read.
  const otherId = await other.getAttribute('data-user');
  const chosen = users.locator(`[data-part="user-row"][data-user="${otherId}"]`);
  const team = await chosen.locator('[data-part="team-name"]').textContent();
  await chosen.click();
  // The predictions page bar carries the user's team name.
  await expect(page.getByText(team ?? '', { exact: true }).last()).toBeVisible();
  await expect(page.locator('[data-part="user-row"]').first()).toBeHidden();
});
