/*
 * Renders the box inside a language provider and checks its heading, its translated message and
 * its card colour in both themes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider } from '../../l10n/AppLocalizations';
import { cssValue, themedStyle } from '../../test/themedStyle';
import { PredictionHiddenBox } from './PredictionHiddenBox';

describe('PredictionHiddenBox', () => {
  // The second case has an empty name: the heading element must still be there, with empty text,
  // as the first child of the outer element.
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

  it.each([
    ['light', '#ffffff'],
    ['dark', '#191919'],
  ] as const)("draws its box in the %s theme's card colour", (mode, colour) => {
    render(
      <L10nProvider locale="en">
        <PredictionHiddenBox round={{ naam: 'Groep A' }} />
      </L10nProvider>,
    );
    // The lock sits directly inside the card, so its parent is the element that carries the
    // background.
    const box = screen.getByText('🔒').parentElement as HTMLElement;
    expect(themedStyle(box, 'background-color', mode)).toBe(cssValue('background-color', colour));
  });
});
