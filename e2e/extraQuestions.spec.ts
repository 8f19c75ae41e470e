// Journeys of the tournament's extra questions: the top scorer chosen by search and the three
// minute questions, found again after a reload; a server failure while saving a minute; and
// minutes that are no number or that the server refuses. Each
// test has an account of its own that follows the tournament, so what it saves touches no other.
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { closeAdIfShown, openApp, openTab, signIn } from './support/app';
import { createAccount, followCompetition, setFault, tokensFor } from './support/standIn';

const TOURNAMENT = 4;

/** A fresh account that follows the tournament, signed in for the next app start. */
async function tournamentPlayer(page: Page, request: APIRequestContext) {
  const account = await createAccount(request);
  const tokens = await tokensFor(request, account);
  await followCompetition(request, tokens, TOURNAMENT);
  await signIn(page, account);
  return { userId: tokens.userId };
}

/** From the app's start to the tournament's Extra tab; answers the tab's questions. */
async function openExtraQuestions(page: Page): Promise<Locator> {
  await openApp(page);
  await openTab(page, 'extra');
  await page
    .locator(`[data-screen="LeaguesView"] [data-part="league-box"][data-league="${TOURNAMENT}"]`)
    .click();
  await closeAdIfShown(page);
  const side = page.locator('[data-screen="SidePredictView"]');
  await side.getByRole('tab', { name: 'Extra', exact: true }).click();
  const questions = side.locator('[data-part="extra-questions"]');
  await expect(questions).toBeVisible();
  return questions;
}

const minuteRow = (questions: Locator, question: string) =>
  questions.locator(`[data-part="minute"][data-question="${question}"]`);

/** Taps a minute question, types the minute on the dialog's keyboard and confirms it. */
async function enterMinute(page: Page, row: Locator, minute: string) {
  await row.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type(minute);
  await dialog.getByRole('button', { name: 'Voorspellen', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('a top scorer chosen by search and the three minutes are still there after a reload', async ({
  page,
  request,
}) => {
  await tournamentPlayer(page, request);
  let questions = await openExtraQuestions(page);
  const topScorer = questions.locator('[data-part="top-scorer"]');
  await expect(topScorer).toContainText('Kies topscorer');

  await topScorer.click();
  const search = page.locator('[data-screen="PredictTopScorer"]');
  const players = search.locator('[data-part="players"] [data-part="player-row"]');
  await expect(search.locator('[data-part="suggestions"]')).toBeVisible();
  const name = ((await players.nth(3).locator('[data-part="player-name"]').textContent()) ?? '').trim();
  expect(name).not.toBe('');
  // A few letters from inside the name, typed in capitals.
  const letters = name.slice(1, 4).toUpperCase();
  await search.getByRole('searchbox').fill(letters);
  await expect(search.locator('[data-part="suggestions"]')).toBeHidden();
  for (const shown of await players.locator('[data-part="player-name"]').allTextContents())
    expect(shown.toUpperCase()).toContain(letters);
  await players.filter({ hasText: name }).first().click();
  await expect(search).toBeHidden();
  await expect(topScorer.locator('[data-part="answer"]')).toHaveText(name);

  await enterMinute(page, minuteRow(questions, 'eersteDoelpunt'), '17');
  await enterMinute(page, minuteRow(questions, 'eersteRodeKaart'), '63');
  await enterMinute(page, minuteRow(questions, 'eersteGeleKaart'), '4');
  await expect(minuteRow(questions, 'eersteGeleKaart').locator('[data-part="answer"]')).toHaveText('4');

  await page.reload();
  questions = await openExtraQuestions(page);
  await expect(questions.locator('[data-part="top-scorer"] [data-part="answer"]')).toHaveText(name);
  await expect(minuteRow(questions, 'eersteDoelpunt').locator('[data-part="answer"]')).toHaveText('17');
  await expect(minuteRow(questions, 'eersteRodeKaart').locator('[data-part="answer"]')).toHaveText('63');
  await expect(minuteRow(questions, 'eersteGeleKaart').locator('[data-part="answer"]')).toHaveText('4');
});

test('a minute that the server fails to save says so and shows the saved minute again', async ({
  page,
  request,
}) => {
  const { userId } = await tournamentPlayer(page, request);
  let questions = await openExtraQuestions(page);
  const firstGoal = () => minuteRow(questions, 'eersteDoelpunt').locator('[data-part="answer"]');
  await enterMinute(page, minuteRow(questions, 'eersteDoelpunt'), '23');
  await expect(firstGoal()).toHaveText('23');

  const clear = await setFault(request, {
    kind: '503',
    method: 'POST',
    path: `/api/deelnemer/${userId}/extra/${TOURNAMENT}/overig/eerstedoelpunt`,
    count: 1,
  });
  try {
    await enterMinute(page, minuteRow(questions, 'eersteDoelpunt'), '50');
    await expect(page.getByText('Ai, er ging iets niet goed, probeer later opnieuw!')).toBeVisible();
    await expect(firstGoal()).toHaveText('23');
  } finally {
    await clear();
  }

  await page.reload();
  questions = await openExtraQuestions(page);
  await expect(firstGoal()).toHaveText('23');
});

test('a minute that is no number, or one the server refuses, is told and changes nothing', async ({
  page,
  request,
}) => {
  await tournamentPlayer(page, request);
  const questions = await openExtraQuestions(page);
  const row = minuteRow(questions, 'eersteGeleKaart');
  await enterMinute(page, row, '12');

  await row.click();
  const dialog = page.getByRole('dialog');
  await page.keyboard.type('4a');
  await dialog.getByRole('button', { name: 'Voorspellen', exact: true }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Vul de minuut in als heel getal, bijvoorbeeld 23.');
  await expect(dialog.getByRole('textbox')).toHaveValue('4a');
  // The phone's back closes the dialog without an answer.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(row.locator('[data-part="answer"]')).toHaveText('12');

  await enterMinute(page, row, '200');
  await expect(page.getByText('Een minuut is een getal van 0 tot en met 130.')).toBeVisible();
  await expect(row.locator('[data-part="answer"]')).toHaveText('12');
});
