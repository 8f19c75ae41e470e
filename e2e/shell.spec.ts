/*
 * Checks where the app lands when it starts signed in, signed out, with notifications undecided,
 * with a failing request or from an invitation link, and that back stays inside it. Signed-in
 * starts call signIn before openApp, because signIn only registers a script that stores the tokens
 * as the next page loads. expectShell then waits for the five tabs, so later steps act on a shell
 * that is up.
 */
import { expect, test } from '@playwright/test';
import { expectShell, openApp, openTab, signIn, signInThroughScreens, tab, tapLink } from './support/app';
import { createAccount, setFault } from './support/standIn';

test('a signed-in start reaches the five-tab shell on the prediction tab', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await expectShell(page);
  await expect(tab(page, 'predict')).toHaveAttribute('aria-selected', 'true');
});

test('with notifications undecided the start reaches the shell unanswered, and asks at the first tap', async ({
  page,
}) => {
  // A prompt nobody answers until the test does.
  await page.addInitScript(() => {
    // The counter and the resolver live on window because this script runs in the browser; the
    // test reaches them through page.evaluate. __answer is unset until the app first asks.
    const w = window as unknown as { __prompts: number; __answer?: (p: NotificationPermission) => void };
    w.__prompts = 0;
    // Notification.permission has no setter, so a plain assignment would not change it. The getter
    // keeps answering 'default', even after the prompt is granted.
    Object.defineProperty(Notification, 'permission', { get: () => 'default', configurable: true });
    Notification.requestPermission = () => {
      w.__prompts += 1;
      return new Promise((resolve) => {
        w.__answer = resolve;
      });
    };
  });
  await signIn(page);
  await openApp(page);
  await expectShell(page);
  const prompts = () => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);
  expect(await prompts()).toBe(0);

  // The wait is registered before the tap and awaited only after the answer, so the request cannot
  // slip by unnoticed in between.
  const deviceToken = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/device'));
  await openTab(page, 'profile');
  expect(await prompts()).toBe(1);
  await page.evaluate(() => (window as unknown as { __answer: (p: string) => void }).__answer('granted'));
  expect((await deviceToken).postDataJSON()).toEqual({ deviceToken: expect.stringMatching(/^web-/) });
});

test('signing in on the sign-in screen restarts into the shell, and a reload starts signed in', async ({
  page,
}) => {
  await signInThroughScreens(page);
  await expect(tab(page, 'predict')).toHaveAttribute('aria-selected', 'true');
  // signInThroughScreens stores no tokens itself, so the shell can only return here from what the
  // app kept.
  await page.reload();
  await expectShell(page);
});

test('a signed-out start reaches the welcome screen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Log in of maak een account aan')).toBeVisible();
  await expect(tab(page, 'predict')).toHaveCount(0);
});

test('a 503 during the start shows the server-error state with its close button', async ({
  page,
  request,
}) => {
  // The account comes first because its userId is part of the fault's path.
  const account = await createAccount(request);
  const removeFault = await setFault(request, {
    kind: '503',
    path: `/api/deelnemer/${account.userId}/poules`,
  });
  // The switch has no count and would last until removed, so finally clears it even when a check
  // fails.
  try {
    await signIn(page, account);
    await openApp(page);
    await expect(page.getByText('De standen worden op dit moment berekend, even geduld ☕')).toBeVisible();
    await expect(page.getByRole('button', { name: 'App sluiten' })).toBeVisible();
    await expect(tab(page, 'predict')).toHaveCount(0);
  } finally {
    await removeFault();
  }
});

test('a pool invitation link opens the pools tab', async ({ page, baseURL }) => {
  await signIn(page);
  await openApp(page, `${baseURL}/poule/8/aanmelden`);
  await expectShell(page);
  await expect(tab(page, 'pools')).toHaveAttribute('aria-selected', 'true');
  // The opening link has left the address bar.
  expect(new URL(page.url()).search).toBe('');
});

test('the browser back button closes a page opened over the shell and stays in the app', async ({ page }) => {
  await signIn(page);
  await openApp(page);
  await expectShell(page);
  // Leaves the starting tab, so the last checks can tell a return to the same shell from a fresh
  // start on the prediction tab.
  await openTab(page, 'ranking');

  await tapLink(page, '/wachtwoord?code=e2e');
  // The password page covers the tab bar.
  await expect(tab(page, 'ranking')).toBeHidden();

  await page.goBack();
  await expect(tab(page, 'ranking')).toBeVisible();
  await expect(tab(page, 'ranking')).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/');
});
