// Test helpers of the help pages: a render frame whose theme and language a test can switch, with
// the root navigator, and a rules repository answering from a script.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { RulesRepository } from '../../../data/RulesRepository';
import { green } from '../../../helpers/colors';
import { createAppTheme, type ThemeMode } from '../../../helpers/theme';
import { L10nProvider } from '../../../l10n/AppLocalizations';
import { type FaqEntry, faqEntriesOf } from '../../../models/FaqEntry';
import { RootNavigator } from '../../../platform/navigation';

export interface Frame {
  mode?: ThemeMode;
  locale?: string;
}

function framed(ui: ReactNode, { mode = 'light', locale = 'en' }: Frame) {
  return (
    <ThemeProvider theme={createAppTheme(mode, green)}>
      <L10nProvider locale={locale}>
        <div style={{ height: 800 }}>
          <RootNavigator initialPage={ui} />
        </div>
      </L10nProvider>
    </ThemeProvider>
  );
}

/** Renders `ui` as the root navigator's first page; `change` redraws it in another theme or language. */
export function renderFrame(ui: ReactNode, frame: Frame = {}) {
  const view = render(framed(ui, frame));
  return {
    ...view,
    change: async (next: Frame) => {
      await act(async () => {
        view.rerender(framed(ui, next));
      });
    },
  };
}

/** Lets queued microtasks and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Answers each request with the next outcome (the last repeats), read as the API repository reads
 * the server's list; an Error is thrown; a promise is awaited.
 */
export class FakeRulesRepository implements RulesRepository {
  calls = 0;
  constructor(public outcomes: unknown[]) {}

  async getFaqs(): Promise<FaqEntry[]> {
    this.calls++;
    const next = await (this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0]);
    if (next instanceof Error) throw next;
    return faqEntriesOf(next as unknown[]);
  }
}

export function registerRules(repository: RulesRepository): void {
  sl.reset();
  sl.registerLazySingleton(T.RulesRepository, () => repository);
}

/** A promise the test settles itself. */
export function held<V>() {
  let resolve!: (value: V) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
