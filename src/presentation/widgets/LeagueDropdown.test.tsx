/*
 * Checks the dropdown through the page it draws: elements are found by their data-part, clicked,
 * and then the shown text, the box height and the caller's own array are compared. The table
 * covers how the first competition is picked, and the last test covers choosing one.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { League } from '../../models/League';
import { renderPage } from '../../test/testKit';
import { DropDownButton } from './LeagueDropdown';

const a = new League({ naam: 'A', id: 1 });
const b = new League({ naam: 'B', id: 2 });
const c = new League({ naam: 'C', id: 3, isDefault: true });
const d = new League({ naam: 'D', id: 4 });

/**
 * Queries the document afresh on each call, so it reflects the redraw after a click.
 */
const q = (part: string) => [...document.querySelectorAll(`[data-part="${part}"]`)] as HTMLElement[];
const box = () => q('league-dropdown')[0] as HTMLElement;

describe('league dropdown', () => {
  it.each([
    {
      name: 'the selected competition is shown and taken out of the caller’s list',
      leagues: [a, b, c],
      selected: a,
      current: 'A',
      choices: ['B', 'C'],
      left: ['B', 'C'],
      height: '185px',
    },
    {
      name: 'an entry with the selected id but another name goes too',
      leagues: [a, new League({ naam: 'A again', id: 1 }), b],
      selected: a,
      current: 'A',
      choices: ['B'],
      left: ['B'],
      height: '125px',
    },
    {
      name: 'without a selection the default competition is shown, all stay choices',
      leagues: [b, c, d],
      selected: undefined,
      current: 'C',
      choices: ['B', 'C', 'D'],
      left: ['B', 'C', 'D'],
      height: '185px',
    },
    {
      name: 'without a selection or default the first one is shown',
      leagues: [b, d],
      selected: undefined,
      current: 'B',
      choices: ['B', 'D'],
      left: ['B', 'D'],
      height: '125px',
    },
  ])('$name', ({ leagues, selected, current, choices, left, height }) => {
    // The dropdown removes entries from the array it is given, so each case passes a copy and
    // later inspects that same copy.
    const list = [...leagues];
    renderPage(<DropDownButton leagues={list} selectedLeague={selected} onChanged={() => {}} />);
    expect(q('league-current')[0]?.textContent).toBe(current);
    expect(box().style.height).toBe('60px');
    fireEvent.click(q('league-current')[0] as HTMLElement);
    expect(q('league-choice').map((e) => e.textContent)).toEqual(choices);
    // Open height is 60 per row plus 5: with A selected, B and C are left, giving 60 × 3 + 5 =
    // 185; with no selection, B and D give 60 × 2 + 5 = 125.
    expect(box().style.height).toBe(height);
    expect(list.map((l) => l.naam)).toEqual(left);
  });

  it('opened from the start, a choice closes it, shows it and reports it; the choices stay as drawn', () => {
    const onChanged = vi.fn();
    renderPage(<DropDownButton leagues={[b, c, d]} onChanged={onChanged} startExpanded />);
    expect(q('league-current')).toHaveLength(0);
    fireEvent.click(q('league-choice')[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(b);
    expect(q('league-choice')).toHaveLength(0);
    expect(q('league-current')[0]?.textContent).toBe('B');
    // Reopening shows that B, though now current, is still offered, because picking does not touch
    // the stored choices.
    fireEvent.click(q('league-current')[0] as HTMLElement);
    expect(q('league-choice').map((e) => e.textContent)).toEqual(['B', 'C', 'D']);
  });
});
