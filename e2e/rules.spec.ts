// Journey of the help pages: from the prediction tab's header to the game rules, the scoring table
// and a question of the server's list.
import { expect, test } from '@playwright/test';
import { expectShell, openApp, signIn } from './support/app';

test('the prediction tab opens the game rules with the scoring table and the server’s questions', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page);
  await expectShell(page);

  // `tap` sends touch events and throws in a context without touch support, so this test needs a
  // touch-enabled project.
  await page.getByRole('button', { name: 'Speluitleg' }).tap();
  await expect(page.getByRole('banner').filter({ hasText: 'Speluitleg' })).toBeVisible();

  await page.getByRole('button', { name: 'Puntentelling' }).tap();
  const normalGame = page.getByRole('table', { name: 'Normale wedstrijd' });
  // Label and points sit in one row's text, with or without whitespace between them; `\s*` accepts
  // both.
  await expect(normalGame.getByRole('row').first()).toHaveText(/Uitslag correct\s*10/);
  await expect(page.getByRole('table', { name: 'Wedstrijd van de dag' }).getByRole('row')).toHaveCount(9);
  // Several back buttons may be in the DOM at once; the last in document order is used.
  await page.getByRole('button', { name: 'Terug' }).last().tap();

  await page.getByRole('button', { name: 'Vragen (FAQ)' }).tap();
  const question = page.getByRole('button', { name: /Tot wanneer kan ik een wedstrijd voorspellen\?/ });
  await question.tap();
  // Checked before the answer, so the text below is known to belong to an opened question.
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Tot de aftrap. Daarna staat je voorspelling vast.')).toBeVisible();
});
