// Journey helpers on the app itself: start it signed in, find the tab bar, open a tab.
import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { type Account, createAccount, demoAccount, tokensFor } from './standIn';

/** The tab labels in the journeys' locale (nl-NL). */
export const tabs = {
  predict: 'Voorspellen',
  extra: 'Extra',
  pools: 'Poules',
  ranking: 'Ranglijst',
  profile: 'Profiel',
} as const;

export type TabName = keyof typeof tabs;

/**
 * Makes the next app start a signed-in one: the account's tokens and user id go into the app's
 * store before the first page script runs, once per test (a reload keeps what the app made of
 * them). The stand-in consent form is marked answered, so it does not cover the screens. A journey
 * with a stand-in of its own passes that stand-in's `request`.
 */
export async function signIn(
  page: Page,
  account: Account = demoAccount,
  request: APIRequestContext = page.request,
): Promise<void> {
  const tokens = await tokensFor(request, account);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('e2e:signed-in')) return;
    sessionStorage.setItem('e2e:signed-in', '1');
    localStorage.setItem('kv:auth:access_token', JSON.stringify(t.accessToken));
    localStorage.setItem('kv:auth:refresh_token', JSON.stringify(t.refreshToken));
    localStorage.setItem('kv:user:user_id', JSON.stringify(t.userId));
    localStorage.setItem('ads:consent', 'obtained');
  }, tokens);
}

/** Marks the stand-in consent form answered, so it does not cover the screens after a sign-in. */
export async function skipConsentForm(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ads:consent', 'obtained'));
}

/**
 * Signs in the way a user does, on the welcome and sign-in screens, and waits for the shell. Use it
 * where the sign-in itself matters; `signIn` is the quick way to start signed in.
 */
export async function signInThroughScreens(page: Page, account: Account = demoAccount): Promise<void> {
  await skipConsentForm(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Inloggen met bestaand account' }).click();
  await page.getByPlaceholder('E-mail of teamnaam').fill(account.login);
  await page.getByPlaceholder('Wachtwoord').fill(account.password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).click();
  await expectShell(page);
}

/** Opens the app, optionally with an incoming link (absolute, or a path of the app's own site). */
export async function openApp(page: Page, link?: string): Promise<void> {
  await page.goto(link === undefined ? '/' : `/?link=${encodeURIComponent(link)}`);
}

/** The full-screen ad that may come before a screen when ads are on; gone at once when it is not. */
export async function closeAdIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Sluiten', exact: true });
  try {
    await close.waitFor({ state: 'visible', timeout: 2_000 });
  } catch {
    return;
  }
  await close.click();
}

/** The tab bar's button of one tab. */
export function tab(page: Page, name: TabName): Locator {
  return page.getByRole('tab', { name: tabs[name], exact: true });
}

/** Waits until the five-tab shell is on screen. */
export async function expectShell(page: Page): Promise<void> {
  for (const name of Object.keys(tabs) as TabName[]) await expect(tab(page, name)).toBeVisible();
}

/** Taps a tab and waits until it is the selected one. */
export async function openTab(page: Page, name: TabName): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Follows a link the way a user does, by tapping it: the link is put on top of the page and
 * tapped, which also counts as a user gesture for the browser's history.
 */
export async function tapLink(page: Page, href: string): Promise<void> {
  await page.evaluate((target) => {
    const a = document.createElement('a');
    a.href = target;
    a.textContent = 'e2e link';
    a.dataset.e2e = 'link';
    Object.assign(a.style, { position: 'fixed', top: '0', left: '0', zIndex: '9999', padding: '8px' });
    a.addEventListener('click', () => a.remove());
    document.body.append(a);
  }, href);
  await page.locator('a[data-e2e="link"]').click();
}

/** The match card of the match named "Home - Away". */
export function card(page: Page, match: { name: string }): Locator {
  return page.getByRole('article', { name: match.name });
}

/** Taps the home input of a card and types the two scores, as a thumb on the numeric keyboard does. */
export async function typeScore(page: Page, target: Locator, home: string, away: string): Promise<void> {
  await target.getByRole('textbox').first().tap();
  await page.keyboard.type(home);
  await page.keyboard.type(away);
}

/** A fresh account of the test's own, signed in, with the app open on its tab shell. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
): Promise<Account & { userId: number }> {
  const account = await createAccount(request);
  await signIn(page, account);
  await openApp(page);
  await expectShell(page);
  return account;
}
