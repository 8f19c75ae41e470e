// The app as an installed phone app: its manifest and icons, and a start without a connection that
// opens the app with the offline message instead of the browser's error page.
import { expect, type Page, test } from '@playwright/test';
import { expectShell, openApp, signIn } from './support/app';

/** Waits until the service worker is active and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the manifest names the app, locks it to portrait and lists icons that load', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const reply = await request.get(href ?? '');
  expect(reply.ok()).toBe(true);
  const manifest = (await reply.json()) as {
    name: string;
    short_name: string;
    display: string;
    orientation: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Rurerezov',
    short_name: 'Rurerezov',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  // Installable needs a 192 and a 512 picture; a maskable one fills the platform's icon shapes.
  expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.ok(), icon.src).toBe(true);
    expect(picture.headers()['content-type'], icon.src).toBe(icon.type);
  }
});

test('loaded once, the app opens without a connection with the offline message, and carries on once back online', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openApp(page);
  await expectShell(page);
  await controlledByWorker(page);

  await context.setOffline(true);
  try {
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText('Geen internetverbinding');
    await expect(page.getByRole('status').filter({ hasText: 'Geen internetverbinding' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
  // The start is tried again by itself.
  await expectShell(page);
  await expect(page.getByRole('status').filter({ hasText: 'Geen internetverbinding' })).toHaveCount(0);
});
