// The screenshot tour: every step of the tour table in this project's language and colour scheme,
// one numbered PNG each. `npm run screens` runs it and writes the index page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { catalogueOf, type Language, settle, shownRoutes, startApp, tourSteps } from './steps';

const folder = process.env.SCREENS_DIR ?? 'test-results/screens';

tourSteps.forEach((step, index) => {
  test(`${String(index + 1).padStart(2, '0')} ${step.id}`, async ({ page }, info) => {
    const language = (info.project.metadata.language ?? 'nl') as Language;
    const ctx = await startApp({ page, language, l10n: catalogueOf(language) }, step);
    try {
      await step.open(ctx);
      await settle(page);
      mkdirSync(folder, { recursive: true });
      const file = `${String(index + 1).padStart(2, '0')}-${step.id}-${info.project.name}`;
      await page.screenshot({ path: join(folder, `${file}.png`) });
      // For the index page: what the step shows and the screens drawn, the front one last.
      const about = { title: step.title, routes: await shownRoutes(page) };
      writeFileSync(join(folder, `${file}.json`), `${JSON.stringify(about)}\n`);
    } finally {
      await ctx.cleanup();
    }
  });
});
