// Journeys of a save that meets a bad connection: the card says the prediction was not saved,
// keeps the typed score and sends it again once the connection is back, which a GET then shows.
// Each test has an account of its own that follows the main league, so its fault switches and
// saves touch no other test.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { card, openApp, openTab, signIn, typeScore } from './support/app';
import {
  createAccount,
  dayPredictions,
  followCompetition,
  setFault,
  standInToday,
  storedScore,
  tokensFor,
} from './support/standIn';

const MAIN_LEAGUE = 1;
const NOT_SAVED = 'Niet opgeslagen: geen verbinding.';
const SAVED = 'Voorspelling opgeslagen ✔️';

interface DayMatch {
  id: number;
  name: string;
}

/** A fresh account that follows the main league, signed in for the next app start. */
async function predictor(page: Page, request: APIRequestContext) {
  const account = await createAccount(request);
  const tokens = await tokensFor(request, account);
  const { userId } = tokens;
  await followCompetition(request, tokens, MAIN_LEAGUE);
  await signIn(page, account);
  // The stand-in's day, not this machine's: the two differ late in the evening.
  const today = await standInToday(request);

  const day = () => dayPredictions(request, tokens, today);
  const open = (await day()).find((p) => p.wijzigbaar && !p.wedstrijd.wedstrijdVanDeWeek);
  const match: DayMatch | undefined = open && {
    id: open.wedstrijd.id,
    name: `${open.wedstrijd.thuisteam.naam} - ${open.wedstrijd.uitteam.naam}`,
  };
  /** The score the server holds for the match, as "home-away" ("-" when none). */
  const stored = async (id: number) => storedScore(await day(), id);
  return { userId, match, stored };
}

/** Fails the test on any message of the browser about its security policy. */
function watchPolicy(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test('a save dropped by the connection says so, and arrives once requests get through again', async ({
  page,
  request,
}) => {
  const refused = watchPolicy(page);
  const { userId, match, stored } = await predictor(page, request);
  // The stand-in's clock starts at noon in the journeys, so today has open matches.
  expect(match).toBeDefined();
  const target = card(page, match as DayMatch);
  await openApp(page);
  await expect(target).toBeVisible();

  const removeFault = await setFault(request, {
    kind: 'drop',
    path: `/api/deelnemer/${userId}/voorspellingen/`,
    method: 'POST',
  });
  try {
    await typeScore(page, target, '2', '1');
    await expect(target.getByText(NOT_SAVED)).toBeVisible();
    // A newer score takes the place of the one not sent.
    await typeScore(page, target, '3', '1');
    await expect(target.getByText(NOT_SAVED)).toBeVisible();
    await expect(target.getByText(SAVED)).toHaveCount(0);
    await expect(target.getByRole('textbox').first()).toHaveValue('3');
    await expect(target.getByRole('textbox').last()).toHaveValue('1');
    expect(await stored((match as DayMatch).id)).toBe('-');
  } finally {
    await removeFault();
  }

  // Any request that gets through (here: the ranking tab's) shows the connection is back.
  await openTab(page, 'ranking');
  await openTab(page, 'predict');
  await expect.poll(() => stored((match as DayMatch).id)).toBe('3-1');
  await expect(target.getByText(NOT_SAVED)).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('a score typed while offline is sent when the browser is online again', async ({ page, request }) => {
  const refused = watchPolicy(page);
  const { match, stored } = await predictor(page, request);
  // The stand-in's clock starts at noon in the journeys, so today has open matches.
  expect(match).toBeDefined();
  const target = card(page, match as DayMatch);
  await openApp(page);
  await expect(target).toBeVisible();

  await page.context().setOffline(true);
  await typeScore(page, target, '0', '2');
  await expect(target.getByText(NOT_SAVED)).toBeVisible();
  expect(await stored((match as DayMatch).id)).toBe('-');

  await page.context().setOffline(false);
  await expect(target.getByText(SAVED)).toBeVisible();
  await expect.poll(() => stored((match as DayMatch).id)).toBe('0-2');
  expect(refused).toEqual([]);
});

test('a score typed offline survives closing the app, and is saved when it is opened online', async ({
  page,
  request,
}) => {
  const { userId, match, stored } = await predictor(page, request);
  expect(match).toBeDefined();
  const target = card(page, match as DayMatch);
  await openApp(page);
  await expect(target).toBeVisible();

  // A closing page is told it is online once more; the switch keeps its last try from landing.
  const removeFault = await setFault(request, {
    kind: 'drop',
    path: `/api/deelnemer/${userId}/voorspellingen/`,
    method: 'POST',
  });
  try {
    await page.context().setOffline(true);
    await typeScore(page, target, '1', '4');
    await expect(target.getByText(NOT_SAVED)).toBeVisible();
    await page.close();
    // What the closing page still sent has met the switch by now.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect(await stored((match as DayMatch).id)).toBe('-');
  } finally {
    await removeFault();
  }

  const again = await page.context().newPage();
  await again.context().setOffline(false);
  await openApp(again);
  await expect.poll(() => stored((match as DayMatch).id)).toBe('1-4');
  const reopened = card(again, match as DayMatch);
  await expect(reopened.getByRole('textbox').first()).toHaveValue('1');
  await expect(reopened.getByRole('textbox').last()).toHaveValue('4');
  await expect(reopened.getByText(NOT_SAVED)).toHaveCount(0);
});

test('a save the server holds for seconds is not overwritten by it after a newer one', async ({
  page,
  request,
}) => {
  const { userId, match, stored } = await predictor(page, request);
  expect(match).toBeDefined();
  const target = card(page, match as DayMatch);
  await openApp(page);
  await expect(target).toBeVisible();

  const removeFault = await setFault(request, {
    kind: 'slow',
    ms: 5_000,
    path: `/api/deelnemer/${userId}/voorspellingen/`,
    method: 'POST',
    count: 1,
  });
  try {
    const heldFrom = Date.now();
    await typeScore(page, target, '2', '1');
    await typeScore(page, target, '3', '1');
    await expect(target.getByText(SAVED)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => stored((match as DayMatch).id)).toBe('3-1');
    // Past the time the held one took: it did not land after the newer one.
    await page.waitForTimeout(Math.max(0, heldFrom + 6_000 - Date.now()));
    expect(await stored((match as DayMatch).id)).toBe('3-1');
  } finally {
    await removeFault();
  }
});
