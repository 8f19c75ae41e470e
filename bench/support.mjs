// What the benchmarks share: a stand-in back end on a free port of 127.0.0.1, the system's
// Chromium, a signed-in session of the demo account, and medians.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(base, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/api/competities`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in back end did not start');
}

/** The demo account's tokens and user id, from the stand-in's token server. */
export async function signIn(base) {
  const body = new URLSearchParams({
    grant_type: 'password',
    username: process.env.DEMO_LOGIN || 'demo@rurerezov.test',
    password: process.env.DEMO_PASSWORD || 'voorspel123',
    scope: 'offline_access',
  });
  const reply = await fetch(`${base}/auth/connect/token`, { method: 'POST', body });
  if (!reply.ok) throw new Error(`sign-in refused: ${reply.status}`);
  const json = await reply.json();
  const payload = JSON.parse(Buffer.from(json.access_token.split('.')[1], 'base64url').toString('utf8'));
  return { access: json.access_token, refresh: json.refresh_token, userId: Number(payload.sub) };
}

/** A browser context like the browser tests': a phone in portrait, Dutch, Amsterdam time. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs `body(base)` against a fresh stand-in back end on 127.0.0.1 and stops it after. `env` adds
 * settings of the stand-in (e.g. EXTRA_USERS).
 */
export async function withStandIn(body, env = {}) {
  // BENCH_PORT pins the stand-in's port, for a machine shared with others' runs.
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const base = `http://127.0.0.1:${port}`;
  const backend = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, DATA_DIR: 'off', ...env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitUntilUp(base);
    await body(base);
  } finally {
    try {
      process.kill(-backend.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
}

/**
 * Runs `body(base, browser)` against a fresh stand-in back end and Chromium, and stops both after.
 * Needs the built app (npx vite build). `env` adds settings of the stand-in (e.g. EXTRA_USERS).
 */
export async function withStandInAndBrowser(body, env = {}) {
  if (!existsSync('dist/index.html')) throw new Error('the app is not built: run npx vite build');
  await withStandIn(async (base) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      await body(base, browser);
    } finally {
      await browser.close();
    }
  }, env);
}

/** Ends the process with the failure's message. */
export function run(main) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
