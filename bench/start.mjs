// Cold start to the first drawn frame of the tab shell, signed in, against the stand-in back end,
// in Chromium with the CPU slowed down 4 times. Each run uses a fresh browser context (no cache, no stored state but the
// session's tokens). Beside it, in the same run and under the same slowdown: a blank page, and the
// floor page (bench/floor: the app's Vite set-up, React, MUI and theme drawing the five-tab bar and
// nothing else, served by the same stand-in). The start is reported as a ratio to the floor, also
// after taking off the time it spent waiting on its round trips to the server (target: at most
// 1.5). Needs the built app and floor (npx vite build; npx vite build --config
// bench/floor/vite.config.ts).
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const SHELL_TAB = 'Profiel';
const FLOOR_TARGET = 1.5;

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

/**
 * From navigation start until the first frame with the tab bar of the page at `path` is painted:
 * the milliseconds, and how many of them the page spent with at least one request to the server open (the union of the
 * requests' spans), and how many requests there were.
 */
async function tabBarStart(browser, base, session, path) {
  const { context, page } = await slowedPage(browser);
  await page.addInitScript(
    ({ s, tab }) => {
      localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
      localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
      localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
      localStorage.setItem('ads:consent', 'obtained');
      const seen = () => document.querySelector(`[role="tab"][aria-label="${tab}"]`);
      // The moment the frame with the tab bar is painted, by the browser's element timing: the
      // label is marked as soon as it is in the page, before that frame is drawn.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'shell' && window.__shellAt === undefined) {
            window.__shellAt = e.renderTime;
            console.debug('bench:shell-painted');
          }
      }).observe({ type: 'element', buffered: true });
      new MutationObserver((_, observer) => {
        const found = seen();
        if (!found) return;
        observer.disconnect();
        window.__inPageAt = performance.now();
        for (const el of [found, ...found.querySelectorAll('*')]) el.setAttribute('elementtiming', 'shell');
      }).observe(document, { childList: true, subtree: true });
    },
    { s: session, tab: SHELL_TAB },
  );
  // Told by a console message: waiting in the page would put the test driver's own script into
  // the page in the middle of the start.
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:shell-painted',
    timeout: 60_000,
  });
  await page.goto(`${base}${path}`);
  await painted;
  const result = await page.evaluate(() => {
    const at = window.__shellAt;
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => /\/(api|auth)\//.test(new URL(e.name).pathname) && e.startTime < at)
      .map((e) => [e.startTime, Math.min(e.responseEnd || at, at)])
      .sort((a, b) => a[0] - b[0]);
    let waiting = 0;
    let end = 0;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      waiting += to - Math.max(from, end);
      end = to;
    }
    return { ms: at, inPage: window.__inPageAt, waiting, requests: spans.length, title: document.title };
  });
  await context.close();
  return result;
}

/** The floor's own run; the stand-in answers a path it does not know with the app's page. */
async function floorStart(browser, base, session) {
  const result = await tabBarStart(browser, base, session, '/__floor/index.html');
  if (result.title !== 'floor')
    throw new Error('the floor page is not built: run npx vite build --config bench/floor/vite.config.ts');
  return result;
}

run(() =>
  withStandInAndBrowser(async (base, browser) => {
    const session = await signIn(base);
    // One unmeasured start of each warms the back end and the browser process.
    await tabBarStart(browser, base, session, '/');
    await floorStart(browser, base, session);
    const blank = [];
    const floor = [];
    const floorInPage = [];
    const shell = [];
    const shellInPage = [];
    const waiting = [];
    const beyond = [];
    let requests = 0;
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankLoad(browser, base));
      const floorRun = await floorStart(browser, base, session);
      floor.push(floorRun.ms);
      floorInPage.push(floorRun.inPage);
      const run = await tabBarStart(browser, base, session, '/');
      shell.push(run.ms);
      shellInPage.push(run.inPage);
      waiting.push(run.waiting);
      beyond.push(run.ms - run.waiting);
      requests = run.requests;
    }
    const b = median(blank);
    const f = median(floor);
    const s = median(shell);
    const w = median(waiting);
    const own = median(beyond) / f;
    console.log(
      `cold start to the tab shell's first painted frame: ${s.toFixed(0)} ms median over ${RUNS} runs (${Math.min(...shell).toFixed(0)}–${Math.max(...shell).toFixed(0)} ms), CPU ${CPU_SLOWDOWN}x slower`,
    );
    console.log(
      `blank page load: ${b.toFixed(0)} ms median; ratio of the start to it: ${(s / b).toFixed(1)}`,
    );
    console.log(
      `floor page (React, MUI, theme and the tab bar): ${f.toFixed(0)} ms median to its first painted frame`,
    );
    // Until the tab bar is in the page, before its frame is laid out and painted: the earlier
    // measure, for comparison with older figures.
    console.log(
      `until the tab bar is in the page (not yet painted): start ${median(shellInPage).toFixed(0)} ms, floor ${median(floorInPage).toFixed(0)} ms, ratio ${(median(shellInPage) / median(floorInPage)).toFixed(2)}`,
    );
    console.log(
      `the start waited ${w.toFixed(0)} ms median on ${requests} requests to the server; ` +
        `ratio of the start to the floor: ${(s / f).toFixed(2)}, without that wait: ${own.toFixed(2)} ` +
        `— ${own <= FLOOR_TARGET ? 'within' : 'OVER'} the target of ${FLOOR_TARGET}`,
    );
    if (own > FLOOR_TARGET) process.exitCode = 1;
  }),
);
