// The scoreboard journey: from the prediction tab to today's matches of every competition, then
// the league tables of the tab's competition.
import { expect, test } from '@playwright/test';
import { closeAdIfShown, openApp, signIn } from './support/app';

test('the scoreboard opens on today’s matches and shows a league table under its standings tab', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Scorebord', exact: true }).click();
  // Waits up to two seconds for a "Sluiten" button and carries on when none appears, so the
  // journey runs the same with or without an ad.
  await closeAdIfShown(page);

  const board = page.locator('[data-screen="ScoreBoardView"]');
  await expect(board.getByText('Scorebord', { exact: true })).toBeVisible();
  const today = board.locator('[data-part="day-tab"][aria-selected="true"]');
  await expect(today).toContainText('Vandaag');
  // The aria-hidden filter leaves out lists in day sections marked as hidden, so the row, header
  // and kick-off checks below cannot pass on another day's matches. If several lists still match,
  // the last in document order is used.
  const visibleDay = board.locator('section[aria-hidden="false"] [data-part="match-list"]').last();
  await expect(visibleDay.locator('[data-part="match-row"]').first()).toBeVisible();
  await expect(visibleDay.locator('[data-part="group-header"]').first()).not.toBeEmpty();
  // The anchors demand two digits on both sides of the colon and nothing else: "09:30" passes,
  // "9:30" does not.
  await expect(visibleDay.locator('[data-part="kick-off"]').first()).toHaveText(/^\d\d:\d\d$/);

  await board.getByRole('tab', { name: 'Stand', exact: true }).click();
  const table = board.locator('[data-part="standings-table"]').first();
  await expect(table).toBeVisible();
  await expect(table.locator('th').first()).toHaveText('#');
  await expect(table.locator('[data-part="standing-row"]').first()).toBeVisible();
});
