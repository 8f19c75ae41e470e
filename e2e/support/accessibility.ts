// Every screen of the tour, checked by axe in the journeys' language: no serious or critical
// violation (contrast, names, roles), apart from the exceptions explained below or by the step
// itself. One spec file per colour scheme calls it.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { catalogueOf, shownRoutes, startApp, tourSteps } from '../tour/steps';

const blocking = new Set(['serious', 'critical']);

/**
 * Colour pairs that the design fixes and the screens keep, each with where it comes from. They are
 * below the 4.5 : 1 that small text wants but above 3 : 1; any other pair that falls short is a
 * fault.
 */
const designedColours: Record<string, string> = {
  '#ffffff on #f36c21': 'white on the Dutch accent orange: raised buttons, headers, selected marks',
  '#f36c21 on #ffffff': 'the Dutch accent orange as text: the selected tab, links, save states',
  '#ffffff on #24c17e': 'white on the accent green of the other languages (and the saved confirmation)',
  '#24c17e on #ffffff': 'the accent green as text: the saved confirmation, points won',
  '#ffffff on #f35a5a': 'white on the warning red: the tab badge and the own-row mark',
  '#f35a5a on #ffffff': 'the warning red as text: delete and sign-out actions in dialogs, lost points',
  '#f35a5a on #313131': 'the warning red on the dark match card: a save not sent or refused (4 : 1)',
  '#ffffff on #e04637': 'the Google button, in its own colour with a white label',
  '#ffffff on #1877f2': 'the Facebook button, in its own colour with a white label',
};

function colourPair(summary: string): string | undefined {
  const m = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(summary);
  return m ? `${m[1]} on ${m[2]}` : undefined;
}

export function checkEveryScreen(colorScheme: 'light' | 'dark'): void {
  // One worker walks the screens one after the other, so the check does not crowd out the other
  // journeys on a busy machine.
  test.describe.configure({ mode: 'default' });
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const step of tourSteps) {
      test(`${step.title}: no serious accessibility fault`, async ({ page }) => {
        const ctx = await startApp({ page, language: 'nl', l10n: catalogueOf('nl') }, step);
        try {
          await step.open(ctx);
          // Colour transitions end before contrast is measured.
          await page.waitForTimeout(300);
          let axe = new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
            .disableRules(Object.keys(step.axeExceptions ?? {}));
          for (const selector of Object.keys(step.axeExcludes ?? {})) axe = axe.exclude(selector);
          const result = await axe.analyze();
          const faults = result.violations
            .filter((v) => blocking.has(v.impact ?? ''))
            .map((v) => ({
              rule: v.id,
              help: v.help,
              where: v.nodes
                .filter((n) => {
                  const pair = v.id === 'color-contrast' ? colourPair(n.failureSummary ?? '') : undefined;
                  return pair === undefined || !(pair in designedColours);
                })
                .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
            }))
            .filter((v) => v.where.length > 0);
          expect(faults).toEqual([]);
          // Every page drawn names its screen, so that it maps to its file in one search.
          const routes = await shownRoutes(page);
          expect(routes.length).toBeGreaterThan(0);
          expect(routes).not.toContain('');
        } finally {
          await ctx.cleanup();
        }
      });
    }
  });
}
