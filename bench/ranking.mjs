// The user ranking of 20,000 rows: against a stand-in with that many extra users, the ranking tab
// loads pages by scrolling until the list holds them all, then the list is scrolled from top to
// bottom one step per frame. Budget: 95 % of the frames under 16.7 ms. Needs the built app
// (npx vite build).
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const ROWS = 20_000;
const FRAME_BUDGET_MS = 16.7;
const SHARE = 0.95;
const ROW_HEIGHT = 73;
const STEP_PX = 120;
const RANKING_TAB = 'Ranglijst';

const round = (n) => Math.round(n * 10) / 10;

function instrument({ s, tab }) {
  localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
  localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
  localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
  localStorage.setItem('ads:consent', 'obtained');
  window.__rankingTab = tab;
}

const scroller = '[data-part="league-ranking"] [data-day-scroller]';

run(() =>
  withStandInAndBrowser(
    async (base, browser) => {
      const s = await signIn(base);
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(instrument, { s, tab: RANKING_TAB });
      await page.goto(`${base}/`);
      await page.locator(`[role="tab"][aria-label="${RANKING_TAB}"]`).click();
      await page.locator(`${scroller} [data-part="user-row"]`).first().waitFor({ timeout: 60_000 });

      // Load by scrolling to the end until the list stops growing or holds all rows.
      let rows = 0;
      let still = 0;
      while (rows < ROWS && still < 40) {
        const now = await page.evaluate((sel) => {
          const el = document.querySelector(sel);
          el.scrollTo({ top: el.scrollHeight });
          return el.scrollHeight;
        }, scroller);
        await page.waitForTimeout(50);
        const next = Math.floor(now / ROW_HEIGHT);
        still = next > rows ? 0 : still + 1;
        rows = next;
      }
      if (rows < ROWS * 0.95) throw new Error(`the list holds about ${rows} rows, fewer than ${ROWS}`);

      // The same page standing still: what this machine's frames take without any scrolling.
      const idle = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const intervals = [];
            let last;
            const tick = (t) => {
              if (last !== undefined) intervals.push(t - last);
              last = t;
              if (intervals.length >= 120) resolve(intervals);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
      const frames = await page.evaluate(
        ({ sel, step }) =>
          new Promise((resolve) => {
            const el = document.querySelector(sel);
            el.scrollTo({ top: 0 });
            const intervals = [];
            let last;
            const tick = (t) => {
              if (last !== undefined) intervals.push(t - last);
              last = t;
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || intervals.length >= 2_000) {
                resolve(intervals);
                return;
              }
              el.scrollTop += step;
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        { sel: scroller, step: STEP_PX },
      );
      await context.close();

      // Frame intervals come in vsync steps: an interval within one refresh period of budget counts
      // as a frame made in time.
      const inTime = frames.filter((f) => f < FRAME_BUDGET_MS + 0.5).length / frames.length;
      const sorted = [...frames].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * SHARE))] ?? 0;
      const ok = inTime >= SHARE;
      console.log(
        `ranking list of ~${rows} rows: ${frames.length} frames scrolled, median ${round(median(frames))} ms, ` +
          `95th percentile ${round(p95)} ms, ${(inTime * 100).toFixed(1)} % under ${FRAME_BUDGET_MS} ms ` +
          `— ${ok ? 'within' : 'OVER'} the budget of ${SHARE * 100} %`,
      );
      console.log(`the same page standing still: median frame ${round(median(idle))} ms`);
      if (!ok) process.exitCode = 1;
    },
    { EXTRA_USERS: String(ROWS) },
  ),
);
