import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider } from '../../l10n/AppLocalizations';
import { PredictionHiddenBox } from './PredictionHiddenBox';

describe('PredictionHiddenBox', () => {
  it.each([
    ['en', 'Groep A', 'This user has hidden his predictions'],
    ['de', '', 'Dieser Nutzer hat seine Tipps verborgen'],
  ])('in %s, headed "%s"', (locale, naam, text) => {
    const { container } = render(
      <L10nProvider locale={locale}>
        <PredictionHiddenBox round={{ naam }} />
      </L10nProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.firstElementChild?.firstElementChild?.textContent).toBe(naam);
  });
});
