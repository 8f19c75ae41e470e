// The screens of the app, one step each: how to reach it from a fresh start and what shows that it
// is there. The screenshot tour and the accessibility journeys both walk this table, so a new
// screen is added once, here, and is then looked at by eye and checked by machine.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../src/l10n/app_en';
import { AppLocalizationsNl } from '../../src/l10n/app_nl';
import { skipConsentForm, tapLink } from '../support/app';
import { createAccount, demoAccount, type FaultSwitch, setFault, tokensFor } from '../support/standIn';

export type Language = 'nl' | 'en';

/** What a step gets: the page, the app's texts in the run's language, and the language itself. */
export interface TourContext {
  readonly page: Page;
  readonly l10n: AppLocalizations;
  readonly language: Language;
}

export interface TourStep {
  /** Short and unique; part of the screenshot's file name. */
  readonly id: string;
  /** What the screenshot shows, for the index page. */
  readonly title: string;
  /** Who is signed in when the app starts: the demo user (default), an account of its own, nobody. */
  readonly start?: 'demo' | 'fresh' | 'signedOut';
  /** Fault switches of the stand-in set for the step's own account before the app starts. */
  readonly faults?: (userId: number) => FaultSwitch[];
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

export function catalogueOf(language: Language): AppLocalizations {
  return language === 'nl' ? AppLocalizationsNl : AppLocalizationsEn;
}

/**
 * Starts the app for a step: signs in as the step asks, sets its faults, then opens the first
 * screen. Returns the function that removes the faults again.
 */
export async function startApp(ctx: TourContext, step: TourStep): Promise<() => Promise<void>> {
  const { page } = ctx;
  const start = step.start ?? 'demo';
  const removers: (() => Promise<void>)[] = [];
  await skipConsentForm(page);
  if (start !== 'signedOut') {
    const account = start === 'fresh' ? await createAccount(page.request) : demoAccount;
    const tokens = await tokensFor(page.request, account);
    if (start === 'fresh') {
      for (const fault of step.faults?.(tokens.userId) ?? [])
        removers.push(await setFault(page.request, fault));
    }
    await page.addInitScript((t) => {
      if (sessionStorage.getItem('tour:signed-in')) return;
      sessionStorage.setItem('tour:signed-in', '1');
      localStorage.setItem('kv:auth:access_token', JSON.stringify(t.accessToken));
      localStorage.setItem('kv:auth:refresh_token', JSON.stringify(t.refreshToken));
      localStorage.setItem('kv:user:user_id', JSON.stringify(t.userId));
    }, tokens);
  }
  await page.goto('/');
  return async () => {
    for (const remove of removers) await remove();
  };
}

/** Waits until pictures have loaded and nothing moves any more, so a screenshot shows the screen. */
export async function settle(page: Page): Promise<void> {
  // A screen that keeps a request open (a loading state) never goes quiet: bounded waits.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  await page.evaluate(async () => {
    await Promise.race([document.fonts.ready, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // A picture whose request is held (a loading state) or fails does not hold up the screenshot.
    const pictures = Promise.all(
      Array.from(document.images)
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((resolve) => {
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
        ),
    );
    await Promise.race([pictures, new Promise((resolve) => setTimeout(resolve, 3000))]);
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

/**
 * The route names on the page containers drawn now, outermost first (the shell, its tab, a page
 * pushed in the tab, an overlay): the last is the screen in front. A container without a name
 * shows as an empty text.
 */
export async function shownRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-route]'))
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.getAttribute('data-route') ?? ''),
  );
}

function tabButton({ page, l10n }: TourContext, index: number) {
  const labels = [l10n.predict, 'Extra', l10n.poules, l10n.rankList, l10n.profile];
  return page.getByRole('tab', { name: labels[index], exact: true });
}

async function openTab(ctx: TourContext, index: number): Promise<void> {
  const tab = tabButton(ctx, index);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function expectShell(ctx: TourContext): Promise<void> {
  await expect(tabButton(ctx, 0)).toBeVisible();
}

async function openExtraTournament(ctx: TourContext): Promise<void> {
  const { page } = ctx;
  await openTab(ctx, 1);
  const tile = page.locator('[data-part="league-box"][data-league="4"]');
  await tile.click();
  await expect(page.locator('[data-screen="SidePredictView"] [data-part="group"]').first()).toBeVisible();
}

/** The tournament's Extra tab of questions; answers its list. */
async function openExtraQuestions(ctx: TourContext): Promise<Locator> {
  await openExtraTournament(ctx);
  const side = ctx.page.locator('[data-screen="SidePredictView"]');
  await side.getByRole('tab', { name: 'Extra', exact: true }).click();
  const questions = side.locator('[data-part="extra-questions"]');
  await expect(questions).toBeVisible();
  return questions;
}

/** Leaves every request to a matching address unanswered, so the screen keeps its loading state. */
async function holdRequests(page: Page, address: RegExp): Promise<void> {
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
  await card.getByText(name).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.locator('[data-part="points"]').filter({ visible: true }).first()).toBeVisible();
}

async function openProfile(ctx: TourContext): Promise<void> {
  await openTab(ctx, 4);
  await expect(ctx.page.locator('[data-part="name"]')).toBeVisible();
}

async function openRegistration(ctx: TourContext): Promise<void> {
  const { page, l10n } = ctx;
  await page.getByRole('button', { name: l10n.createAccount }).click();
  await expect(page.getByRole('heading', { name: l10n.createAccount })).toBeVisible();
}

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
    open: async ({ page, l10n }) => {
      await expect(page.getByText(l10n.noMatches)).toBeVisible();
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
      await ((await change.isVisible()) ? change : predict).click();
      await expect(ctx.page.locator('[data-screen="PredictGroupView"] [data-part="team-row"]')).toHaveCount(
        4,
      );
    },
  },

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
    id: 'pool-search',
    title: 'Pool search with results',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('button', { name: ctx.l10n.searchPools }).click();
      await ctx.page.getByRole('textbox').fill('Elite');
      await expect(ctx.page.getByText('Elitegroep')).toBeVisible();
    },
  },
  {
    id: 'pool-search-none',
    title: 'Pool search without result',
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('button', { name: ctx.l10n.searchPools }).click();
      await ctx.page.getByRole('textbox').fill('Zzzqx');
      await settle(ctx.page);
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
    id: 'pool-create',
    title: 'Pool creation',
    axeExcludes: {
      '[data-part="picture-area"]':
        'the empty picture area is drawn in the body text colour at 30 % under white text, as the design fixes it',
    },
    open: async (ctx) => {
      await openTab(ctx, 2);
      await ctx.page.getByRole('button', { name: ctx.l10n.createPool }).first().click();
      await expect(ctx.page.locator('[data-screen="CreatePoolView"]')).toBeVisible();
      await settle(ctx.page);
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
    id: 'password-link',
    title: 'Password page opened by a reset link',
    open: async (ctx) => {
      await expectShell(ctx);
      await tapLink(ctx.page, '/wachtwoord?code=tour');
      await expect(tabButton(ctx, 0)).toBeHidden();
      await settle(ctx.page);
    },
  },
];

let registrations = 0;

/** Registers a new account on the registration screen, which ends on the consent page. */
async function registerByEmail(ctx: TourContext): Promise<void> {
  const { page, l10n } = ctx;
  await openRegistration(ctx);
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(registrations++).toString(36)}`;
  const fields: [string, string][] = [
    [l10n.teamName, `Tour ${tag}`.slice(0, 30)],
    [l10n.name, `Tour ${tag}`],
    [l10n.email, `tour-${tag}@rurerezov.test`],
    [l10n.password, 'tour-geheim'],
    [l10n.passwordVerification, 'tour-geheim'],
  ];
  for (const [placeholder, value] of fields)
    await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  await page.getByRole('button', { name: l10n.createAccount, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.privacy })).toBeVisible();
}
