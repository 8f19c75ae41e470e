// The prediction tab's day page at its largest: a play date with 30 matches. Measures, in
// Chromium against the stand-in back end, the frames while the page of that date is drawn and
// while it is scrolled from top to bottom (budget: no frame over 50 ms), and the time from a
// typed digit to its save request leaving (budget: under one frame, 16.7 ms), typed both as a key
// press and as text from a keyboard that names no keys, as on-screen ones do. The day's reply is
// the stand-in's own, widened to 30 matches in the browser, so nothing is saved on the stand-in.
// Needs the built app (npx vite build). BENCH_CPU_SLOWDOWN slows the CPU down (default 1);
// BENCH_DETAIL=1 prints each long animation frame with the scripts that took it. The drawing's
// main-thread work (script, style, layout, and every task with paint) comes from Chromium's own
// performance counters, taken before the tap and after the page is drawn: a figure to compare
// builds by, not judged. BENCH_CPU_PROFILE=<file> writes a CPU profile of the drawing there.
// Under a CPU slowdown, drawing the page is reported but not judged: at 4x its longest frame, the
// one that makes and lays out the newly selected date's page after the tap on its tab, still takes
// several hundred ms. Scrolling and typing are judged at every slowdown, drawing at 1x only.
import { writeFileSync } from 'node:fs';
import { median, phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const MATCHES = 30;
const FRAME_BUDGET_MS = 50;
const ONE_FRAME_MS = 1000 / 60;
const TYPING_RUNS = 9;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

async function getJson(base, s, path) {
  const reply = await fetch(`${base}/api/${path}`, { headers: { authorization: `Bearer ${s.access}` } });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** The day of `date`, widened to 30 matches from the stand-in's own matches; most of them open. */
function widen(day, template) {
  const source = template.voorspellingen;
  const voorspellingen = [];
  for (let i = 0; i < MATCHES; i++) {
    const p = structuredClone(source[i % source.length]);
    const id = 90_000 + i;
    p.wedstrijdId = id;
    p.wedstrijd.id = id;
    // One match of the week at most, as on a real day: its copies would open the scorer picker.
    if (i >= source.length) p.wedstrijd.wedstrijdVanDeWeek = false;
    // Two in three are open, with inputs: the heaviest cards.
    if (i % 3 !== 2) {
      p.wijzigbaar = true;
      p.wedstrijd.live = false;
      p.wedstrijd.thuisdoelpunten = null;
      p.wedstrijd.uitdoelpunten = null;
      p.thuisdoelpunten = null;
      p.uitdoelpunten = null;
    }
    voorspellingen.push(p);
  }
  return { ...template, datum: day, voorspellingen };
}

const round = (n) => Math.round(n * 10) / 10;
const p95 = (values) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

// In the page: frame intervals while recording, long animation frames, and the moments at which
// save requests leave.
function instrument(s) {
  localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
  localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
  localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
  localStorage.setItem('ads:consent', 'obtained');
  const bench = { recording: false, frames: [], last: undefined, longFrames: [], saves: [], keys: [] };
  window.__bench = bench;
  const tick = (t) => {
    if (bench.recording && bench.last !== undefined) bench.frames.push(t - bench.last);
    bench.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!bench.recording) continue;
        bench.longFrames.push(e.duration);
        if (window.__benchDetail)
          console.log(
            `LoAF ${Math.round(e.duration)} render@${Math.round(e.renderStart - e.startTime)} style@${Math.round(e.styleAndLayoutStart - e.startTime)} scripts: ` +
              e.scripts
                .map(
                  (x) =>
                    `${x.invoker} ${Math.round(x.duration)} (layout ${Math.round(x.forcedStyleAndLayoutDuration)})`,
                )
                .join(', '),
          );
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // Not every Chromium reports long animation frames; the frame intervals still do.
  }
  const plainFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if ((init?.method ?? 'GET') === 'POST' && url.includes('/voorspellingen/'))
      bench.saves.push(performance.now());
    return plainFetch(input, init);
  };
  // A key press, or for keyboards that name no keys (most on-screen ones) the text they put in.
  document.addEventListener('keydown', (e) => bench.keys.push(e.timeStamp), true);
  document.addEventListener('beforeinput', (e) => bench.keys.push(e.timeStamp), true);
}

async function record(page, action) {
  await page.evaluate((detail) => {
    window.__benchDetail = detail;
    window.__bench.frames = [];
    window.__bench.longFrames = [];
    window.__bench.recording = true;
  }, !!process.env.BENCH_DETAIL);
  await action();
  return page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, longFrames: window.__bench.longFrames };
  });
}

/** Prints the frames; answers whether they keep the budget, or true when they are not judged. */
function report(name, { frames, longFrames }, judged = true) {
  const worst = Math.max(0, ...frames);
  const longest = Math.max(0, ...longFrames);
  const ok = worst <= FRAME_BUDGET_MS;
  console.log(
    `${name}: ${frames.length} frames, longest ${round(worst)} ms, 95th percentile ${round(p95(frames) ?? 0)} ms` +
      (longFrames.length ? `, ${longFrames.length} long animation frame(s) up to ${round(longest)} ms` : '') +
      ` — ${ok ? 'within' : 'OVER'} the ${FRAME_BUDGET_MS} ms budget` +
      (judged ? '' : ` (reported, not judged at CPU ${CPU_SLOWDOWN}x)`),
  );
  return ok || !judged;
}

/** Chromium's cumulative main-thread times, in ms. */
async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    script: of('ScriptDuration'),
    style: of('RecalcStyleDuration'),
    layout: of('LayoutDuration'),
    tasks: of('TaskDuration'),
  };
}

const difference = (after, before) =>
  Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]));

run(() =>
  withStandInAndBrowser(async (base, browser) => {
    const s = await signIn(base);
    const { speeldagen } = await getJson(base, s, `deelnemer/${s.userId}/voorspellingen/speeldagen`);
    // The date of the big day: the last one, far from today's tab, so its page is drawn afresh.
    const bigDay = speeldagen.at(-1);
    const today = new Date();
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const template = await getJson(base, s, `deelnemer/${s.userId}/voorspellingen/?datum=${todayText}`);
    const big = widen(bigDay, template);

    const context = await phoneContext(browser);
    const page = await context.newPage();
    if (process.env.BENCH_DETAIL)
      page.on('console', (m) => m.text().startsWith('LoAF') && console.log(m.text()));
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.addInitScript(instrument, s);
    await page.route(`**/api/deelnemer/*/voorspellingen/?datum=${bigDay.slice(0, 10)}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(big) }),
    );
    // Saves answer at once with the empty body of a save; nothing reaches the stand-in.
    await page.route('**/api/deelnemer/*/voorspellingen/', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 200, body: '' }) : route.continue(),
    );

    await page.goto(`${base}/`);
    // The date tabs sit in the prediction tab's own header, above the day pages.
    const dateTabs = page.locator('[data-page="PredictView"] header [role="tab"]');
    await dateTabs.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    const shown = page.locator('section[aria-hidden="false"]');
    let work;
    const drawing = await record(page, async () => {
      if (process.env.BENCH_CPU_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const before = await counters(cdp);
      await dateTabs.last().tap();
      // Looked for seldom, so that the looking adds little to the work measured.
      await page.waitForFunction(
        (n) => document.querySelectorAll('section[aria-hidden="false"] article').length >= n,
        MATCHES,
        { polling: 250, timeout: 30_000 },
      );
      await page.waitForTimeout(500);
      work = difference(await counters(cdp), before);
      if (process.env.BENCH_CPU_PROFILE) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(process.env.BENCH_CPU_PROFILE, JSON.stringify(profile));
      }
    });

    // Each step's frame time and the scroll position it started from, to tell where a long frame
    // falls (a card coming into reach, say).
    let steps = [];
    const scrolling = await record(page, async () => {
      steps = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const list = document.querySelector('section[aria-hidden="false"] [data-day-scroller]');
            const taken = [];
            const step = (t) => {
              const before = list.scrollTop;
              taken.push([t, before]);
              list.scrollTop = before + 24;
              if (list.scrollTop === before) resolve(taken);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      await page.waitForTimeout(300);
    });

    // Two ways of typing: a keyboard that names its keys, and one that only puts text in (no key
    // event), as most on-screen keyboards do.
    const latencies = { key: [], text: [] };
    const frames = [];
    // Cards the widening opened with empty inputs, other than the match of the week, whose digits
    // open the scorer picker first.
    const open = shown
      .locator('article')
      .filter({ has: page.getByRole('textbox') })
      .filter({ hasNot: page.locator('[data-part="week-header"]') });
    const emptyOnes = big.voorspellingen
      .filter((_, i) => i % 3 !== 2)
      .map((p) => `[data-match-id="${p.wedstrijdId}"]`)
      .join(', ');
    for (let i = 0; i < 2 * TYPING_RUNS; i++) {
      const way = i % 2 === 0 ? 'key' : 'text';
      const card = open.and(page.locator(emptyOnes)).nth(i);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('textbox').first().tap();
      await page.keyboard.type(String(i % 10));
      await page.waitForTimeout(100);
      await page.evaluate(() => {
        window.__bench.keys = [];
        window.__bench.saves = [];
      });
      const digit = String((i + 3) % 10);
      if (way === 'key') await page.keyboard.press(digit);
      else await page.keyboard.insertText(digit);
      await page.waitForFunction(() => window.__bench.saves.length > 0, undefined, { timeout: 5000 });
      const { key, save } = await page.evaluate(() => ({
        key: window.__bench.keys[0],
        save: window.__bench.saves[0],
      }));
      latencies[way].push(save - key);
      // The frame after the digit: its interval shows the work the digit cost.
      const frame = await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame((a) => requestAnimationFrame((b) => resolve(b - a))),
          ),
      );
      frames.push(frame);
      await page.waitForTimeout(1700);
    }

    console.log(`day page of ${MATCHES} matches, CPU ${CPU_SLOWDOWN}x`);
    const drawnOk = report('drawing the page', drawing, CPU_SLOWDOWN === 1);
    console.log(
      `drawing the page, main-thread work: ${round(work.script + work.style + work.layout)} ms in script, style and layout (script ${round(work.script)}, style ${round(work.style)}, layout ${round(work.layout)}); ${round(work.tasks)} ms in all its tasks, paint included`,
    );
    const scrolledOk = report('scrolling it top to bottom', scrolling);
    // Frames that took more than two frame intervals, at the position the step scrolled from.
    const slow = [];
    for (let i = 1; i < steps.length; i++) {
      const took = steps[i][0] - steps[i - 1][0];
      if (took > 2 * ONE_FRAME_MS + 0.5) slow.push(`${Math.round(steps[i - 1][1])} px (${round(took)} ms)`);
    }
    console.log(
      `scrolling, frames over two frame intervals: ${slow.length ? slow.join(', ') : 'none'} (scroll position before the frame)`,
    );
    // Judged by the median: a single save may meet the collector or another process on the machine.
    let typingOk = true;
    for (const [way, name] of [
      ['key', 'a typed digit (a key press)'],
      ['text', 'a typed digit (text from a keyboard that names no keys)'],
    ]) {
      const ok = median(latencies[way]) < ONE_FRAME_MS;
      typingOk &&= ok;
      console.log(
        `${name} to its save request: median ${round(median(latencies[way]))} ms, longest ${round(Math.max(...latencies[way]))} ms over ${TYPING_RUNS} saves — ${ok ? 'within' : 'OVER'} one frame (${round(ONE_FRAME_MS)} ms)`,
      );
    }
    console.log(`the frame after it: median ${round(median(frames))} ms`);
    await context.close();
    if (!(drawnOk && scrolledOk && typingOk)) process.exitCode = 1;
  }),
);
