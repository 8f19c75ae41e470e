/*
 * Renders the rules page in English and Dutch and compares its bar title and the full, ordered
 * list of section headings with the expected texts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderFrame, settle } from '../testKit';
import { Rules } from './Rules';

describe('rules text', () => {
  it.each([
    [
      'en',
      'Rules',
      [
        'Rules',
        'Predictions',
        'Extra predictions',
        'Match of the day',
        'The ranking',
        'Your own pool',
        'Prizes 🎖️',
        'Final score in case of extra time',
        'Abandoned matches',
      ],
    ],
    [
      'nl-NL',
      'Spelregels',
      [
        'Spelregels',
        'Voorspellingen',
        'Extra voorspellingen',
        'Wedstrijd van de dag',
        'De ranglijst',
        'Je eigen poule',
        'Prijzen 🎖️',
        'De eindstand bij verlenging',
        'Gestaakte wedstrijden',
      ],
    ],
  ])(
    'in %s is titled %s and has its nine sections in order, each with a body',
    async (locale, title, sections) => {
      renderFrame(<Rules />, { locale });
      await settle();
      expect(screen.getByRole('banner').textContent).toContain(title);
      // The comparison is exact, so the title in the bar must not count as a heading: the first
      // entry is the first section, which bears the same text as the page.
      const headings = screen.getAllByRole('heading');
      expect(headings.map((h) => h.textContent)).toEqual(sections);
      // A spacer follows the heading and the body comes after it, hence two siblings on.
      for (const h of headings) expect(h.nextElementSibling?.nextElementSibling?.textContent).not.toBe('');
    },
  );
});
