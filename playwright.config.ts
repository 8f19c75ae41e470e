import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Fails the run when the app's security policy blocked anything in any journey.
  globalTeardown: './e2e/support/policyReports.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx local-backend/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: {
      PORT: String(port),
      BACKEND_TEST_MODE: '1',
      ACCESS_TOKEN_LIFETIME: '3600',
      TZ: 'Europe/Amsterdam',
      // The stand-in's day starts at a set hour, so the journeys meet the same day at any hour
      // of the real one; E2E_CLOCK=23:30 runs them late in the evening.
      BACKEND_CLOCK: process.env.E2E_CLOCK ?? '12:00',
      // Every run starts from the seed: nothing is kept between runs.
      DATA_DIR: 'off',
    },
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGINT', timeout: 2000 },
    stdout: 'ignore',
  },
});
