// Memory of the signed-in app: the JavaScript heap after a forced collection and the page's element
// count, after the start, after 400 tab switches (with the growth per switch over the last 300),
// and after 60 s of scrolling the 20,000-row user ranking. Needs the built app (npx vite build).
import { phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const ROWS = 20_000;
const SWITCHES = 400;
/**
 * Only an unset variable gives the 60 s; a shorter value shortens the scrolling, and the printed
 * label follows it.
 */
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 60_000);
const LIMITS_MB = { start: 10, switches: 12, ranking: 30 };
const MOST_ELEMENTS = 2_500;
const TABS = ['Voorspellen', 'Extra', 'Poules', 'Ranglijst', 'Profiel'];

/**
 * Collects first, so that garbage still waiting is not counted as held memory, and reads the heap
 * before counting the elements. The size is in units of 2^20 bytes, the same unit as the limits.
 */
async function measure(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { mb: usedSize / 2 ** 20, elements };
}

/** Taps the tabs in turn, each in a frame of its own. */
function switchTabs(page, from, count) {
  return page.evaluate(
    async ({ tabs, from, count }) => {
      // The timeout set inside the frame callback runs after that callback, which gives the
      // browser room to draw the frame before the next tap.
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      for (let i = from; i < from + count; i++) {
        // A tab that is not found is passed over without an error, yet still counts as a switch.
        document.querySelector(`[role="tab"][aria-label="${tabs[i % tabs.length]}"]`)?.click();
        await frame();
      }
    },
    { tabs: TABS, from, count },
  );
}

/**
 * Runs wholly in the page, one 240 px step per frame, so no round trip to the browser sits between
 * steps.
 */
function scrollFor(page, scroller, ms) {
  return page.evaluate(
    ({ sel, ms }) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        const until = performance.now() + ms;
        const tick = (t) => {
          if (t >= until) return resolve();
          // Back to the top at the end, so the list keeps moving until the time is up. The 1 px
          // allows for fractional positions: with 700 px shown of 10,000, it turns at 9,299.
          el.scrollTop = el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? 0 : el.scrollTop + 240;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { sel: scroller, ms },
  );
}

const line = (label, m, limit) =>
  `${label}: ${m.mb.toFixed(1)} MB heap, ${m.elements} elements — ${m.mb <= limit ? 'within' : 'OVER'} ${limit} MB`;

run(() =>
  withStandInAndBrowser(
    async (base, browser) => {
      const s = await signIn(base);
      const context = await phoneContext(browser);
      // Runs before the page's own scripts, so the session is already stored when the app starts.
      await context.addInitScript((s) => {
        localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
        localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
        localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
        localStorage.setItem('ads:consent', 'obtained');
      }, s);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/`);
      await page.getByRole('tab', { name: 'Profiel', exact: true }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(2_000);
      const start = await measure(cdp, page);
      console.log(line('after the start', start, LIMITS_MB.start));

      // A warm-up: what the first visits to each tab allocate once falls before the early reading
      // and stays out of the growth.
      await switchTabs(page, 0, 100);
      await page.waitForTimeout(1_000);
      const early = await measure(cdp, page);
      await switchTabs(page, 100, SWITCHES - 100);
      await page.waitForTimeout(1_000);
      const switched = await measure(cdp, page);
      // From 9.0 to 9.6 MB over 300 switches is 0.6 * 1024 / 300, about 2.05 KB each.
      const perSwitch = ((switched.mb - early.mb) * 1024) / (SWITCHES - 100);
      console.log(
        `${line(`after ${SWITCHES} tab switches`, switched, LIMITS_MB.switches)}; ${perSwitch.toFixed(2)} KB per switch over the last ${SWITCHES - 100}`,
      );

      // The last switch, index 399, ended on Profiel, so this tap does change the tab.
      await page.getByRole('tab', { name: 'Ranglijst', exact: true }).click();
      const scroller = '[data-part="league-ranking"] [data-day-scroller]';
      await page.locator(`${scroller} [role="button"]`).first().waitFor({ timeout: 60_000 });
      await scrollFor(page, scroller, SCROLL_MS);
      const ranking = await measure(cdp, page);
      console.log(line(`after ${SCROLL_MS / 1000} s of scrolling the ranking`, ranking, LIMITS_MB.ranking));
      const most = Math.max(start.elements, switched.elements, ranking.elements);
      console.log(
        `most elements in the page: ${most} — ${most <= MOST_ELEMENTS ? 'within' : 'OVER'} ${MOST_ELEMENTS}`,
      );
      await context.close();
      // The growth per switch is printed but not judged.
      const over =
        start.mb > LIMITS_MB.start ||
        switched.mb > LIMITS_MB.switches ||
        ranking.mb > LIMITS_MB.ranking ||
        most > MOST_ELEMENTS;
      if (over) process.exitCode = 1;
    },
    { EXTRA_USERS: String(ROWS) },
  ),
);
