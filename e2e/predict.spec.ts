// Journeys of the prediction tab: predicting a score and finding it again, the match of the week
// with its scorer picker, swiping between play dates, a started match, and a server failure
// while saving. Each test has an account of its own that follows the main league, so what it
// saves touches no other test.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { card, openApp, signIn, typeScore } from './support/app';
import {
  type Account,
  createAccount,
  followCompetition,
  setFault,
  standInToday,
  tokensFor,
} from './support/standIn';

/** The seeded main league: today it has a finished, a live, the match of the week and an open match. */
const MAIN_LEAGUE = 1;

interface DayMatch {
  name: string;
  open: boolean;
  week: boolean;
  live: boolean;
}

async function api(request: APIRequestContext, account: Account) {
  const tokens = await tokensFor(request, account);
  const { userId } = tokens;
  const headers = { authorization: `Bearer ${tokens.accessToken}` };
  return {
    userId,
    follow: (leagueId: number) => followCompetition(request, tokens, leagueId),
    /** Today's matches as the card names them ("Home - Away"), in the day's order. */
    today: async (): Promise<DayMatch[]> => {
      const date = await standInToday(request);
      const reply = await request.get(`/api/deelnemer/${userId}/voorspellingen/?datum=${date}`, { headers });
      const day = (await reply.json()) as {
        voorspellingen: {
          wijzigbaar: boolean;
          wedstrijd: {
            live: boolean;
            wedstrijdVanDeWeek: boolean;
            thuisteam: { naam: string };
            uitteam: { naam: string };
          };
        }[];
      };
      return day.voorspellingen.map((p) => ({
        name: `${p.wedstrijd.thuisteam.naam} - ${p.wedstrijd.uitteam.naam}`,
        open: p.wijzigbaar,
        week: p.wedstrijd.wedstrijdVanDeWeek,
        live: p.wedstrijd.live,
      }));
    },
  };
}

/** A fresh account that follows the main league, signed in for the next app start. */
async function predictor(page: Page, request: APIRequestContext) {
  const account = await createAccount(request);
  const server = await api(request, account);
  await server.follow(MAIN_LEAGUE);
  await signIn(page, account);
  return { account, server, matches: await server.today() };
}

/** The first of today's matches that fits; the seed has each kind on every day, at any hour. */
function todays(matches: DayMatch[], fits: (m: DayMatch) => boolean): DayMatch {
  const match = matches.find(fits);
  if (!match) throw new Error(`no such match today among ${JSON.stringify(matches)}`);
  return match;
}

/** Swipes the day pages one page to the left with a finger: touch down, move in steps, lift. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  const y = Math.round(height / 2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = Math.round(width * 0.85);
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * Math.round(width * 0.06));
  await touch('touchEnd', from);
}

const selectedDate = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').filter({ hasNotText: 'Voorspellen' });

test('a score typed on today’s tab is saved at once and is still there after a reload', async ({
  page,
  request,
}) => {
  const { matches } = await predictor(page, request);
  const open = todays(matches, (m) => m.open && !m.week);
  await openApp(page);
  await expect(selectedDate(page)).toContainText('Vandaag');

  const target = card(page, open);
  await typeScore(page, target, '2', '1');
  await expect(target.getByText('Voorspelling opgeslagen ✔️')).toBeVisible();

  await page.reload();
  const inputs = card(page, open).getByRole('textbox');
  await expect(inputs.first()).toHaveValue('2');
  await expect(inputs.last()).toHaveValue('1');
});

test('the match of the week asks for the first scorer and saves it with the score', async ({
  page,
  request,
}) => {
  const { matches } = await predictor(page, request);
  const week = todays(matches, (m) => m.open && m.week);
  await openApp(page);

  const target = card(page, week);
  await target.getByRole('textbox').first().tap();
  await page.keyboard.type('1');
  await expect(page.getByText('Eerste doelpuntenmaker', { exact: true })).toBeVisible();
  const striker = page.getByRole('button').filter({ hasText: 'doelpunten' }).first();
  const strikerName = ((await striker.locator('span span').first().textContent()) ?? '').trim();
  await striker.tap();

  await expect(target.getByRole('textbox').last()).toBeFocused();
  await page.keyboard.type('0');
  await expect(target.getByText('Voorspelling opgeslagen ✔️')).toBeVisible();
  await expect(target.getByRole('button', { name: strikerName })).toBeVisible();
  await expect(target.getByRole('button', { name: 'Geen doelpunt' })).toBeVisible();

  await page.reload();
  const again = card(page, week);
  await expect(again.getByRole('textbox').first()).toHaveValue('1');
  await expect(again.getByRole('button', { name: strikerName })).toBeVisible();
});

test('swiping the day pages moves to the next play date', async ({ page, request }) => {
  await predictor(page, request);
  await openApp(page);
  await expect(selectedDate(page)).toContainText('Vandaag');
  const today = await selectedDate(page).textContent();

  await swipeLeft(page);
  await expect(selectedDate(page)).not.toHaveText(today ?? '');
  await expect(selectedDate(page)).not.toContainText('Vandaag');
  const page2 = page.locator('section[aria-hidden="false"]');
  await expect(page2.getByRole('article').first()).toBeVisible();
});

test('a match that has started shows its result and cannot be changed', async ({ page, request }) => {
  const { matches } = await predictor(page, request);
  const live = todays(matches, (m) => m.live);
  await openApp(page);

  const target = card(page, live);
  await expect(target.getByText('Live-stand')).toBeVisible();
  await expect(target.getByRole('textbox')).toHaveCount(0);
  await target.tap();
  await page.keyboard.type('3');
  await expect(target.getByText('Voorspelling opgeslagen ✔️')).toHaveCount(0);
});

test('a server failure while saving leads to the server-error state', async ({ page, request }) => {
  const { server, matches } = await predictor(page, request);
  const open = todays(matches, (m) => m.open && !m.week);
  await openApp(page);
  await expect(card(page, open)).toBeVisible();

  const removeFault = await setFault(request, {
    kind: '503',
    path: `/api/deelnemer/${server.userId}/voorspellingen/`,
    method: 'POST',
  });
  try {
    await typeScore(page, card(page, open), '3', '3');
    await expect(page.getByText('De standen worden op dit moment berekend, even geduld ☕')).toBeVisible();
    await expect(page.getByRole('button', { name: 'App sluiten' })).toBeVisible();
  } finally {
    await removeFault();
  }
});

test('every kind of card fits its row exactly, neither cut off nor leaving a gap', async ({
  page,
  request,
}) => {
  await predictor(page, request);
  await openApp(page);
  const day = page.locator('section[aria-hidden="false"]');
  await expect(day.getByRole('article').first()).toBeVisible();
  // Rows are sized before their cards are drawn; a card drawn taller or shorter shows here.
  const sizes = await day.evaluate(async (section) => {
    const out: { row: number; card: number; kind: string }[] = [];
    for (const row of section.querySelectorAll<HTMLElement>('[data-row]')) {
      const card = row.querySelector('article');
      if (!card) continue;
      row.scrollIntoView();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const parts = [
        ...card.querySelectorAll<HTMLElement>('[data-part$="header"], [data-part="points-panel"]'),
      ];
      out.push({
        row: row.getBoundingClientRect().height,
        card: card.getBoundingClientRect().height + Number.parseFloat(getComputedStyle(card).marginTop),
        kind: parts.map((p) => p.dataset.part).join(' ') || 'plain',
      });
    }
    return out;
  });
  expect(new Set(sizes.map((s) => s.kind)).size).toBeGreaterThan(2);
  for (const s of sizes) expect(s.row, s.kind).toBe(s.card);
});
