// The screens of the app, one step each: how to reach it from a fresh start and what shows that it
// is there. The screenshot tour and the accessibility journeys both walk this table, so a new
// screen is added once, here, and is then looked at by eye and checked by machine.
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../src/l10n/app_en';
import { AppLocalizationsNl } from '../../src/l10n/app_nl';
import { skipConsentForm, tapLink } from '../support/app';
import {
  createAccount,
  demoAccount,
  type FaultSwitch,
  followCompetition,
  setFault,
  tokensFor,
} from '../support/standIn';

/**
 * In the screenshot tour this value comes from the Playwright project's metadata, with 'nl' when
 * the project names none. It picks the catalogue that steps search the screen with.
 */
export type Language = 'nl' | 'en';

/** What a step gets: the page, the app's texts in the run's language, and the language itself. */
export interface TourBase {
  readonly page: Page;
  /**
   * Steps find buttons, tabs and headings by these texts, so the catalogue has to match the
   * language the app is showing; otherwise those lookups wait until they time out.
   */
  readonly l10n: AppLocalizations;
  readonly language: Language;
}

/** The base, with the signed-in account's id and a way to set a fault switch partway. */
export interface TourContext extends TourBase {
  /** The signed-in user's id; 0 when nobody is signed in. */
  readonly userId: number;
  /** Sets a fault switch (on paths of this step's own account only) until the step ends. */
  readonly fault: (fault: FaultSwitch) => Promise<void>;
}

/**
 * One row of the table. startApp reads `start`, `faults`, `follows` and `daysAhead` before the
 * first page load, and `open` then works on the started app. `faults` and `follows` count only
 * with start 'fresh', because startApp reads them inside that branch; on a demo or signed-out step
 * they have no effect.
 */
export interface TourStep {
  /** Short and unique; part of the screenshot's file name. */
  readonly id: string;
  /** What the screenshot shows, for the index page. */
  readonly title: string;
  /** Who is signed in when the app starts: the demo user (default), an account of its own, nobody. */
  readonly start?: 'demo' | 'fresh' | 'signedOut';
  /** Fault switches of the stand-in set for the step's own account before the app starts. */
  readonly faults?: (userId: number) => FaultSwitch[];
  /** Competitions the step's own account follows before the app starts. */
  readonly follows?: readonly number[];
  /** The device clock runs this many days ahead of the stand-in's (a competition has closed). */
  readonly daysAhead?: number;
  /** Reaches the screen from the app's start and waits until it is drawn. */
  readonly open: (ctx: TourContext) => Promise<void>;
  /**
   * Accessibility rules this screen is excused from, each with why. Only for what the screen must
   * look like; never for a fault that can be mended.
   */
  readonly axeExceptions?: Readonly<Record<string, string>>;
  /** Parts of the screen (CSS selectors) the accessibility check leaves out, each with why. */
  readonly axeExcludes?: Readonly<Record<string, string>>;
}

/**
 * Anything other than 'nl' gets the English texts. Both catalogues are ready-made values, so
 * repeated calls answer the same object.
 */
export function catalogueOf(language: Language): AppLocalizations {
  return language === 'nl' ? AppLocalizationsNl : AppLocalizationsEn;
}

/**
 * Starts the app for a step: signs in as the step asks, sets its faults, then opens the first
 * screen. Answers the step's context with `cleanup`, which removes the faults again.
 */
export async function startApp(
  base: TourBase,
  step: TourStep,
): Promise<TourContext & { cleanup: () => Promise<void> }> {
  // The order here matters: account, faults and follows first, then the sign-in script and the
  // clock, and the navigation last. The context is built only once the first page has been
  // requested, and it does not wait for a screen; that is the work of the step's `open`.
  const { page } = base;
  const start = step.start ?? 'demo';
  // Undo functions for the fault switches. Both the faults set here and those set later through
  // `ctx.fault` land in this one array, and `cleanup` reads it when called, so faults added
  // partway are removed too.
  const removers: (() => Promise<void>)[] = [];
  let userId = 0;
  await skipConsentForm(page);
  if (start !== 'signedOut') {
    const account = start === 'fresh' ? await createAccount(page.request) : demoAccount;
    const tokens = await tokensFor(page.request, account);
    userId = tokens.userId;
    if (start === 'fresh') {
      // The fault paths contain the account's id, which is known only after the tokens arrive. For
      // id 57 the 'server-error' step yields the path /api/deelnemer/57/poules, so other users'
      // requests do not match it.
      for (const fault of step.faults?.(tokens.userId) ?? [])
        removers.push(await setFault(page.request, fault));
      // Each follow is awaited before the next, and all of them before the page is opened, so the
      // app's first load already finds the competitions.
      for (const league of step.follows ?? []) await followCompetition(page.request, tokens, league);
    }
    // The script runs in the browser before the app's own scripts, on every document load. It
    // cannot see variables of this Node process, so the tokens are handed over as its serialised
    // argument.
    await page.addInitScript((t) => {
      // sessionStorage outlives a reload of the same tab, so this mark makes the sign-in happen
      // once. Without it, a step that reloads, such as 'offline', would write the first tokens
      // back over whatever the app had stored since, or sign in again after a sign-out.
      if (sessionStorage.getItem('tour:signed-in')) return;
      sessionStorage.setItem('tour:signed-in', '1');
      // The values are stored as JSON text: a token abc is kept as "abc" with its quotes, and the
      // id 57 as the bare digits 57.
      localStorage.setItem('kv:auth:access_token', JSON.stringify(t.accessToken));
      localStorage.setItem('kv:auth:refresh_token', JSON.stringify(t.refreshToken));
      localStorage.setItem('kv:user:user_id', JSON.stringify(t.userId));
    }, tokens);
  }
  if (step.daysAhead !== undefined) {
    const now = ((await (await page.request.get('/__test/clock')).json()) as { now: number }).now;
    // 3600_000 is an hour in milliseconds, so 4 days add 345,600,000. A fixed time freezes what
    // the page reads from Date, while its timers go on running; the timeouts in `settle` therefore
    // still fire.
    await page.clock.setFixedTime(now + step.daysAhead * 24 * 3600_000);
  }
  // Init scripts apply to documents loaded after they are added, and the app may read the clock
  // while it starts, so nothing of the preparation above can move below this line.
  await page.goto('/');
  return {
    ...base,
    userId,
    // Refused for the demo user, whose paths other steps use as well, and for a signed-out start,
    // which has no account. The error makes such a step fail at once and not by a confusing
    // timeout.
    fault: async (fault) => {
      if (start !== 'fresh') throw new Error('faults partway need an account of the step’s own');
      removers.push(await setFault(page.request, fault));
    },
    cleanup: async () => {
      for (const remove of removers) await remove();
    },
  };
}

/** Waits until pictures have loaded and nothing moves any more, so a screenshot shows the screen. */
export async function settle(page: Page): Promise<void> {
  // A screen that keeps a request open (a loading state) never goes quiet: bounded waits.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  // The waits run one after the other: fonts, then pictures, then a short pause. With the network
  // wait above, the worst case is 5 + 3 + 3 + 0.4 seconds, about 11.4 in all, which a step's test
  // timeout has to leave room for.
  await page.evaluate(async () => {
    await Promise.race([document.fonts.ready, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // A picture whose request is held (a loading state) or fails does not hold up the screenshot.
    const pictures = Promise.all(
      Array.from(document.images)
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((resolve) => {
              // Pictures already complete were filtered out, because their load event has passed
              // and waiting for it would use up the full three seconds. The list is taken at this
              // moment; pictures added later are not waited for.
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
        ),
    );
    // When no picture is pending, Promise.all of an empty list resolves straight away and the
    // three seconds are not spent.
    await Promise.race([pictures, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // A plain pause for movement that is still under way, such as a page sliding in. It measures
    // nothing, so an animation longer than 400 ms could still show in the picture.
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

/**
 * The route names on the page containers drawn now, outermost first (the shell, its tab, a page
 * pushed in the tab, an overlay): the last is the screen in front. A container without a name
 * shows as an empty text.
 */
export async function shownRoutes(page: Page): Promise<string[]> {
  // querySelectorAll answers in document order, in which a container comes before those inside it:
  // A holding B, followed by a sibling C, gives A, B, C. Visibility is inherited, so a container
  // inside a hidden one is left out too, unless it sets its own.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-route]'))
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.getAttribute('data-route') ?? ''),
  );
}

/**
 * Finds a button of the main tab bar by position: 0 predictions, 1 Extra, 2 pools, 3 ranking, 4
 * profile. The index must stay within 0 to 4; outside it the name is undefined and the search is
 * no longer narrowed by name.
 */
function tabButton({ page, l10n }: TourContext, index: number) {
  // The order must follow the tab numbers used by the steps below. 'Extra' is written out because
  // the same word is looked for in both languages.
  const labels = [l10n.predict, 'Extra', l10n.poules, l10n.rankList, l10n.profile];
  return page.getByRole('tab', { name: labels[index], exact: true });
}

/**
 * The click itself waits for the tab to appear, so this can be a step's first action after the
 * start. It proves that the tab is selected, not that its content has arrived; callers wait for
 * something on the tab themselves.
 */
async function openTab(ctx: TourContext, index: number): Promise<void> {
  const tab = tabButton(ctx, index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Takes the first tab's presence as the sign that the signed-in app has started. Steps call it
 * before they hold requests or cut the connection, so that the start itself is not disturbed.
 */
async function expectShell(ctx: TourContext): Promise<void> {
  await expect(tabButton(ctx, 0)).toBeVisible();
}

/**
 * Opens the tournament for a user who already follows it and waits for a group. `openSide` is the
 * looser variant: it takes any competition and accepts a screen whose groups are closed or not
 * open yet.
 */
async function openExtraTournament(ctx: TourContext): Promise<void> {
  const { page } = ctx;
  await openTab(ctx, 1);
  // 4 is the same id as LEAGUE.tournament; the two have to change together.
  const tile = page.locator('[data-part="league-box"][data-league="4"]');
  await tile.click();
  // Playwright's visibility check fails on a locator that matches several elements, and a
  // tournament can show more than one group, hence `first()`.
  await expect(page.locator('[data-screen="SidePredictView"] [data-part="group"]').first()).toBeVisible();
}

/** The tournament's Extra tab of questions; answers its list. */
async function openExtraQuestions(ctx: TourContext): Promise<Locator> {
  await openExtraTournament(ctx);
  const side = ctx.page.locator('[data-screen="SidePredictView"]');
  // The main tab bar has a tab called 'Extra' as well. Searching inside the side-prediction screen
  // keeps the two apart; across the whole page the name would be ambiguous.
  await side.getByRole('tab', { name: 'Extra', exact: true }).click();
  const questions = side.locator('[data-part="extra-questions"]');
  await expect(questions).toBeVisible();
  return questions;
}

/** Leaves every request to a matching address unanswered, so the screen keeps its loading state. */
async function holdRequests(page: Page, address: RegExp): Promise<void> {
  // A route handler that neither answers, continues nor aborts leaves the request pending. It
  // catches only requests made after this call, so it has to be set before the screen that sends
  // them is opened.
  await page.route(address, () => {});
}

async function openScoreBoard(ctx: TourContext): Promise<void> {
  const { page, l10n } = ctx;
  await expectShell(ctx);
  await page.getByRole('button', { name: l10n.scoreBoard, exact: true }).click();
  await expect(page.locator('[data-screen="ScoreBoardView"] [data-part="match-row"]').first()).toBeVisible();
}

/** Opens one of the demo user's pools; the office pool is the one the demo user organises. */
async function openPool(ctx: TourContext, name = 'Vrienden van de Bal'): Promise<void> {
  const { page } = ctx;
  await openTab(ctx, 2);
  const card = page.getByRole('article', { name });
  // The click is aimed at the name and not at the card as a whole, because the card also carries
  // the menu button that `openPoolMenu` uses.
  await card.getByText(name).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The visible elements are picked before `first()`. The other way round, `first()` could settle
  // on a hidden element of another page still in the document, and the wait would run out.
  await expect(page.locator('[data-part="points"]').filter({ visible: true }).first()).toBeVisible();
}

async function openProfile(ctx: TourContext): Promise<void> {
  await openTab(ctx, 4);
  await expect(ctx.page.locator('[data-part="name"]')).toBeVisible();
}

/**
 * Starts from the welcome screen. Button and heading share one text, so the role tells them apart:
 * the button leads to the screen, and the heading shows that it has opened.
 */
async function openRegistration(ctx: TourContext): Promise<void> {
  const { page, l10n } = ctx;
  await page.getByRole('button', { name: l10n.createAccount }).click();
  await expect(page.getByRole('heading', { name: l10n.createAccount })).toBeVisible();
}

/** The seeded competitions the steps' own accounts follow. */
const LEAGUE = { main: 1, tournament: 4, continental: 5 } as const;

/** Days until every side prediction of the tournament has closed, and the main league's not yet. */
const AFTER_TOURNAMENT_CLOSING = 4;

/**
 * Resolved from this module's own place, so the fixture is found whatever folder the run is
 * started from.
 */
const picture = fileURLToPath(new URL('../fixtures/pool-picture.png', import.meta.url));

/** Opens a competition's side predictions from the Extra tab. */
async function openSide(ctx: TourContext, leagueId: number): Promise<Locator> {
  await openTab(ctx, 1);
  await ctx.page.locator(`[data-part="league-box"][data-league="${leagueId}"]`).click();
  const side = ctx.page.locator('[data-screen="SidePredictView"]');
  // Waits for the screen alone. What appears on it differs per step (groups open, closed, not open
  // yet), so each caller waits for its own part.
  await expect(side).toBeVisible();
  return side;
}

/** Opens one round tab (or the Extra tab) of the side-prediction screen. */
async function openSideTab(side: Locator, name: string): Promise<void> {
  const tab = side.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * A step that opens a competition's side predictions, on one of their tabs, and waits for a part
 * of them (the first where there are several).
 */
function sideStep(
  step: Pick<TourStep, 'id' | 'title' | 'start' | 'follows' | 'daysAhead'> & {
    /**
     * The competition's id. For a fresh account it must also be in `follows`, since the step
     * clicks that competition's box on the Extra tab.
     */
    league: number;
    /**
     * Left out, the step stays on the tab the screen opens with.
     */
    tab?: string;
    part: string;
  },
): TourStep {
  // Splits off the three fields that only this helper uses, so the step holds plain TourStep
  // fields plus the `open` built from them.
  const { league, tab, part, ...rest } = step;
  return {
    ...rest,
    open: async (ctx) => {
      const side = await openSide(ctx, league);
      if (tab) await openSideTab(side, tab);
      await expect(side.locator(`[data-part="${part}"]`).first()).toBeVisible();
    },
  };
}

/** Opens the pool search from the Pools tab and types a name into it. */
async function searchPools(ctx: TourContext, text: string): Promise<void> {
  // Leaves the waiting for results to the caller, because a search may rightly find nothing. The
  // text field is looked up without a name, which works as long as the search screen offers just
  // one.
  await openTab(ctx, 2);
  await ctx.page.getByRole('button', { name: ctx.l10n.searchPools }).click();
  await ctx.page.getByRole('textbox').fill(text);
}

/** The cards of the day on screen. */
function dayCards(page: Page): Locator {
  // Counts only cards in a section marked as not hidden, so cards of other days that are still in
  // the document stay out. The locator is evaluated at each use and so follows along when another
  // day is chosen, as 'card-cancelled' does.
  return page.locator('section[aria-hidden="false"] article[data-match-id]');
}

/** The first open match that is not the match of the week: two score fields and no scorer. */
function openCard(page: Page): Locator {
  // The search is repeated each time the locator is used. The card must therefore keep its score
  // fields while a step works on it; if they disappeared, `first()` would slide on to the next
  // open match.
  return dayCards(page)
    .filter({ has: page.getByRole('textbox') })
    .filter({ hasNot: page.locator('[data-part="week-header"]') })
    .first();
}

/**
 * The tour's screenshot covers the viewport and not the full page, so a card further down has to
 * be scrolled into view to be in the picture.
 */
async function showCard(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Types a score into a card, as a thumb on the numeric keyboard does. */
async function typeScore(page: Page, target: Locator, home: string, away: string): Promise<void> {
  // Only the first field is tapped. The second score goes to whatever has the focus by then, so
  // this relies on the card moving on by itself after the first digit: with '2' and '1' the 2
  // lands in the first field and the 1 in the second. A tap also needs a browser context with
  // touch switched on.
  await target.getByRole('textbox').first().tap();
  await page.keyboard.type(home);
  await page.keyboard.type(away);
}

/** Taps a control that opens the picture chooser and picks the fixture. */
async function pickPicture(page: Page, control: Locator): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // good before the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(picture);
}

/** Waits until the app's service worker controls the page, so that a start without network works. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but that alone does not mean that it handles this
  // page's requests. The poll that follows waits for the controller, without which an offline
  // reload would show the browser's own error page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Every card has a button with the same name, so the search is narrowed to the pool's card first.
 * The leave item serves as proof of an open menu for both callers, also for the one that goes on
 * to delete.
 */
async function openPoolMenu(ctx: TourContext, name: string): Promise<void> {
  await openTab(ctx, 2);
  await ctx.page.getByRole('article', { name }).getByRole('button', { name: ctx.l10n.more }).click();
  await expect(ctx.page.getByRole('menuitem', { name: ctx.l10n.leavePoolForMe })).toBeVisible();
}

async function openMembers(ctx: TourContext): Promise<void> {
  await openPool(ctx, 'Kantoorpoule De Zaak');
  // The pattern asks only that the button's name begins with this text, so a button that carries
  // more text after it still matches.
  await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.l10n.settings}`) }).click();
  await ctx.page
    .locator('[data-screen="PoolSettingsView"]')
    .getByRole('button', { name: new RegExp(`^${ctx.l10n.manageMembers}`) })
    .click();
  // The settings screen going away is the sign that the member list has come in front; this check
  // also passes once the element is gone altogether.
  await expect(ctx.page.locator('[data-screen="PoolSettingsView"]')).toBeHidden();
}

async function openMemberMenu(ctx: TourContext): Promise<void> {
  await openMembers(ctx);
  await ctx.page
    .locator('[role="group"][data-part="member"]')
    .nth(1)
    .getByRole('button', { name: ctx.l10n.more })
    .click();
  await expect(ctx.page.getByRole('menuitem', { name: ctx.l10n.deleteFromPool })).toBeVisible();
}

/**
 * The order sets the number in each screenshot's name, so a step put in the middle renumbers those
 * after it. The array is built while the module loads, so the constants it uses, such as LEAGUE,
 * must stand above it; functions such as `registerByEmail` may follow below, as function
 * declarations are hoisted.
 */
export const tourSteps: readonly TourStep[] = [
  // Before sign-in.
  {
    id: 'welcome',
    title: 'Welcome screen',
    start: 'signedOut',
    open: async ({ page, l10n }) => {
      await expect(page.getByRole('button', { name: l10n.loginWithExistingAccount })).toBeVisible();
    },
  },
  {
    id: 'sign-in',
    title: 'Sign-in screen',
    start: 'signedOut',
    open: async ({ page, l10n }) => {
      await page.getByRole('button', { name: l10n.loginWithExistingAccount }).click();
      await expect(page.getByPlaceholder(l10n.hintEmailOrTeamName)).toBeVisible();
    },
  },
  {
    id: 'sign-in-error',
    title: 'Sign-in screen: fields left empty',
    start: 'signedOut',
    // Nothing is typed before the log-in button is pressed, so the validation text of the first
    // field is the sign to wait for.
    open: async ({ page, l10n }) => {
      await page.getByRole('button', { name: l10n.loginWithExistingAccount }).click();
      await page.getByRole('button', { name: l10n.logIn, exact: true }).click();
      await expect(page.getByText(l10n.validateEmailOrTeamName)).toBeVisible();
    },
  },
  {
    id: 'forgot-password',
    title: 'Forgotten password',
    start: 'signedOut',
    open: async ({ page, l10n }) => {
      await page.getByRole('button', { name: l10n.loginWithExistingAccount }).click();
      await page.getByRole('button', { name: l10n.passwordForgotten }).click();
      await expect(page.getByText(l10n.forgotPasswordInstructions)).toBeVisible();
    },
  },
  {
    id: 'registration',
    title: 'Registration screen',
    start: 'signedOut',
    open: openRegistration,
  },
  {
    id: 'consent',
    title: 'Consent page after an e-mail registration',
    start: 'signedOut',
    open: async (ctx) => {
      await registerByEmail(ctx);
    },
  },
  {
    id: 'consent-agreed',
    title: 'Consent page with both switches on',
    start: 'signedOut',
    open: async (ctx) => {
      await registerByEmail(ctx);
      // `all()` does not wait; it answers the switches present right now. That works because
      // `registerByEmail` returns only after the consent page's heading is visible. The complete
      // button becoming enabled then confirms that the clicks took effect.
      for (const s of await ctx.page.getByRole('switch').all()) await s.click();
      await expect(ctx.page.getByRole('button', { name: ctx.l10n.complete })).toBeEnabled();
    },
  },
  {
    id: 'choose-leagues',
    title: 'Onboarding competition choice',
    start: 'signedOut',
    open: async (ctx) => {
      await registerByEmail(ctx);
      for (const s of await ctx.page.getByRole('switch').all()) await s.click();
      await ctx.page.getByRole('button', { name: ctx.l10n.complete }).click();
      await expect(ctx.page.getByRole('heading', { name: ctx.l10n.selectLeagues })).toBeVisible();
    },
  },
  {
    id: 'server-error',
    title: 'Splash screen in its server-error state',
    start: 'fresh',
    // The fault is in place before the app starts, so loading the user's pools fails during the
    // start itself. 'session-error' covers the same kind of failure later on.
    faults: (userId) => [{ kind: '503', path: `/api/deelnemer/${userId}/poules` }],
    open: async ({ page, l10n }) => {
      await expect(page.getByRole('button', { name: l10n.closeApp })).toBeVisible();
    },
  },

  {
    id: 'offline',
    title: 'Start without a connection, after one with it',
    open: async (ctx) => {
      const { page, l10n } = ctx;
      // The first start has to finish online before the connection is cut; the reload after that
      // is the start being pictured.
      await expectShell(ctx);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await page.context().setOffline(true);
      await page.reload();
      await expect(page.getByRole('button', { name: l10n.tryAgain })).toBeVisible();
    },
  },
  {
    id: 'offline-signed-out',
    title: 'Start without a connection, signed out',
    start: 'signedOut',
    open: async ({ page, l10n }) => {
      await expect(page.getByRole('button', { name: l10n.loginWithExistingAccount })).toBeVisible();
      await waitForServiceWorker(page);
      await page.context().setOffline(true);
      await page.reload();
      // No text is awaited after the offline reload, so the picture shows whatever the app settles
      // on.
      await settle(page);
    },
  },

  // The prediction tab and what it opens.
  {
    id: 'predict',
    title: 'Prediction tab, today',
    open: async (ctx) => {
      await expectShell(ctx);
      await expect(ctx.page.locator('article[data-match-id]').first()).toBeVisible();
    },
  },
  {
    id: 'predict-empty',
    title: 'Prediction tab without competitions',
    start: 'fresh',
    // A fresh account without `follows` has no competitions, which is what leaves the day empty.
    open: async ({ page, l10n }) => {
      await expect(page.getByText(l10n.noMatches)).toBeVisible();
    },
  },
  {
    id: 'card-open',
    title: 'Match card: open, not predicted',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page }) => {
      await showCard(openCard(page));
    },
  },
  {
    id: 'card-saved',
    title: 'Match card: saved',
    start: 'fresh',
    axeExcludes: {
      '[data-part="saved"]':
        'the saved confirmation fades in and out again; between the two its accent green is paler, so a measure depends on the moment',
    },
    follows: [LEAGUE.main],
    open: async ({ page, l10n }) => {
      const target = openCard(page);
      await showCard(target);
      await typeScore(page, target, '2', '1');
      // There is no save button: typing both scores is what sends the prediction. The confirmation
      // fades again, so it is looked for directly after typing.
      await expect(target.getByText(l10n.predictionSaved)).toBeVisible();
    },
  },
  {
    id: 'card-unsent',
    title: 'Match card: not sent for want of a connection',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async (ctx) => {
      const { page, l10n } = ctx;
      const target = openCard(page);
      await showCard(target);
      // Set after the card is drawn and for POST only, so loading the matches and predictions
      // still works and just the save is lost.
      await ctx.fault({ kind: 'drop', path: `/api/deelnemer/${ctx.userId}/voorspellingen/`, method: 'POST' });
      await typeScore(page, target, '2', '1');
      await expect(target.getByText(l10n.predictionNotSavedNoConnection)).toBeVisible();
    },
  },
  {
    id: 'card-refused',
    title: 'Match card: the save refused by the server',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page }) => {
      const target = openCard(page);
      await showCard(target);
      // Not taken from the catalogue: it plays the server's own text, which the card is expected
      // to show as received in either language.
      const message = 'Deze wedstrijd is al begonnen.';
      // Matches addresses that end in /voorspellingen, with or without a closing slash. POST gets
      // the refusal, while other methods fall back to the normal handling, so predictions can
      // still be read.
      await page.route(/\/voorspellingen\/?$/, (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 400,
              json: { message, errors: [{ memberNames: [], errorMessage: message }] },
            })
          : route.fallback(),
      );
      await typeScore(page, target, '2', '1');
      await expect(target.getByText(message)).toBeVisible();
    },
  },
  {
    id: 'card-live',
    title: 'Match card: live',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page }) => {
      await showCard(
        dayCards(page)
          .filter({ has: page.locator('[data-part="live-header"]') })
          .first(),
      );
    },
  },
  {
    id: 'card-finished',
    title: 'Match card: finished',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page }) => {
      await showCard(
        dayCards(page)
          .filter({ has: page.locator('[data-part="match-score"]') })
          .filter({ hasNot: page.locator('[data-part="live-header"]') })
          .first(),
      );
    },
  },
  {
    id: 'card-cancelled',
    title: 'Match card: cancelled, on the day before',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page }) => {
      // `evaluateAll` below reads the page at once without waiting, so the day has to be drawn
      // before the selected date is looked up.
      await expect(dayCards(page).first()).toBeVisible();
      const dates = page.locator('[role="tab"]').filter({ hasNotText: catalogueOf('nl').predict });
      const today = await dates.evaluateAll((tabs) =>
        tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'),
      );
      // The date tabs run from early to late, so the day before sits one place lower: with today
      // at index 3, tab 2 is clicked.
      await dates.nth(today - 1).click();
      await showCard(
        dayCards(page)
          .filter({ has: page.locator('[data-part="cancelled"]') })
          .first(),
      );
    },
  },
  {
    id: 'first-scorer',
    title: 'First-scorer picker of the match of the week',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async ({ page, l10n }) => {
      // The reverse of `openCard`: this keeps just the match of the week, and the next line
      // requires score fields, so the match must still be open.
      const week = dayCards(page).filter({ has: page.locator('[data-part="week-header"]') });
      const target = week.filter({ has: page.getByRole('textbox') }).first();
      await showCard(target);
      // The empty second score presses no key. A single digit goes into the card, and the picker
      // is then expected to open.
      await typeScore(page, target, '1', '');
      await expect(page.locator('[data-page="PredictPlayer"]')).toBeVisible();
      await expect(page.getByRole('button', { name: l10n.back })).toBeVisible();
    },
  },
  {
    id: 'session-error',
    title: 'A server failure partway through a session',
    start: 'fresh',
    follows: [LEAGUE.main],
    open: async (ctx) => {
      const { page, l10n } = ctx;
      const target = openCard(page);
      await showCard(target);
      // The same save as in 'card-unsent' and 'card-refused', but a 503 takes the whole app to its
      // server-error screen instead of leaving a message on the card.
      await ctx.fault({ kind: '503', path: `/api/deelnemer/${ctx.userId}/voorspellingen/`, method: 'POST' });
      await typeScore(page, target, '3', '3');
      await expect(page.getByRole('button', { name: l10n.closeApp })).toBeVisible();
    },
  },
  {
    id: 'predict-settings',
    title: 'Prediction settings',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.settings, exact: true }).click();
      await expect(ctx.page.getByText(ctx.l10n.predictSettings).first()).toBeVisible();
    },
  },
  {
    id: 'predict-settings-unfollow',
    title: 'Prediction settings: the question before a competition is left',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.settings, exact: true }).click();
      // Clicking a ticked box is the request to stop following. The step ends at the question and
      // leaves it unanswered, so the shared demo user keeps the competition for other steps.
      await ctx.page.getByRole('checkbox', { checked: true }).first().click();
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'rules',
    title: 'Game rules',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.explanation }).click();
      await expect(ctx.page.getByRole('button', { name: ctx.l10n.scoring })).toBeVisible();
    },
  },
  {
    id: 'rules-scoring',
    title: 'Scoring table',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.explanation }).click();
      await ctx.page.getByRole('button', { name: ctx.l10n.scoring }).click();
      await expect(ctx.page.getByRole('table').first()).toBeVisible();
    },
  },
  {
    id: 'rules-faq',
    title: 'Frequently asked questions',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.explanation }).click();
      await ctx.page.getByRole('button', { name: ctx.l10n.faq }).click();
      await expect(ctx.page.getByRole('button', { expanded: false }).first()).toBeVisible();
    },
  },
  {
    id: 'rules-text',
    title: 'Rules text',
    open: async (ctx) => {
      await expectShell(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.explanation }).click();
      await ctx.page.getByRole('button', { name: ctx.l10n.rules }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'scoreboard',
    title: 'Scoreboard, matches of today',
    open: openScoreBoard,
  },
  {
    id: 'scoreboard-standings',
    title: 'Scoreboard, league tables',
    open: async (ctx) => {
      await openScoreBoard(ctx);
      await ctx.page.getByRole('tab', { name: ctx.l10n.standings, exact: true }).click();
      await expect(ctx.page.locator('[data-part="standing-row"]').first()).toBeVisible();
    },
  },

  // The Extra tab.
  {
    id: 'extra',
    title: 'Extra tab: followed competitions',
    open: async (ctx) => {
      await openTab(ctx, 1);
      await expect(ctx.page.locator('[data-part="league-box"]').first()).toBeVisible();
    },
  },
  {
    id: 'extra-loading',
    title: 'Extra tab while the competitions load',
    open: async (ctx) => {
      await expectShell(ctx);
      // Set after the shell has started and before the tab is opened. The pattern covers the list
      // itself, as in /competities, /competities/ or /competities?x=1, but not a single
      // competition such as /competities/4.
      await holdRequests(ctx.page, /\/competities\/?(\?|$)/);
      await openTab(ctx, 1);
      await settle(ctx.page);
    },
  },
  {
    id: 'extra-tournament',
    title: 'Side predictions of the tournament: group round',
    open: openExtraTournament,
  },
  {
    id: 'extra-group-order',
    title: 'Group order editor',
    open: async (ctx) => {
      await openExtraTournament(ctx);
      const side = ctx.page.locator('[data-screen="SidePredictView"]');
      const change = side.locator('[data-part="change-prediction"]').first();
      const predict = side.getByRole('button', { name: ctx.l10n.predict, exact: true }).first();
      // A group that already has a prediction offers the change control, and one without offers
      // the predict button. `isVisible` answers at once without waiting, which works here because
      // `openExtraTournament` has already waited for a group. The step thus works whichever state
      // the demo user's groups are in.
      await ((await change.isVisible()) ? change : predict).click();
      await expect(ctx.page.locator('[data-screen="PredictGroupView"] [data-part="team-row"]')).toHaveCount(
        4,
      );
    },
  },
  sideStep({
    id: 'extra-not-predicted',
    title: 'Tournament groups not predicted yet',
    start: 'fresh',
    follows: [LEAGUE.tournament],
    league: LEAGUE.tournament,
    part: 'group-not-predicted',
  }),
  sideStep({
    id: 'extra-league-not-predicted',
    title: 'The regular competition’s final table not predicted yet',
    start: 'fresh',
    follows: [LEAGUE.main],
    league: LEAGUE.main,
    part: 'group-not-predicted',
  }),
  sideStep({
    id: 'extra-not-open',
    title: 'Groups whose predictions are not open yet',
    start: 'fresh',
    follows: [LEAGUE.continental],
    league: LEAGUE.continental,
    part: 'group-not-open',
  }),
  sideStep({
    id: 'extra-closed',
    title: 'Tournament groups closed without a prediction',
    start: 'fresh',
    follows: [LEAGUE.tournament],
    daysAhead: AFTER_TOURNAMENT_CLOSING,
    league: LEAGUE.tournament,
    part: 'group-closed',
  }),
  sideStep({
    id: 'extra-knockout-not-predicted',
    title: 'Knockout round not predicted yet',
    start: 'fresh',
    follows: [LEAGUE.tournament],
    league: LEAGUE.tournament,
    tab: 'Kwartfinalisten',
    part: 'knockout-not-predicted',
  }),
  {
    id: 'extra-knockout-picker',
    title: 'Knockout team picker',
    start: 'fresh',
    follows: [LEAGUE.tournament],
    open: async (ctx) => {
      const side = await openSide(ctx, LEAGUE.tournament);
      await openSideTab(side, 'Kwartfinalisten');
      await side
        .locator('[data-part="knockout-not-predicted"]')
        .getByRole('button', { name: ctx.l10n.predict, exact: true })
        .click();
      await expect(ctx.page.locator('[data-screen="SelectKnockoutTeams"]')).toBeVisible();
    },
  },
  sideStep({
    id: 'extra-knockout',
    title: 'Knockout round with the predicted teams',
    league: LEAGUE.tournament,
    tab: 'Kwartfinalisten',
    part: 'knockout',
  }),
  sideStep({
    id: 'extra-bracket',
    title: 'Knockout bracket',
    league: LEAGUE.tournament,
    tab: 'Knock-outschema',
    part: 'bracket-match',
  }),
  {
    id: 'extra-coming-soon',
    title: 'A knockout round without a closing date yet',
    open: async (ctx) => {
      const side = await openSide(ctx, LEAGUE.tournament);
      await openSideTab(side, 'Halvefinalisten');
      await expect(side.getByText(ctx.l10n.comingSoon)).toBeVisible();
    },
  },
  sideStep({
    id: 'extra-questions-closed',
    title: 'Extra questions after closing, with the penalty table',
    start: 'fresh',
    follows: [LEAGUE.tournament],
    daysAhead: AFTER_TOURNAMENT_CLOSING,
    league: LEAGUE.tournament,
    tab: 'Extra',
    part: 'penalty-table',
  }),

  {
    id: 'extra-questions',
    title: 'Side predictions of the tournament: extra questions',
    open: async (ctx) => {
      await openExtraQuestions(ctx);
    },
  },
  {
    id: 'extra-top-scorer',
    title: 'Top scorer search',
    open: async (ctx) => {
      const questions = await openExtraQuestions(ctx);
      await questions.locator('[data-part="top-scorer"]').click();
      await expect(
        ctx.page.locator('[data-screen="PredictTopScorer"] [data-part="player-row"]').first(),
      ).toBeVisible();
    },
  },
  {
    id: 'extra-minute',
    title: 'Minute question dialog',
    open: async (ctx) => {
      const questions = await openExtraQuestions(ctx);
      await questions.locator('[data-part="minute"]').first().click();
      // Focus in the text field shows that the dialog is ready for typing, which is a stronger
      // sign than its mere presence.
      await expect(ctx.page.getByRole('dialog').getByRole('textbox')).toBeFocused();
    },
  },

  // The pools tab.
  {
    id: 'pools',
    title: 'Pools tab: the own pools',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await expect(ctx.page.getByRole('article').first()).toBeVisible();
    },
  },
  {
    id: 'pools-empty',
    title: 'Pools tab of a user in no pool',
    start: 'fresh',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-menu',
    title: 'A pool card’s menu',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('article').first().getByRole('button', { name: ctx.l10n.more }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-leave-dialog',
    title: 'The question before leaving a pool',
    open: async (ctx) => {
      await openPoolMenu(ctx, 'Vrienden van de Bal');
      // Opens the question and does not confirm it. The demo user must stay in this pool, as
      // `openPool` uses it by default.
      await ctx.page.getByRole('menuitem', { name: ctx.l10n.leavePoolForMe }).click();
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'pool-delete-dialog',
    title: 'The question before an organiser deletes a pool',
    open: async (ctx) => {
      await openPoolMenu(ctx, 'Kantoorpoule De Zaak');
      // Left unconfirmed as well: the member and settings steps need this pool to go on existing.
      await ctx.page.getByRole('menuitem', { name: ctx.l10n.deletePoolForMe }).click();
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'pool-search',
    title: 'Pool search with results',
    open: async (ctx) => {
      await searchPools(ctx, 'Elite');
      await expect(ctx.page.getByText('Elitegroep')).toBeVisible();
    },
  },
  {
    id: 'pool-search-none',
    title: 'Pool search without result',
    open: async (ctx) => {
      await searchPools(ctx, 'Zzzqx');
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-join-offer',
    title: 'A found pool offering to join it',
    open: async (ctx) => {
      await searchPools(ctx, 'Elite');
      await ctx.page.getByText('Elitegroep').click();
      await expect(ctx.page.getByRole('button', { name: ctx.l10n.joinThisPool })).toBeVisible();
    },
  },
  {
    id: 'pool',
    title: 'Pool screen with its ranking',
    open: openPool,
  },

  {
    id: 'pool-filter',
    title: 'Pool screen: competition and round filter',
    open: async (ctx) => {
      await openPool(ctx);
      await ctx.page.locator('[data-part="scope-line"]').click();
      await expect(ctx.page.locator('[data-screen="PoolDetailFilterView"]')).toBeVisible();
      // The screen counts as visible while it is still sliding in; settling lets it come to rest
      // before the picture.
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-settings',
    title: 'Pool settings of an organiser',
    open: async (ctx) => {
      await openPool(ctx, 'Kantoorpoule De Zaak');
      await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.l10n.settings}`) }).click();
      await expect(ctx.page.locator('[data-screen="PoolSettingsView"]')).toBeVisible();
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-members',
    title: 'Member management',
    open: async (ctx) => {
      await openPool(ctx, 'Kantoorpoule De Zaak');
      await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.l10n.settings}`) }).click();
      await ctx.page
        .locator('[data-screen="PoolSettingsView"]')
        .getByRole('button', { name: new RegExp(`^${ctx.l10n.manageMembers}`) })
        .click();
      await expect(ctx.page.locator('[data-screen="PoolSettingsView"]')).toBeHidden();
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-member-menu',
    title: 'A member’s menu in member management',
    open: openMemberMenu,
  },
  {
    id: 'pool-member-kick-dialog',
    title: 'The question before a member is removed',
    open: async (ctx) => {
      await openMemberMenu(ctx);
      await ctx.page.getByRole('menuitem', { name: ctx.l10n.deleteFromPool }).click();
      // The removal is not confirmed, so the member list stays as it is for the other member
      // steps.
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'pool-create',
    title: 'Pool creation',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('button', { name: ctx.l10n.createPool }).first().click();
      await expect(ctx.page.locator('[data-screen="CreatePoolView"]')).toBeVisible();
      await settle(ctx.page);
    },
  },
  {
    id: 'pool-crop',
    title: 'Framing a new pool’s picture',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('button', { name: ctx.l10n.createPool }).first().click();
      // The framing screen opens as soon as a picture is picked. The step stops there, so no pool
      // is created.
      await pickPicture(ctx.page, ctx.page.locator('[data-part="picture-area"]'));
      await expect(ctx.page.locator('[data-screen="PoolCropImage"]')).toBeVisible();
      await expect(ctx.page.getByRole('button', { name: ctx.l10n.cancel })).toBeVisible();
    },
  },

  // The ranking tab.
  {
    id: 'ranking',
    title: 'Ranking tab: users',
    open: async (ctx) => {
      await openTab(ctx, 3);
      await expect(ctx.page.locator('[data-part="user-row"]').first()).toBeVisible();
    },
  },
  {
    id: 'ranking-loading',
    title: 'Ranking tab while the ranking loads',
    open: async (ctx) => {
      await expectShell(ctx);
      await holdRequests(ctx.page, /\/ranglijst\//);
      await openTab(ctx, 3);
      await settle(ctx.page);
    },
  },
  {
    id: 'ranking-pools',
    title: 'Ranking tab: pools',
    open: async (ctx) => {
      await openTab(ctx, 3);
      await ctx.page
        .locator('[data-screen="RankingView"]')
        .getByRole('tab', { name: ctx.l10n.poules, exact: true })
        .click();
      await expect(ctx.page.locator('[data-part="pool-row"]').first()).toBeVisible();
      await settle(ctx.page);
    },
  },
  {
    id: 'ranking-filter',
    title: 'Ranking filter',
    open: async (ctx) => {
      await openTab(ctx, 3);
      // The rows are awaited first, so that the filter is opened over a loaded ranking.
      await expect(ctx.page.locator('[data-part="user-row"]').first()).toBeVisible();
      await ctx.page.locator('[data-part="scope-card"]').first().click();
      await expect(ctx.page.locator('[data-screen="RankingLeagueFilterView"]')).toBeVisible();
      await settle(ctx.page);
    },
  },
  {
    id: 'ranking-user',
    title: 'Another user’s predictions',
    open: async (ctx) => {
      await openTab(ctx, 3);
      const row = ctx.page
        .locator('[data-part="user-row"]')
        .filter({ hasNot: ctx.page.locator('[data-part="you"]') });
      await row.first().click();
      await expect(
        ctx.page.locator('article[data-match-id]').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  },

  {
    id: 'ranking-user-extra',
    title: 'Another user’s competitions',
    open: async (ctx) => {
      await openTab(ctx, 3);
      const row = ctx.page
        .locator('[data-part="user-row"]')
        .filter({ hasNot: ctx.page.locator('[data-part="you"]') });
      await row.first().click();
      await ctx.page.getByRole('button', { name: ctx.l10n.extraPredictions }).click();
      await expect(
        ctx.page.locator('[data-part="league-box"]').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  },

  // The profile tab.
  {
    id: 'profile',
    title: 'Profile tab',
    open: openProfile,
  },
  {
    id: 'profile-sign-out',
    title: 'Sign-out confirmation',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.logOff }).click();
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'profile-delete-account',
    title: 'The question before the account is deleted',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.deleteAccount }).click();
      // The step stops at the question, since the demo account is shared and has to survive the
      // tour.
      await expect(ctx.page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    id: 'profile-crop',
    title: 'Framing a new profile photo',
    open: async (ctx) => {
      await openProfile(ctx);
      await pickPicture(ctx.page, ctx.page.getByRole('button', { name: ctx.l10n.changePhoto }));
      await expect(ctx.page.locator('[data-screen="CropImage"]')).toBeVisible();
      await expect(ctx.page.getByRole('button', { name: ctx.l10n.cancel })).toBeVisible();
    },
  },
  {
    id: 'profile-ranking',
    title: 'Own ranking history',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.myRanking }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'profile-email',
    title: 'E-mail settings',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.l10n.emailSettings}`) }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'profile-team-name',
    title: 'Team name editor',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: new RegExp(`^${ctx.l10n.teamName}`) }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'profile-password',
    title: 'Password screen',
    open: async (ctx) => {
      await openProfile(ctx);
      await ctx.page.getByRole('button', { name: ctx.l10n.changePassword }).click();
      await settle(ctx.page);
    },
  },
  {
    id: 'profile-password-toast',
    title: 'A toast: the old password refused',
    open: async (ctx) => {
      const { page, l10n } = ctx;
      await openProfile(ctx);
      await page.getByRole('button', { name: l10n.changePassword }).click();
      const fields = page.locator('input[type="password"]');
      // A wrong old password on purpose, with two equal new ones, so that the old password is what
      // gets refused. The demo account's real password therefore stays as it was for later
      // sign-ins.
      await fields.nth(0).fill('niet-het-wachtwoord');
      await fields.nth(1).fill('nieuw-geheim');
      await fields.nth(2).fill('nieuw-geheim');
      // The profile's entry and the submit button carry the same text; the submit button comes
      // later in the document, so `last()` picks it.
      await page.getByRole('button', { name: l10n.changePassword }).last().click();
      // A status region may sit in the page empty, waiting for a message. Asking for at least one
      // non-blank character makes this wait for the toast itself.
      await expect(page.getByRole('status').filter({ hasText: /\S/ })).toBeVisible();
    },
  },
  {
    id: 'password-link',
    title: 'Password page opened by a reset link',
    open: async (ctx) => {
      await expectShell(ctx);
      await tapLink(ctx.page, '/wachtwoord?code=tour');
      // The password page covers the shell, so the first tab disappearing shows that the link was
      // followed.
      await expect(tabButton(ctx, 0)).toBeHidden();
      await settle(ctx.page);
    },
  },
];

/**
 * Counts within one worker process; each Playwright worker loads this module for itself and starts
 * again at 0.
 */
let registrations = 0;

/** Registers a new account on the registration screen, which ends on the consent page. */
async function registerByEmail(ctx: TourContext): Promise<void> {
  const { page, l10n } = ctx;
  await openRegistration(ctx);
  // Keeps accounts apart between runs and between parallel workers: the time separates runs, the
  // process id separates workers started together, and the counter separates two registrations in
  // the same millisecond. All are in base 36 to stay short, so counter 35 becomes z and 36 becomes
  // 10.
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(registrations++).toString(36)}`;
  // The team name is cut to 30 characters. With 8 characters of time, 4 of process id and 1 of
  // counter it is 5 + 13 = 18 long, so the cut leaves it whole; a longer tag would lose its end
  // first, where the counter sits.
  const fields: [string, string][] = [
    [l10n.teamName, `Tour ${tag}`.slice(0, 30)],
    [l10n.name, `Tour ${tag}`],
    [l10n.email, `tour-${tag}@rurerezov.test`],
    [l10n.password, 'tour-geheim'],
    [l10n.passwordVerification, 'tour-geheim'],
  ];
  // Exact matching matters here: a placeholder whose text is part of another, as a password
  // field's may be of its repeat field's, would otherwise match two fields and the fill would
  // fail.
  for (const [placeholder, value] of fields)
    await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await page.getByRole('button', { name: l10n.createAccount, exact: true }).click();
  // This heading belongs to the consent page, so seeing it means the registration form was
  // accepted; the three callers rely on it before they touch the switches or take the picture.
  await expect(page.getByRole('heading', { name: l10n.privacy })).toBeVisible();
}
