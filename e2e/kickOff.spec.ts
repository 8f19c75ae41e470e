// A card left open past kick-off: the stand-in refuses the save, and the card says so and shows
// the score the server holds again. The journey moves the clock, so it has a stand-in of its own.
import { expect, type Page, test } from '@playwright/test';
import { card, signIn, typeScore } from './support/app';
import { OWN_PORT, type OwnStandIn, startOwnStandIn } from './support/ownStandIn';
import { demoAccount, standInToday, tokensFor } from './support/standIn';

const MAIN_LEAGUE = 1;
const STARTED = 'Deze wedstrijd is al begonnen.';

// One port for the file's stand-in: its journeys run one after the other, each on a fresh stand-in,
// since each moves the clock past the kick-off of the same match.
test.describe.configure({ mode: 'default' });

let standIn: OwnStandIn;
test.beforeEach(async () => {
  // The clock moves on by hours; the session outlasts it, so only kick-off is met.
  standIn = await startOwnStandIn({ port: OWN_PORT.kickOff, accessTokenLifetime: 24 * 3600 });
});
test.afterEach(async () => {
  await standIn.stop();
});

interface DayPrediction {
  wijzigbaar: boolean;
  thuisdoelpunten?: number | null;
  uitdoelpunten?: number | null;
  wedstrijd: {
    id: number;
    datum: string;
    wedstrijdVanDeWeek: boolean;
    hoofdcompetitie: { id: number };
    thuisteam: { naam: string };
    uitteam: { naam: string };
  };
}

/** Opens today's page with a stored 1-1 on an open main-league card, then moves the clock past its kick-off. */
async function cardPastKickOff(page: Page) {
  const { request } = standIn;
  const tokens = await tokensFor(request, demoAccount);
  const headers = { authorization: `Bearer ${tokens.accessToken}` };
  const today = await standInToday(request);
  const day = async () => {
    const reply = await request.get(`/api/deelnemer/${tokens.userId}/voorspellingen/?datum=${today}`, {
      headers,
    });
    return ((await reply.json()) as { voorspellingen: DayPrediction[] }).voorspellingen;
  };
  const open = (await day()).find(
    (p) => p.wijzigbaar && !p.wedstrijd.wedstrijdVanDeWeek && p.wedstrijd.hoofdcompetitie.id === MAIN_LEAGUE,
  );
  expect(open).toBeDefined();
  const match = (open as DayPrediction).wedstrijd;
  const save = await request.post(`/api/deelnemer/${tokens.userId}/voorspellingen/`, {
    headers,
    data: { wedstrijdId: match.id, thuisdoelpunten: 1, uitdoelpunten: 1 },
  });
  expect(save.ok()).toBe(true);

  await signIn(page, demoAccount, request);
  await page.goto(`${standIn.base}/`);
  const target = card(page, { name: `${match.thuisteam.naam} - ${match.uitteam.naam}` });
  await expect(target).toBeVisible();
  await expect(target.getByRole('textbox').first()).toHaveValue('1');

  // The page stays as it was while the stand-in's clock passes kick-off.
  const { now } = (await (await request.get('/__test/clock')).json()) as { now: number };
  const minutes = Math.ceil((Date.parse(match.datum) - now) / 60_000) + 1;
  expect((await request.post('/__test/clock', { data: { minutes } })).ok()).toBe(true);
  const stored = async () => {
    const p = (await day()).find((x) => x.wedstrijd.id === match.id);
    return `${p?.thuisdoelpunten ?? ''}-${p?.uitdoelpunten ?? ''}`;
  };
  return { target, stored };
}

test('a card past kick-off refuses input with the server message, and the server keeps its score', async ({
  page,
}) => {
  const { target, stored } = await cardPastKickOff(page);
  await typeScore(page, target, '3', '0');
  await expect(target.getByText(STARTED)).toBeVisible();
  expect(await stored()).toBe('1-1');
  // Drawn again, the card is live and takes no input at all.
  await page.reload();
  await expect(target).toContainText('Live');
  await expect(target.getByRole('textbox')).toHaveCount(0);
});

test('a card past kick-off puts back the stored score when its save is refused', async ({ page }) => {
  const { target } = await cardPastKickOff(page);
  await typeScore(page, target, '3', '0');
  await expect(target.getByText(STARTED)).toBeVisible();
  await expect(target.getByRole('textbox').first()).toHaveValue('1');
  await expect(target.getByRole('textbox').last()).toHaveValue('1');
});
