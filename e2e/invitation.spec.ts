// The invitation journey: an organiser shares a pool's short link, which a second user opens in
// the browser, lands in the app on the pool and joins it.
import { expect, test } from '@playwright/test';
import { openApp, openTab, signIn } from './support/app';
import { createAccount, createPool, tokensFor } from './support/standIn';

test('a shared short link shows its preview and lets a second user join the pool', async ({
  page,
  context,
  browser,
  request,
  baseURL,
}) => {
  const organiser = await createAccount(request);
  const member = await createAccount(request);
  const naam = `Uitnodiging ${Date.now().toString(36)}`;
  await createPool(request, organiser, naam, { closed: false, leagueId: 1 });

  // A browser without a share sheet: the invitation goes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await signIn(page, organiser);
  await openApp(page);
  await openTab(page, 'pools');
  await page.getByRole('article', { name: naam }).getByText(naam).click();
  await expect(page.getByRole('heading', { name: naam })).toBeVisible();
  await page.getByRole('button', { name: 'Anderen uitnodigen' }).first().click();
  await expect(page.getByText('Uitnodiging gekopieerd naar het klembord.')).toBeVisible();

  const text = await page.evaluate(() => navigator.clipboard.readText());
  const [sentence, shortLink = ''] = text.split('\n\r');
  expect(sentence).toBe('Doe mee met mijn golazzio!');
  expect(shortLink).toMatch(new RegExp(`^${baseURL}/l/[A-Za-z0-9_-]{10}$`));

  // What a chat app reads for its card.
  const preview = await (await request.get(shortLink)).text();
  expect(preview).toContain('<meta property="og:title" content="Rurerezov">');
  expect(preview).toContain('<meta property="og:description" content="Doe mee met mijn golazzio!">');
  expect(preview).toMatch(/<meta property="og:image" content="http[^"]+">/);

  const second = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'nl-NL',
  });
  const other = await second.newPage();
  await signIn(other, member);
  await other.goto(shortLink);
  // The page forwards to the join address, the app starts on it, opens the pool and joins it.
  await expect(other.getByRole('heading', { name: naam })).toBeVisible({ timeout: 15_000 });
  await expect(other.getByText('Succes!')).toBeVisible();
  await second.close();

  const { accessToken } = await tokensFor(request, member);
  const pools = await request.get(`/api/deelnemer/${member.userId}/poules`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(JSON.stringify(await pools.json())).toContain(naam);
});
