// Cold start to the first drawn frame of the tab shell, signed in, against the stand-in back end,
// in Chromium with the CPU slowed down 4 times; with BENCH_PROFILE=mobile also a phone's network
// (about 150 ms round trip, 1.6 Mbit/s down). Each run uses a fresh browser context (no cache, no
// stored state but the session's tokens), and then starts a second time in the same context: the
// repeat start, with the first one's caches (and, for the app, its service worker). Beside it, in the same run and under the same slowdown: a blank page, and the
// floor page (bench/floor: the app's Vite set-up, React, MUI and theme drawing the five-tab bar and
// nothing else, served by the same stand-in). The start is reported as a ratio to the floor, also
// after taking off the time it spent waiting on its round trips to the server (targets: at most
// 1.8 at 4x, 1.5 with the phone's network, and 1.5 for the repeat start). Needs the built app and floor (npx vite build; npx vite build --config
// bench/floor/vite.config.ts).
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// The targets are for 4x; BENCH_CPU_SLOWDOWN=1 shows what a change does at normal speed.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SHELL_TAB = 'Profiel';
const MOBILE = process.env.BENCH_PROFILE === 'mobile';
// Without the wait on the session's requests; with it (mobile only); the repeat start.
const FLOOR_TARGET = MOBILE ? 1.5 : 1.8;
const REPEAT_TARGET = 1.5;
const WITH_WAIT_TARGET = 2.0;
const FIRST_PAINT_TARGET_MS = 400;
const TRACE = process.env.BENCH_TRACE === '1';
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

async function slow(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (MOBILE) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return cdp;
}

/**
 * With BENCH_TRACE=1, a trace of each start: the main thread's own time (thread time, which the
 * CPU slowdown's pauses and a busy machine's waits do not count) from navigation until the tab
 * bar is in the page, and of it the compiling of functions at their first call and the writing of
 * the browser's code cache. Tracing slows the start: its times are for comparing with each other.
 */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,v8,disabled-by-default-v8.compile,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    const mark = events.find((e) => e.name === 'bench-shell-in-page');
    if (!mark) return undefined;
    const main = (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.ts <= mark.ts;
    const sum = (test) =>
      events.filter((e) => main(e) && test(e.name)).reduce((ms, e) => ms + (e.tdur ?? 0) / 1000, 0);
    return {
      main: sum((name) => name === 'ThreadControllerImpl::RunTask' || name === 'RunTask'),
      compile: sum((name) => name === 'V8.CompileCode'),
      codeCache: sum((name) => /^v8\.produce\w*Cache$|^V8\.CompileSerialize$/.test(name)),
    };
  };
}

async function slowedPage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slow(context, page);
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
  const context = await phoneContext(browser);
  await context.addInitScript(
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
        performance.mark('bench-shell-in-page');
        for (const el of [found, ...found.querySelectorAll('*')]) el.setAttribute('elementtiming', 'shell');
      }).observe(document, { childList: true, subtree: true });
    },
    { s: session, tab: SHELL_TAB },
  );
  const once = async () => {
    const page = await context.newPage();
    const cdp = await slow(context, page);
    const trace = TRACE ? await startTrace(cdp) : undefined;
    // Told by a console message: waiting in the page would put the test driver's own script into
    // the page in the middle of the start.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench:shell-painted',
      timeout: 120_000,
    });
    await page.goto(`${base}${path}`);
    await painted;
    const work = await trace?.();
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
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? at;
      return {
        ms: at,
        inPage: window.__inPageAt,
        waiting,
        paint,
        requests: spans.length,
        title: document.title,
      };
    });
    return { page, result: { ...result, work } };
  };
  const first = await once();
  // The app's worker keeps its files once the first screen is up: the repeat start comes after.
  await first.page.evaluate(async () => {
    if (!navigator.serviceWorker?.getRegistration) return;
    for (let i = 0; i < 100 && !(await navigator.serviceWorker.getRegistration()); i++)
      await new Promise((r) => setTimeout(r, 50));
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration) await navigator.serviceWorker.ready;
  });
  await first.page.waitForTimeout(500);
  await first.page.close();
  const repeat = await once();
  await context.close();
  return { ...first.result, repeat: repeat.result };
}

/** The floor's own run; the stand-in answers a path it does not know with the app's page. */
async function floorStart(browser, base, session) {
  const result = await tabBarStart(browser, base, session, '/__floor/index.html');
  if (result.title !== 'floor')
    throw new Error('the floor page is not built: run npx vite build --config bench/floor/vite.config.ts');
  return result;
}

const stats = (values) =>
  `${median(values).toFixed(0)} ms median (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

run(() =>
  withStandInAndBrowser(async (base, browser) => {
    const session = await signIn(base);
    // One unmeasured start of each warms the back end and the browser process.
    await tabBarStart(browser, base, session, '/');
    await floorStart(browser, base, session);
    const blank = [];
    const floor = [];
    const app = [];
    let requests = 0;
    // Alternating, so a busy moment of a shared machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankLoad(browser, base));
      floor.push(await floorStart(browser, base, session));
      const run = await tabBarStart(browser, base, session, '/');
      app.push(run);
      requests = run.requests;
    }
    const pick = (runs, f) => runs.map(f);
    const f = median(pick(floor, (r) => r.ms));
    const fRepeat = median(pick(floor, (r) => r.repeat.ms));
    const s = median(pick(app, (r) => r.ms));
    const own = median(pick(app, (r) => r.ms - r.waiting)) / f;
    const withWait = s / f;
    const wRepeat = median(pick(app, (r) => r.repeat.waiting));
    const repeatRatio = median(pick(app, (r) => r.repeat.ms - r.repeat.waiting)) / fRepeat;
    const paint = median(pick(app, (r) => r.paint));
    const profile = `CPU ${CPU_SLOWDOWN}x slower${MOBILE ? ', 150 ms round trip, 1.6 Mbit/s down' : ''}`;
    console.log(`profile: ${profile}; ${RUNS} paired runs (median, range)`);
    console.log(`blank page load: ${stats(blank)}`);
    console.log(
      `first start to the tab shell's first painted frame: ${stats(pick(app, (r) => r.ms))}; floor page (React, MUI, theme and the tab bar): ${stats(pick(floor, (r) => r.ms))}`,
    );
    console.log(
      `the app's first paint (its own splash screen): ${stats(pick(app, (r) => r.paint))} — ${paint <= FIRST_PAINT_TARGET_MS ? 'within' : 'OVER'} the target of ${FIRST_PAINT_TARGET_MS} ms`,
    );
    // Until the tab bar is in the page, before its frame is laid out and painted: the earlier
    // measure, for comparison with older figures.
    console.log(
      `until the tab bar is in the page (not yet painted): start ${median(pick(app, (r) => r.inPage)).toFixed(0)} ms, floor ${median(pick(floor, (r) => r.inPage)).toFixed(0)} ms`,
    );
    console.log(
      `the start waited ${stats(pick(app, (r) => r.waiting))} on ${requests} requests to the server; ratio to the floor: ${withWait.toFixed(2)} with that wait` +
        (MOBILE ? ` (target ${WITH_WAIT_TARGET})` : '') +
        `, ${own.toFixed(2)} without it — ${own <= FLOOR_TARGET ? 'within' : 'OVER'} the target of ${FLOOR_TARGET}`,
    );
    console.log(
      `repeat start in the same profile: app ${stats(pick(app, (r) => r.repeat.ms))}, of which waiting ${wRepeat.toFixed(0)} ms; floor ${stats(pick(floor, (r) => r.repeat.ms))}; ` +
        `app's repeat to its first start ${median(pick(app, (r) => r.repeat.ms / r.ms)).toFixed(2)}, floor's ${median(pick(floor, (r) => r.repeat.ms / r.ms)).toFixed(2)}; ` +
        `ratio to the floor's repeat without the wait ${repeatRatio.toFixed(2)} — ${repeatRatio <= REPEAT_TARGET ? 'within' : 'OVER'} the target of ${REPEAT_TARGET}`,
    );
    if (TRACE) {
      const work = (runs, which) => {
        const of = (key) => median(runs.map((r) => which(r).work?.[key] ?? Number.NaN)).toFixed(0);
        return `main thread ${of('main')} ms, compiling ${of('compile')} ms, code cache ${of('codeCache')} ms`;
      };
      console.log(
        `traced until the tab bar is in the page (thread time, median): app first ${work(app, (r) => r)}; repeat ${work(app, (r) => r.repeat)}; ` +
          `floor first ${work(floor, (r) => r)}; repeat ${work(floor, (r) => r.repeat)}`,
      );
    }
    let over = own > FLOOR_TARGET || repeatRatio > REPEAT_TARGET || paint > FIRST_PAINT_TARGET_MS;
    if (MOBILE && withWait > WITH_WAIT_TARGET) over = true;
    if (over) process.exitCode = 1;
  }),
);
