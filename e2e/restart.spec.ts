// The stand-in restarted mid-session: with a data folder it comes back with the saved score and
// the session it had given out, so the app goes on as if nothing happened.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { card, expectShell, signIn, typeScore } from './support/app';
import { OWN_PORT, type OwnStandIn, startOwnStandIn } from './support/ownStandIn';
import {
  createAccount,
  type DayPrediction,
  dayPredictions,
  followCompetition,
  standInToday,
  storedScore,
  tokensFor,
} from './support/standIn';

const MAIN_LEAGUE = 1;
const SAVED = 'Voorspelling opgeslagen ✔️';

let dataDir: string;
let standIn: OwnStandIn;
test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'stand-in-journey-'));
  standIn = await startOwnStandIn({ port: OWN_PORT.restart, dataDir });
});
test.afterAll(async () => {
  await standIn.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test('restart the stand-in mid-session and nothing is lost', async ({ page }) => {
  const { request } = standIn;
  // An account made in this run, so the restart has to bring back more than the seed.
  const account = await createAccount(request);
  const tokens = await tokensFor(request, account);
  await followCompetition(request, tokens, MAIN_LEAGUE);
  const today = await standInToday(request);
  const day = () => dayPredictions(request, tokens, today);
  const open = (await day()).find((p) => p.wijzigbaar && !p.wedstrijd.wedstrijdVanDeWeek);
  expect(open).toBeDefined();
  const match = (open as DayPrediction).wedstrijd;
  const stored = async () => storedScore(await day(), match.id);

  await signIn(page, account, request);
  await page.goto(`${standIn.base}/`);
  const target = card(page, { name: `${match.thuisteam.naam} - ${match.uitteam.naam}` });
  await expect(target).toBeVisible();
  await typeScore(page, target, '2', '3');
  await expect(target.getByText(SAVED)).toBeVisible();
  expect(await stored()).toBe('2-3');

  await standIn.restart();

  // The session: the token from before the restart still opens the account, and the app, drawn
  // again, stays signed in with the score on its card.
  expect(await stored()).toBe('2-3');
  await page.reload();
  await expectShell(page);
  await expect(target.getByRole('textbox').first()).toHaveValue('2');
  await expect(target.getByRole('textbox').last()).toHaveValue('3');
  // A newer home score goes through on the same session.
  await target.getByRole('textbox').first().tap();
  await page.keyboard.type('1');
  await expect(target.getByText(SAVED)).toBeVisible();
  await expect.poll(stored).toBe('1-3');
  // The refresh token of before the restart still gives a new pair.
  const refreshed = await request.post('/auth/connect/token', {
    form: { grant_type: 'refresh_token', refresh_token: tokens.refreshToken },
  });
  expect(refreshed.status()).toBe(200);
});
