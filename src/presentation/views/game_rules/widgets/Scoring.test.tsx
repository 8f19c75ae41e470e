/*
 * Reads the scoring page the way a user of assistive technology would: tables are found by their
 * accessible name, then taken apart into rows and cells. The expected points are written out here
 * in full instead of being imported from the row data, so a changed value there makes a test fail.
 * Styles are checked apart from the texts, through computed styles and the `data-grey` mark.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themedStyle } from '../../../../test/themedStyle';
import { renderFrame, settle } from '../testKit';
import { Scoring } from './Scoring';

/**
 * Names stand in page order, the same for each language, so the expected points further down can
 * be matched by position.
 */
const tables = {
  en: ['Normal game', 'Match of the day', 'National competitions', 'Cups and tournaments'],
  nl: [
    'Normale wedstrijd',
    'Wedstrijd van de dag',
    'Landelijke competities',
    'Bekercompetities of toernooien',
  ],
  de: ['Normales Spiel', 'Spiel des Tages', 'Nationale Turniere', 'Pokale und Turniere'],
};

/**
 * Only `td` elements have the role cell; column headers have a role of their own and would not be
 * found.
 */
const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
const rowsOf = (name: string) => within(screen.getByRole('table', { name })).getAllByRole('row');
const texts = (name: string) => rowsOf(name).map((r) => cells(r).map((c) => c.textContent));

/**
 * No repository is registered, because this page requests nothing.
 */
async function open(locale = 'en', mode: 'light' | 'dark' = 'light') {
  renderFrame(<Scoring />, { locale, mode });
  await settle();
}

describe('scoring table', () => {
  it('lists the points of a normal game and of the match of the day, top to bottom', async () => {
    await open();
    expect(texts('Normal game')).toEqual([
      ['Final score correct', '10'],
      ['Draw correct', '7'],
      ['Winner correct', '5'],
      ['Number of goals home team correct', '2'],
      ['Number of goals away team correct', '2'],
      ['Maximum number of points', '10'],
      ['The only one with a correct prediction (of all members)', '20'],
    ]);
    // Texts are compared as they stand in the document, so the line break in the last label
    // counts, where the normal game has a space.
    expect(texts('Match of the day')).toEqual([
      ['Match correct (including scorers)', '20'],
      ['Final score correct', '12'],
      ['First scorer correct (per team)', '4'],
      ['Winner correct', '6'],
      ['Draw correct', '8'],
      ['Number of goals home team correct', '2'],
      ['Number of goals away team correct', '2'],
      ['Maximum number of points', '20'],
      ['The only one with a correct prediction\n(of all members)', '30'],
    ]);
  });

  it('lists the extra predictions of national competitions and of cups', async () => {
    await open();
    // Index 1 is the points column; the labels are left out here.
    expect(texts('National competitions').map((r) => r[1])).toEqual(['30', '10', '6', '2', '30']);
    expect(texts('Cups and tournaments')).toEqual([
      ['Final ranking correct (Group stage)', '5'],
      ['Round of 16 team correct', '3'],
      ['Quarter-finalist correct', '10'],
      ['Semi-finalist correct', '10'],
      ['Team in match for 3rd place correct', '10'],
      ['Finalist correct', '15'],
      ['Champion correct', '30'],
      ['Third placed team correct', '15'],
      ['Topscorer correct', '30'],
    ]);
  });

  it.each(['nl-NL', 'de'] as const)('in %s shows the same points with its own labels', async (locale) => {
    await open(locale);
    const language = locale === 'de' ? 'de' : 'nl';
    // Yields one list of points per table, in the order of `tables`.
    const points = tables[language].map((name) => texts(name).map((r) => r[1]));
    expect(points).toEqual([
      ['10', '7', '5', '2', '2', '10', '20'],
      ['20', '12', '4', '6', '8', '2', '2', '20', '30'],
      ['30', '10', '6', '2', '30'],
      ['5', '3', '10', '10', '10', '15', '30', '15', '30'],
    ]);
    // An English label left on the page would mean that a translation was not used.
    expect(screen.queryByText('Final score correct')).toBeNull();
  });

  it('makes the maximum rows the only ones with a right-aligned, bold label', async () => {
    await open();
    for (const name of tables.en) {
      // Each row becomes label, label alignment, label weight and points weight. Bold applies to
      // both cells of a maximum row, right alignment is asserted for the label alone.
      const styled = rowsOf(name).map((r) => {
        const [label, points] = cells(r) as [HTMLElement, HTMLElement];
        const [labelStyle, pointsStyle] = [getComputedStyle(label), getComputedStyle(points)];
        return [label.textContent, labelStyle.textAlign, labelStyle.fontWeight, pointsStyle.fontWeight];
      });
      const max = styled.filter(([, align]) => align === 'right');
      // Only the two match tables have a maximum row; the two for extra predictions must yield
      // none.
      const expected = name === 'Normal game' || name === 'Match of the day' ? 1 : 0;
      expect(max).toHaveLength(expected);
      for (const [label, align, weight, pointsWeight] of styled) {
        const isMax = label === 'Maximum number of points';
        expect([align, weight, pointsWeight]).toEqual(
          isMax ? ['right', '700', '700'] : ['left', '400', '400'],
        );
      }
    }
  });

  it.each([
    ['light', 'rgba(0, 0, 0, 0.1)', 'rgb(2, 8, 2)'],
    ['dark', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ] as const)(
    'in the %s theme shades every other row %s and draws the back arrow %s',
    async (mode, shaded, arrow) => {
      await open('en', mode);
      const rows = rowsOf('Normal game');
      // The first cell can stand for its row, since both cells get the same grey class.
      const backgrounds = rows.map((r) => themedStyle(cells(r)[0] as HTMLElement, 'background-color', mode));
      // The attribute is empty when set and absent otherwise, so its presence is what counts.
      const grey = rows.map((r) => r.hasAttribute('data-grey'));
      // Shading starts at the second of the seven rows, which gives indexes 1, 3 and 5.
      expect(grey).toEqual([false, true, false, true, false, true, false]);
      for (const [i, bg] of backgrounds.entries()) {
        if (grey[i]) expect(bg).toBe(shaded);
        else expect(bg).not.toBe(shaded);
      }
      expect(getComputedStyle(screen.getByRole('button', { name: 'Back' })).color).toBe(arrow);
    },
  );

  it('works the minute example out to 335 penalty points and lists the five other rules', async () => {
    await open();
    const table = screen.getByRole('table', { name: 'Minute predictions' });
    const rows = within(table).getAllByRole('row');
    // The children are read directly because the first row consists of header cells. The penalties
    // add up: 26 + 297 + 12 = 335, with the larger minute always first in the subtraction.
    expect(rows.map((r) => Array.from(r.children).map((c) => c.textContent))).toEqual([
      ['', 'Predicted', 'Actual', 'Penalty'],
      ['Yellow card', '30th min.', '56th min.', '56-30=26'],
      ['Red card', '700th min.', '403rd min.', '700-403=297'],
      ['1st goal', '56th min.', '68th min.', '68-56=12'],
      ['', '', 'Total number of penalty points', '335'],
    ]);
    expect(within(screen.getByRole('list', { name: 'Other' })).getAllByRole('listitem')).toHaveLength(5);
  });
});
