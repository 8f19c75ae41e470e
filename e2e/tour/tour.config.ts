// The screenshot tour's own Playwright set-up: the journeys' phone and stand-in, in four variants.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import journeys from '../../playwright.config';

/**
 * The URL resolves to the directory two levels up and keeps its trailing slash, so root joins
 * straight onto "e2e/support/…" below without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

const variants = [
  { name: 'nl-light', locale: 'nl-NL', colorScheme: 'light' },
  { name: 'nl-dark', locale: 'nl-NL', colorScheme: 'dark' },
  { name: 'en-light', locale: 'en-GB', colorScheme: 'light' },
  { name: 'en-dark', locale: 'en-GB', colorScheme: 'dark' },
] as const;

/**
 * The journeys' settings are spread first, so the keys after them win; webServer keeps its own
 * settings but runs from root.
 */
export default defineConfig({
  ...journeys,
  testDir: '.',
  testMatch: '*.tour.ts',
  reporter: [['list']],
  webServer: journeys.webServer && { ...journeys.webServer, cwd: root },
  globalTeardown: `${root}e2e/support/policyReports.ts`,
  projects: variants.map((v) => ({
    name: v.name,
    metadata: { language: v.locale.slice(0, 2) },
    use: { locale: v.locale, colorScheme: v.colorScheme },
  })),
});
