// Journeys of one account open in two tabs of the same browser, which share the stored tokens.
import { expect, test } from '@playwright/test';
import { expectShell, openApp, openTab, startSignedIn, tab } from './support/app';

test('two tabs whose access token has expired reload at once and both stay signed in', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const second = await page.context().newPage();
  await openApp(second);
  await expectShell(second);

  // The server refuses this token, so each start begins with a refresh of the one refresh token.
  await page.evaluate(() => localStorage.setItem('kv:auth:access_token', JSON.stringify('expired')));
  const refresh = await page.evaluate(() => localStorage.getItem('kv:auth:refresh_token'));
  const grants: string[] = [];
  for (const p of [page, second]) {
    p.on('request', (r) => {
      if (r.url().endsWith('/auth/connect/token')) grants.push(r.postData() ?? '');
    });
  }
  await Promise.all([page.reload(), second.reload()]);

  await expectShell(page);
  await expectShell(second);
  expect(grants).toHaveLength(1);
  const tokens = await page.evaluate(() => [
    localStorage.getItem('kv:auth:access_token'),
    localStorage.getItem('kv:auth:refresh_token'),
  ]);
  expect(tokens[0]).not.toBe(JSON.stringify('expired'));
  expect(tokens[1]).not.toBe(refresh);
  // Both go on with the new pair: the next requests need no further grant.
  await openTab(page, 'ranking');
  await openTab(second, 'ranking');
  await expect(page.getByText('Inloggen met bestaand account')).toHaveCount(0);
  await expect(second.getByText('Inloggen met bestaand account')).toHaveCount(0);
  expect(grants).toHaveLength(1);
});

const SIGNED_OUT = 'Je bent uitgelogd. Log opnieuw in om verder te gaan; wat je invulde, blijft bewaard.';
const WELCOME = 'Inloggen met bestaand account';

test('a session the server ended leads from the screen on view to the welcome screen, saying so', async ({
  page,
  request,
}) => {
  const account = await startSignedIn(page, request);
  // The shell's later code and what it asks for arrive after its first frame; a request of theirs
  // after the revocation would end the session before the tap this journey is about.
  await page.waitForLoadState('networkidle');

  const revoked = await request.post('/__test/revoke-refresh-tokens', { data: { userId: account.userId } });
  expect(revoked.ok()).toBe(true);
  await page.evaluate(() => localStorage.setItem('kv:auth:access_token', JSON.stringify('expired')));
  await tab(page, 'ranking').click();

  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  await expect(page.getByRole('button', { name: WELCOME })).toBeVisible();
  await expect(page.getByText(/Exception|RefreshTokenFailed/)).toHaveCount(0);
});

test('signing out in one tab takes the other tab to the welcome screen', async ({ page, request }) => {
  await startSignedIn(page, request);
  const second = await page.context().newPage();
  await openApp(second);
  await expectShell(second);

  // What signing out does to the store.
  await second.evaluate(() => {
    localStorage.removeItem('kv:auth:access_token');
    localStorage.removeItem('kv:auth:refresh_token');
  });

  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  await expect(page.getByRole('button', { name: WELCOME })).toBeVisible();
});
