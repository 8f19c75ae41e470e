// What each screen asks of the server when it opens: the start, the tab shell with the prediction
// tab, the scoreboard, a pool screen and the ranking, each counted from the tap that opens it until the
// network has been quiet for a while. A resource asked more than once in one opening is listed.
// Needs the built app (npx vite build).
import { phoneContext, run, signIn, withStandInAndBrowser } from './support.mjs';

const QUIET_MS = 1500;
const POOL = 'Vrienden van de Bal';

function instrument(s) {
  localStorage.setItem('kv:auth:access_token', JSON.stringify(s.access));
  localStorage.setItem('kv:auth:refresh_token', JSON.stringify(s.refresh));
  localStorage.setItem('kv:user:user_id', JSON.stringify(s.userId));
  localStorage.setItem('ads:consent', 'obtained');
  new MutationObserver((_, observer) => {
    if (document.querySelector('[role="tab"][aria-label="Profiel"]')) {
      window.__shellAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Records the requests to the REST API; `opening(action)` returns those that `action` caused. */
function recorder(page) {
  let log = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  const api = (request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!api(request)) return;
    const url = new URL(request.url());
    log.push(`${request.method()} ${url.pathname.replace(/^\/api\//, '')}${url.search}`);
    inFlight += 1;
    lastActivity = Date.now();
  });
  const settled = (request) => {
    if (!api(request)) return;
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return async function opening(action) {
    log = [];
    await action();
    // At least one quiet period, so a screen that asks nothing at once still gets the chance.
    lastActivity = Date.now();
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    return log;
  };
}

/** The full-screen ad shown before some screens when ads are on. */
async function closeAdIfShown(page) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  try {
    await close.waitFor({ state: 'visible', timeout: 2_000 });
  } catch {
    return;
  }
  await close.click();
}

function report(name, requests) {
  const counts = new Map();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  const repeated = [...counts].filter(([, n]) => n > 1);
  const pictures = requests.filter((r) => r.startsWith('GET beelden/')).length;
  console.log(
    `${name}: ${requests.length} requests for ${counts.size} resources (${pictures} of them pictures), ` +
      `${(requests.length / Math.max(1, counts.size)).toFixed(2)} per resource` +
      (repeated.length === 0
        ? ' — each once'
        : ` — asked more than once: ${repeated.map(([r, n]) => `${r} ×${n}`).join(', ')}`),
  );
  return repeated.length === 0;
}

run(() =>
  withStandInAndBrowser(async (base, browser) => {
    const s = await signIn(base);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(instrument, s);
    const opening = recorder(page);
    const results = [];

    // The start's own requests up to the moment the shell's tab bar is drawn, then what the shell
    // and its first tabs ask, told apart by the page's own clock.
    await opening(async () => {
      await page.goto(`${base}/`);
      await page
        .locator('[data-page="PredictView"] header [role="tab"]')
        .first()
        .waitFor({ timeout: 60_000 });
    });
    const { before, after } = await page.evaluate(() => {
      const api = performance
        .getEntriesByType('resource')
        .map((e) => ({ url: new URL(e.name), at: e.startTime }))
        .filter((e) => e.url.pathname.startsWith('/api/'))
        .map((e) => ({ at: e.at, what: `GET ${e.url.pathname.replace(/^\/api\//, '')}${e.url.search}` }));
      return {
        before: api.filter((e) => e.at < window.__shellAt).map((e) => e.what),
        after: api.filter((e) => e.at >= window.__shellAt).map((e) => e.what),
      };
    });
    results.push(report('start up to the tab shell', before));
    results.push(report('tab shell with the prediction tab', after));

    results.push(
      report(
        'scoreboard',
        await opening(async () => {
          await page.getByRole('button', { name: 'Scorebord', exact: true }).click();
          await closeAdIfShown(page);
          await page.locator('[data-screen="ScoreBoardView"]').waitFor();
        }),
      ),
    );
    await page.goBack();
    await page.locator('[data-screen="ScoreBoardView"]').waitFor({ state: 'detached' });

    await opening(async () => {
      await page.getByRole('tab', { name: 'Poules', exact: true }).click();
      await page.getByRole('article', { name: POOL }).waitFor();
    });
    results.push(
      report(
        'pool screen',
        await opening(async () => {
          await page.getByRole('article', { name: POOL }).getByText(POOL).click();
          await page.getByRole('heading', { name: POOL }).waitFor();
        }),
      ),
    );

    results.push(
      report(
        'ranking',
        await opening(async () => {
          await page.getByRole('tab', { name: 'Ranglijst', exact: true }).click();
          await page.locator('[data-part="league-ranking"] [data-part="user-row"]').first().waitFor();
        }),
      ),
    );
    await context.close();
    if (results.includes(false)) process.exitCode = 1;
  }),
);
