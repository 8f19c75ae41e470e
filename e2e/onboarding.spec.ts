/*
 * Walks new users through registration, consent and the choice of competitions in the browser,
 * then asks the server over HTTP which competitions were really stored. The screens come in a
 * fixed order, so the helpers have to be called in it: registration opens first, consent follows
 * either kind of registration, and giveConsent ends on the competition page. For the server check
 * a test signs in again by itself, with a password or a Google identity, and passes the access
 * token to followedBy. Unique user data keeps runs against the same server from colliding.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

// New users: registration by e-mail or through Google (the stand-in's test identity provider),
// consent, the choice of competitions, and the shell. The app runs in Dutch.

const DEMO_LOGIN = process.env.DEMO_LOGIN || 'demo@rurerezov.test';
const PASSWORD = 'geheim123';

const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

function newUser() {
  const id = unique();
  return { team: `Team ${id}`, name: `Speler ${id}`, email: `nieuw.${id}@example.test` };
}

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Account aanmaken' }).click();
  await expect(page.getByRole('heading', { name: 'Account aanmaken' })).toBeVisible();
}

async function register(page: Page, user: { team: string; name: string; email: string }) {
  // Placeholders match by substring and ignore case by default: "Naam" would also find "Teamnaam",
  // and "Wachtwoord" would also find "Wachtwoord herhalen", which makes the fill fail on two
  // matches. Hence exact.
  await page.getByPlaceholder('Teamnaam', { exact: true }).fill(user.team);
  await page.getByPlaceholder('Naam', { exact: true }).fill(user.name);
  await page.getByPlaceholder('E-mail', { exact: true }).fill(user.email);
  await page.getByPlaceholder('Wachtwoord', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Wachtwoord herhalen', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Account aanmaken', exact: true }).click();
}

async function giveConsent(page: Page) {
  await expect(page.getByRole('heading', { name: 'Privacy' })).toBeVisible();
  const complete = page.getByRole('button', { name: 'Afronden' });
  await expect(complete).toBeDisabled();
  await page.getByRole('switch', { name: 'Persoonsgegevens' }).click();
  // One switch is not enough: the button stays disabled until the terms are accepted too, and the
  // click on it below waits for it to become enabled.
  await expect(complete).toBeDisabled();
  await page.getByRole('switch', { name: 'Voorwaarden' }).click();
  await complete.click();
  await expect(page.getByRole('heading', { name: 'Kies competities' })).toBeVisible();
}

/** The competitions a user follows, asked at the stand-in with that user's own sign-in. */
async function followedBy(request: APIRequestContext, token: string): Promise<string[]> {
  // The access token is read as a JWT: its second dot-separated part is base64url-encoded JSON,
  // whose sub claim is the user id the path needs.
  const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { sub: string };
  const reply = await request.get(`/api/v2/deelnemer/${payload.sub}/competities/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { competities: { naam: string }[] };
  // Sorted so that the comparison does not depend on the order of the server's answer; expected
  // lists must be alphabetical as well.
  return body.competities.map((c) => c.naam).sort();
}

async function signInByApi(request: APIRequestContext, username: string, password: string) {
  const reply = await request.post('/auth/connect/token', {
    form: { username, password, scope: 'offline_access', grant_type: 'password' },
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

const shell = (page: Page) => page.getByRole('tab', { name: 'Profiel' });
const toast = (page: Page) => page.getByRole('status');

test('an e-mail registration gives consent, chooses competitions and reaches the shell', async ({
  page,
  context,
  request,
}) => {
  const user = newUser();
  await openRegistration(page);
  await register(page, user);
  await expect(page.getByRole('heading', { name: 'Privacy' })).toBeVisible();

  // The consent text opens the site's privacy page outside the app.
  const opened = context.waitForEvent('page');
  // Listening for the new page began before this click; started afterwards, the wait could miss a
  // page that had already opened.
  await page.getByRole('button', { name: /privacyverklaring/ }).click();
  const sitePage = await opened;
  await sitePage.waitForURL(/\/privacy$/);
  await sitePage.close();

  await giveConsent(page);
  await page.getByRole('button', { name: 'Lage Landen Liga' }).click();
  await page.getByRole('button', { name: 'Polderbeker' }).click();
  await page.getByRole('button', { name: 'Wereldtoernooi' }).click();
  // A second press takes Polderbeker out again, so of three competitions pressed only two may
  // reach the server.
  await page.getByRole('button', { name: 'Polderbeker' }).click();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(shell(page)).toBeVisible();

  const token = await signInByApi(request, user.email, PASSWORD);
  expect(await followedBy(request, token)).toEqual(['Lage Landen Liga', 'Wereldtoernooi']);
});

test("a taken e-mail address shows the server's message", async ({ page }) => {
  await openRegistration(page);
  // Only the address is overridden, with one that already has an account; the fresh team name
  // leaves it as the sole conflict.
  await register(page, { ...newUser(), email: DEMO_LOGIN });
  await expect(toast(page)).toHaveText('Dit e-mailadres is al in gebruik.');
  await expect(page.getByRole('heading', { name: 'Account aanmaken' })).toBeVisible();
});

test('a Google registration asks a team name, then consent and competitions', async ({ page, request }) => {
  const user = newUser();
  await openRegistration(page);
  await page.getByRole('button', { name: 'Doorgaan met Google' }).click();
  const chooser = page.getByRole('dialog');
  await chooser.getByPlaceholder('E-mail', { exact: true }).fill(user.email);
  await chooser.getByPlaceholder('Naam', { exact: true }).fill(user.name);
  await chooser.getByRole('button', { name: 'Doorgaan' }).click();

  await expect(page.getByRole('heading', { name: 'Bedenk een teamnaam' })).toBeVisible();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(page.getByText('Voer je team naam in')).toBeVisible();
  await page.getByPlaceholder('Team naam').fill(user.team);
  await page.getByRole('button', { name: 'Doorgaan' }).click();

  await giveConsent(page);
  await page.getByRole('button', { name: 'Polderbeker' }).click();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(shell(page)).toBeVisible();

  // The new account signs in with the same Google identity.
  const identity = await request.post('/auth/test-identity/token', {
    data: { provider: 'google', subject: user.email },
  });
  const { token: assertion } = (await identity.json()) as { token: string };
  // The identity token is exchanged for an access token under the same subject, the address typed
  // into the chooser, so the list read next belongs to the account just made.
  const grant = await request.post('/auth/connect/token', {
    form: { assertion, scope: 'offline_access', grant_type: 'google_identity_token' },
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  expect(await followedBy(request, access_token)).toEqual(['Polderbeker']);
});

test('continuing without a competition asks for one', async ({ page }) => {
  await openRegistration(page);
  await register(page, newUser());
  await giveConsent(page);
  // Waits for the list, so the press below is refused for want of a choice and not made on a
  // half-loaded page.
  await expect(page.getByRole('button', { name: 'Lage Landen Liga' })).toBeVisible();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(toast(page)).toHaveText('Kies minimaal één competitie...');
  await expect(page.getByRole('heading', { name: 'Kies competities' })).toBeVisible();
});
