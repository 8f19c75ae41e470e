// The ranking tab's two lists at 20,000 rows: the users (a stand-in with that many extra users, of
// whom those who follow the tab's competition are listed) and the pools (the stand-in's own pools of the default competition, repeated in the browser to
// that many). Each list loads pages by scrolling until it holds them all, then is scrolled from
// top to bottom one step per frame, at normal speed and with the CPU slowed down 4 times
// (BENCH_CPU_SLOWDOWN=1 or 4 scrolls at that speed only). Budgets: 95 % of the frames under 16.7 ms
// at normal speed; at 4x a median frame of at most 33.4 ms and half the frames under 16.7 ms. Also
// counted: the most page requests open at once (at most two). Needs the built app (npx vite build).
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const ROWS = 20_000;
const FRAME_BUDGET_MS = 16.7;
const SHARE = 0.95;
const ROW_HEIGHT = 73;
const STEP_PX = 120;
// CPU slowdown and the most frames scrolled at it.
const ALL_SLOWDOWNS = [
  [1, 2_000],
  [4, 600],
];
const ONLY = process.env.BENCH_CPU_SLOWDOWN ? Number(process.env.BENCH_CPU_SLOWDOWN) : undefined;
const SLOWDOWNS = ONLY === undefined ? ALL_SLOWDOWNS : ALL_SLOWDOWNS.filter(([rate]) => rate === ONLY);
if (SLOWDOWNS.length === 0) throw new Error(`BENCH_CPU_SLOWDOWN is 1 or 4, not ${ONLY}`);
// At 4x: the median frame within two refresh periods, and this share of frames within one.
const SLOW_MEDIAN_MS = 33.4;
const SLOW_SHARE = 0.5;
const MAX_PAGE_REQUESTS = 2;
const POOL_PAGE_SIZE = 50;

const round = (n) => Math.round(n * 10) / 10;

function instrument(s) {
  localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
  localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
  localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
  localStorage.setItem('ads:consent', 'obtained');
}

/** Page p of a pool ranking of `ROWS` rows, made of the stand-in's first page. */
function poolPage(template, p) {
  const rows = template.ranglijstPoules;
  const out = [];
  for (let i = (p - 1) * POOL_PAGE_SIZE; i < Math.min(ROWS, p * POOL_PAGE_SIZE); i++) {
    const row = structuredClone(rows[i % rows.length]);
    row.positie = i + 1;
    row.poule.id = 500_000 + i;
    row.poule.naam = `${row.poule.naam} ${i + 1}`;
    out.push(row);
  }
  return { ...template, ranglijstPoules: out };
}

/** Counts the page requests of the rankings that are open at the same time; keeps the last's address. */
function pageRequests(page) {
  const state = { open: 0, most: 0, total: 0, last: undefined };
  const isPage = (r) => /\/api\/ranglijst\/.*\/page\/\d+$/.test(new URL(r.url()).pathname);
  page.on('request', (r) => {
    if (!isPage(r)) return;
    state.last = r.url();
    state.open += 1;
    state.total += 1;
    state.most = Math.max(state.most, state.open);
  });
  const done = (r) => {
    if (isPage(r)) state.open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

/**
 * The rows the stand-in holds for the list whose page `url` is: its pages read until one comes back
 * empty. Not every user follows the competition the tab opens on, so that list holds fewer than all.
 */
async function rowsOfRanking(url, s) {
  const headers = { Authorization: `Bearer ${s.access}` };
  let count = 0;
  for (let p = 1; ; p++) {
    const reply = await fetch(url.replace(/\d+$/, String(p)), { headers });
    if (!reply.ok) throw new Error(`the ranking's page ${p} failed: ${reply.status}`);
    const json = await reply.json();
    const rows = json.ranglijstUsers ?? json.ranglijstPoules ?? [];
    if (rows.length === 0) return count;
    count += rows.length;
  }
}

async function loadAll(page, scroller, expected) {
  let rows = 0;
  let still = 0;
  while (rows < expected && still < 40) {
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
  if (rows < expected * 0.95) throw new Error(`the list holds about ${rows} rows, fewer than ${expected}`);
  return rows;
}

function scrollFrames(page, scroller, most) {
  return page.evaluate(
    ({ sel, step, most }) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        el.scrollTo({ top: 0 });
        const intervals = [];
        let last;
        const tick = (t) => {
          if (last !== undefined) intervals.push(t - last);
          last = t;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || intervals.length >= most) {
            resolve(intervals);
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { sel: scroller, step: STEP_PX, most },
  );
}

function idleFrames(page) {
  return page.evaluate(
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
}

/** Loads one list in full and scrolls it at each slowdown; true when the budgets hold. */
async function measure(browser, base, s, { name, part, openSubTab, route, counted }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(instrument, s);
  if (route) await route(page);
  const requests = pageRequests(page);
  await page.goto(`${base}/`);
  await page.getByRole('tab', { name: 'Ranglijst', exact: true }).click();
  if (openSubTab) await openSubTab(page);
  const scroller = `[data-part="${part}"] [data-day-scroller]`;
  await page.locator(`${scroller} [role="button"]`).first().waitFor({ timeout: 60_000 });
  const expected = counted ? await rowsOfRanking(requests.last, s) : ROWS;
  const rows = await loadAll(page, scroller, expected);
  const idle = await idleFrames(page);
  const cdp = await context.newCDPSession(page);
  let ok = true;
  for (const [rate, most] of SLOWDOWNS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const frames = await scrollFrames(page, scroller, most);
    // Frame intervals come in vsync steps: an interval within one refresh period of budget counts
    // as a frame made in time.
    const inTime = frames.filter((f) => f < FRAME_BUDGET_MS + 0.5).length / frames.length;
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * SHARE))] ?? 0;
    const mid = median(frames);
    const within = rate === 1 ? inTime >= SHARE : mid <= SLOW_MEDIAN_MS && inTime >= SLOW_SHARE;
    if (!within) ok = false;
    const budget =
      rate === 1
        ? `the budget of ${SHARE * 100} %`
        : `the budget of a median of ${SLOW_MEDIAN_MS} ms and ${SLOW_SHARE * 100} %`;
    console.log(
      `${name} of ~${rows} rows, CPU ${rate}x: ${frames.length} frames scrolled, median ${round(mid)} ms, ` +
        `95th percentile ${round(p95)} ms, ${(inTime * 100).toFixed(1)} % under ${FRAME_BUDGET_MS} ms` +
        ` — ${within ? 'within' : 'OVER'} ${budget}`,
    );
  }
  const pagesOk = requests.most <= MAX_PAGE_REQUESTS;
  console.log(
    `${name}: ${requests.total} page requests, at most ${requests.most} open at once — ` +
      `${pagesOk ? 'within' : 'OVER'} the limit of ${MAX_PAGE_REQUESTS}; standing still: median frame ${round(median(idle))} ms`,
  );
  await context.close();
  return ok && pagesOk;
}

run(() =>
  withStandInAndBrowser(
    async (base, browser) => {
      const s = await signIn(base);
      const users = await measure(browser, base, s, {
        name: 'user ranking',
        part: 'league-ranking',
        counted: true,
      });
      let template;
      const pools = await measure(browser, base, s, {
        name: 'pool ranking',
        part: 'poule-ranking',
        openSubTab: (page) =>
          page
            .locator('[data-screen="RankingView"]')
            .getByRole('tab', { name: 'Poules', exact: true })
            .click(),
        route: (page) =>
          page.route('**/api/ranglijst/poules/*/page/*', async (route) => {
            template ??= await (
              await route.fetch({ url: route.request().url().replace(/\d+$/, '1') })
            ).json();
            const p = Number(
              route
                .request()
                .url()
                .match(/(\d+)$/)[1],
            );
            await route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify(poolPage(template, p)),
            });
          }),
      });
      if (!(users && pools)) process.exitCode = 1;
    },
    { EXTRA_USERS: String(ROWS) },
  ),
);
