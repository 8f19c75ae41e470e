// Cold start to the tab shell, signed in, against the stand-in back end, in Chromium with the CPU
// slowed down 4 times. Each run uses a fresh browser context (no cache, no stored state but the
// session's tokens). Reported as a ratio to a blank page load under the same slowdown in the same
// run, so the figure travels between machines. Needs the built app (npx vite build).
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const SHELL_TAB = 'Profiel';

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
      if ((await fetch(base)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in back end did not start');
}

async function tokens(base) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function slowedPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from navigation start to the load event of an empty page. */
async function blankLoad(browser, base) {
  const { context, page } = await slowedPage(browser);
  await page.route(`${base}/__bench-blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${base}/__bench-blank`, { waitUntil: 'load' });
  const ms = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  await context.close();
  return ms;
}

/** Milliseconds from navigation start until the tab bar of the shell is in the page. */
async function shellStart(browser, base, session) {
  const { context, page } = await slowedPage(browser);
  await page.addInitScript(
    ({ s, tab }) => {
      localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
      localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
      localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
      localStorage.setItem('ads:consent', 'obtained');
      const seen = () => document.querySelector(`[role="tab"][aria-label="${tab}"]`);
      new MutationObserver((_, observer) => {
        if (seen()) {
          window.__shellAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { s: session, tab: SHELL_TAB },
  );
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__shellAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__shellAt);
  await context.close();
  return ms;
}

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('the app is not built: run npx vite build');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const backend = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  const stopBackend = () => {
    try {
      process.kill(-backend.pid, 'SIGINT');
    } catch {
      // already gone
    }
  };
  let browser;
  try {
    await waitUntilUp(base);
    const session = await tokens(base);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    // One unmeasured start warms the back end and the browser process.
    await shellStart(browser, base, session);
    const blank = [];
    const shell = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankLoad(browser, base));
      shell.push(await shellStart(browser, base, session));
    }
    const b = median(blank);
    const s = median(shell);
    console.log(
      `cold start to the tab shell: ${s.toFixed(0)} ms median over ${RUNS} runs (${Math.min(...shell).toFixed(0)}–${Math.max(...shell).toFixed(0)} ms), CPU ${CPU_SLOWDOWN}x slower`,
    );
    console.log(`blank page load: ${b.toFixed(0)} ms median`);
    console.log(`ratio to a blank page load: ${(s / b).toFixed(1)}`);
  } finally {
    await browser?.close();
    stopBackend();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
