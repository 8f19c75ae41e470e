/*
 * Drives the sign-in and password-reset screens through a browser, while accounts, identity tokens
 * and reset codes are prepared or checked by direct HTTP calls to the same server. Helpers for the
 * screens take the page, so a test registers an account if it needs one, opens the sign-in page,
 * fills it in and checks the outcome. Reaching the shell, recognised by its Profiel tab, stands
 * for a successful sign-in; a refusal is recognised by the toast text. Tests share the server's
 * accounts, so freshly made ones carry unique addresses and team names to keep repeated runs from
 * colliding.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

// Signing in (password, Google, Facebook through the stand-in's test identity provider), and
// resetting a forgotten password, against the stand-in back end. The app runs in Dutch.

const DEMO = {
  login: process.env.DEMO_LOGIN || 'demo@rurerezov.test',
  password: process.env.DEMO_PASSWORD || 'voorspel123',
};

/**
 * Base-36 time in milliseconds plus up to four random base-36 characters; slice(2, 6) drops the
 * leading "0." of a value such as "0.k3x9ab" and keeps "k3x9". The random part separates two calls
 * in the same millisecond.
 */
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A fresh account made straight at the token server. */
async function registerByApi(request: APIRequestContext, password = 'geheim123') {
  const id = unique();
  const account = { email: `user.${id}@example.test`, teamnaam: `Team ${id}`, password };
  const reply = await request.post('/auth/user', {
    data: {
      naam: `Speler ${id}`,
      email: account.email,
      wachtwoord: password,
      wachtwoordKopie: password,
      teamnaam: account.teamnaam,
    },
  });
  // A refused registration stops the test here instead of surfacing later as an unexplained
  // sign-in failure.
  expect(reply.status()).toBe(200);
  return account;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Inloggen met bestaand account' }).click();
  await expect(page.getByRole('heading', { name: 'Inloggen' })).toBeVisible();
}

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByPlaceholder('E-mail of teamnaam').fill(identifier);
  await page.getByPlaceholder('Wachtwoord').fill(password);
  // Role names match by substring unless exact is set, and "Inloggen" is also the start of the
  // Google button's name, "Inloggen met Google".
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
}

/** The chooser of the test identity provider. */
async function chooseIdentity(page: Page, email: string, name: string) {
  const chooser = page.getByRole('dialog');
  await chooser.getByPlaceholder('E-mail', { exact: true }).fill(email);
  await chooser.getByPlaceholder('Naam').fill(name);
  await chooser.getByRole('button', { name: 'Doorgaan' }).click();
}

/** The shell's bottom bar. */
const shell = (page: Page) => page.getByRole('tab', { name: 'Profiel' });
const toast = (page: Page) => page.getByRole('status');

test('the demo account signs in and reaches the shell', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO.login, DEMO.password);
  await expect(shell(page)).toBeVisible();
});

test("a wrong password shows the server's message and keeps the page", async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO.login, 'verkeerd');
  await expect(toast(page)).toHaveText('De gebruikersnaam of het wachtwoord is onjuist.');
  await expect(page.getByRole('heading', { name: 'Inloggen' })).toBeVisible();
  await expect(page.getByPlaceholder('E-mail of teamnaam')).toHaveValue(DEMO.login);
});

test('after too many wrong passwords a sign-in, even with the right one, says to wait', async ({ page }) => {
  // A throwaway account takes the wrong guesses, because blocking the demo account would also make
  // the tests that sign in with it fail.
  const account = await registerByApi(page.request);
  // The token server counts ten wrong guesses a minute per account.
  for (let i = 0; i < 10; i++) {
    const reply = await page.request.post('/auth/connect/token', {
      form: {
        grant_type: 'password',
        username: account.email,
        password: 'verkeerd',
        scope: 'offline_access',
      },
    });
    // Ten guesses, i from 0 to 9, must still be answered as ordinary failures; the sign-in through
    // the page below is the eleventh attempt and has to fall within the same minute to meet the
    // block.
    expect(reply.status()).toBe(400);
  }
  await openLogin(page);
  await signIn(page, account.email, account.password);
  await expect(toast(page)).toHaveText('Te veel mislukte pogingen. Probeer het over een minuut opnieuw.');
  await expect(page.getByRole('heading', { name: 'Inloggen' })).toBeVisible();
});

test('a Google identity without an account goes on to the team name', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Inloggen met Google' }).click();
  await chooseIdentity(page, `nieuw.${unique()}@example.test`, 'Nieuwe Speler');
  await expect(page.getByRole('heading', { name: 'Bedenk een teamnaam' })).toBeVisible();
  await expect(page.getByPlaceholder('Team naam')).toBeVisible();
});

test('a Facebook identity with an account signs in and reaches the shell', async ({ page, request }) => {
  const email = `fb.${unique()}@example.test`;
  // The subject equals the address, so that the identity registered here is the one typed into the
  // chooser later. The account must exist before the Facebook button is pressed, or the sign-in
  // would be that of an unknown identity.
  const identity = await request.post('/auth/test-identity/token', {
    data: { provider: 'facebook', subject: email, email, name: 'Facebook Speler' },
  });
  const { token } = (await identity.json()) as { token: string };
  const created = await request.post('/auth/user', {
    data: { externalProvider: 'Facebook', externalIdentityToken: token, teamnaam: `FB ${unique()}` },
  });
  expect(created.status()).toBe(200);

  await openLogin(page);
  await page.getByRole('button', { name: 'Inloggen met Facebook' }).click();
  await chooseIdentity(page, email, 'Facebook Speler');
  await expect(shell(page)).toBeVisible();
});

test('a forgotten password is requested and the sign-in page comes back', async ({ page, request }) => {
  const account = await registerByApi(request);
  await openLogin(page);
  await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
  await expect(page.getByRole('heading', { name: 'Stel je wachtwoord opnieuw in' })).toBeVisible();

  // Nothing is sent without an address.
  await page.getByRole('button', { name: 'Wachtwoord resetten' }).click();
  await expect(page.getByText('Vul je e-mail in')).toBeVisible();

  await page.getByPlaceholder('E-mail', { exact: true }).fill(account.email);
  await page.getByRole('button', { name: 'Wachtwoord resetten' }).click();
  await expect(toast(page)).toHaveText('Check je mailbox!');
  await expect(page.getByRole('heading', { name: 'Inloggen' })).toBeVisible();

  const code = await request.get(`/__test/reset-code?email=${encodeURIComponent(account.email)}`);
  expect(code.status()).toBe(200);
});

test('a reset link sets a new password and restarts the session', async ({ page, request }) => {
  const account = await registerByApi(request);
  const requested = await request.post('/auth/wachtwoord/request', { form: { username: account.email } });
  expect(requested.status()).toBe(200);
  const { code } = (await (
    await request.get(`/__test/reset-code?email=${encodeURIComponent(account.email)}`)
  ).json()) as { code: string };

  await page.goto(`/wachtwoord?code=${encodeURIComponent(code)}`);
  await expect(page.getByRole('heading', { name: 'Stel je wachtwoord opnieuw in' })).toBeVisible();
  // The code has left the address bar.
  expect(page.url()).not.toContain(code);

  // Fields are found by position: address, new password, and the same password again. An input
  // added before them would shift the indexes.
  const fields = page.locator('input');
  await fields.nth(0).fill(account.email);
  await fields.nth(1).fill('nieuwgeheim1');
  await fields.nth(2).fill('nieuwgeheim1');
  await page.getByRole('button', { name: 'Wachtwoord resetten' }).click();
  await expect(toast(page)).toHaveText('Wachtwoord gewijzigd!');

  // The fresh start finds no session and welcomes the user, who signs in with the new password.
  await page.getByRole('button', { name: 'Inloggen met bestaand account' }).click();
  // The old password is tried first to show that the reset replaced it. fill overwrites a field's
  // content, so the second signIn needs no clearing in between.
  await signIn(page, account.email, account.password);
  await expect(toast(page)).toHaveText('De gebruikersnaam of het wachtwoord is onjuist.');
  await signIn(page, account.email, 'nieuwgeheim1');
  await expect(shell(page)).toBeVisible();
});
