// Cold start to the tab shell, signed in, against the stand-in back end, in Chromium with the CPU
// slowed down 4 times. Each run uses a fresh browser context (no cache, no stored state but the
// session's tokens). Reported as a ratio to a blank page load under the same slowdown in the same
// run, so the figure travels between machines. Needs the built app (npx vite build).
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const SHELL_TAB = 'Profiel';

async function slowedPage(browser) {
  const context = await phoneContext(browser);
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

run(() =>
  withStandInAndBrowser(async (base, browser) => {
    const session = await signIn(base);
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
  }),
);
