/*
 * Mounts the standings tab against a scripted board and compares the text that ends up in the DOM
 * with what the script should give. The services are registered before rendering, because the tab
 * and its bloc take their repositories from the locator, and the async loading is then waited out.
 * The query helpers read the document afresh on every call, so they work again after a click. The
 * request log handed back by the kit shows whether an action fetched anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { League } from '../../../models/League';
import { renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { StandingsTab } from './StandingsTab';
import {
  type BoardScript,
  eredivisie,
  euro,
  group,
  knockout,
  registerBoard,
  standing,
  worldCup,
} from './testKit';

/**
 * Settles several times because a table appears at the end of a chain: the rounds answer, the
 * event to the bloc, the standings answer and the re-render.
 */
async function flush() {
  for (let i = 0; i < 4; i++) await settle();
}

async function openStandings(script: BoardScript, league: League = worldCup) {
  // The script is spread last, so a test that gives its own leagues replaces these three.
  const board = registerBoard({ leagues: [eredivisie, worldCup, euro], ...script });
  const view = renderPage(
    <BlocProvider type={ScoreBoardBloc} create={() => sl.get(T.ScoreBoardBloc)}>
      <StandingsTab league={league} />
    </BlocProvider>,
  );
  await flush();
  return { ...view, ...board };
}

const q = (sel: string) => [...document.querySelectorAll(sel)];
/**
 * Marks the selected tab with '>', so one comparison checks names, order and selection: ['>Groep
 * A', 'Groep B'] means the first is open.
 */
const roundTabs = () =>
  q('[data-part="round-tab"]').map(
    (t) => `${t.getAttribute('aria-selected') === 'true' ? '>' : ''}${t.textContent}`,
  );
const headings = () => q('[data-part="standings-heading"]').map((h) => h.textContent);
/**
 * Position and team name share the first cell: position 1 reads '1  Spain', while a row without
 * position keeps the two spaces, '  Italy'.
 */
const firstCells = () => q('[data-part="standing-row"] td:first-child').map((c) => c.textContent);
const card = () => document.querySelector('[data-part="league-card"]') as HTMLElement;

describe('league tables', () => {
  // Each row is a title, a script and the expected screen. The scripts use key 2 because the
  // default competition, worldCup, has that id, and '2/21' is its round 21. In the first row
  // knockout(9) is filtered out, which leaves no round to load and so the notice.
  it.each<[string, BoardScript, { tabs: string[]; headings: string[]; rows: string[]; notice: boolean }]>([
    [
      'no group round: the notice',
      { rounds: { 2: [knockout(9)] } },
      { tabs: [], headings: [], rows: [], notice: true },
    ],
    [
      'one group round: its table without tabs or heading, a row without position',
      {
        rounds: { 2: [knockout(9), group(21, 'Groep A')] },
        standings: { '2/21': [standing('Spain', { positie: 1 }), standing('Italy')] },
      },
      { tabs: [], headings: [], rows: ['1  Spain', '  Italy'], notice: false },
    ],
    [
      'a round with rows of two competitions: two headed tables in first-seen order',
      {
        rounds: { 2: [group(21, 'Groep A')] },
        standings: {
          '2/21': [
            standing('Spain', { positie: 1, league: euro }),
            standing('Ghana', { positie: 1 }),
            standing('Italy', { positie: 2, league: euro }),
          ],
        },
      },
      { tabs: [], headings: [' EK', ' WK'], rows: ['1  Spain', '2  Italy', '1  Ghana'], notice: false },
    ],
    [
      'several group rounds: a tab each, the first selected, a round without name by its place',
      {
        rounds: { 2: [group(21, 'Groep A'), group(22, 'Groep B'), group(23)] },
        standings: { '2/21': [standing('Spain', { positie: 1 })] },
      },
      { tabs: ['>Groep A', 'Groep B', 'Round 3'], headings: [], rows: ['1  Spain'], notice: false },
    ],
  ])('%s', async (_, script, expected) => {
    await openStandings(script);
    expect(card().textContent).toContain('WK');
    expect(roundTabs()).toEqual(expected.tabs);
    expect(headings()).toEqual(expected.headings);
    expect(firstCells()).toEqual(expected.rows);
    // queryByText gives null instead of throwing when the text is absent, so the same line can
    // check both presence and absence.
    expect(screen.queryByText('No standings available yet.') !== null).toBe(expected.notice);
  });

  it('the header row and the numbers of a row', async () => {
    await openStandings({
      rounds: { 2: [group(21)] },
      standings: { '2/21': [standing('Spain', { positie: 1, punten: 9 })] },
    });
    expect(q('[data-part="standings-table"] th').map((c) => c.textContent)).toEqual([
      '#',
      'G',
      'W',
      'D',
      'L',
      'P',
      'GF',
      'GA',
    ]);
    // All but the 9 come from the defaults of standing(). Two wins and a draw would make 7 at
    // three points a win, so the 9 proves that the cell prints the given punten and doesn't
    // calculate it.
    expect(q('[data-part="standing-row"] td').map((c) => c.textContent)).toEqual([
      '1  Spain',
      '3',
      '2',
      '1',
      '0',
      '9',
      '5',
      '2',
    ]);
  });

  it('a tapped round shows its own table, not fetched again when revisited', async () => {
    const { calls } = await openStandings({
      rounds: { 2: [group(21, 'Groep A'), group(22, 'Groep B')] },
      standings: { '2/21': [standing('Spain')], '2/22': [standing('Ghana'), standing('Chile')] },
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Groep B' }));
    await flush();
    expect(roundTabs()).toEqual(['Groep A', '>Groep B']);
    expect(firstCells()).toEqual(['  Ghana', '  Chile']);
    // Taken after the first visit to Groep B, so the slice below holds just the requests made by
    // going to A and back to B.
    const fetched = calls.length;
    fireEvent.click(screen.getByRole('tab', { name: 'Groep A' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'Groep B' }));
    await flush();
    expect(firstCells()).toEqual(['  Ghana', '  Chile']);
    // The round's controller answers a revisit from what it stored.
    expect(calls.slice(fetched)).toEqual([]);
  });
});

describe('competition switch', () => {
  // Round ids differ between the competitions, so a table loaded for the wrong one would find no
  // entry: '2/21' holds Ghana and '3/31' holds Spain.
  const script: BoardScript = {
    rounds: { 2: [group(21, 'Groep A')], 3: [group(31, 'A'), group(32, 'B'), group(33, 'C')] },
    standings: { '2/21': [standing('Ghana')], '3/31': [standing('Spain', { league: euro })] },
  };

  it('offers the other competitions and shows the chosen one with its round tabs', async () => {
    await openStandings(script);
    fireEvent.click(card());
    await flush();
    const choices = q('[data-part="league-choice"]').map((c) => c.textContent);
    // WK is missing because the chooser leaves the current competition out of the open list.
    expect(choices).toEqual(['Eredivisie', 'EK']);
    fireEvent.click(screen.getByText('EK'));
    await flush();
    expect(card().textContent).toContain('EK');
    expect(roundTabs()).toEqual(['>A', 'B', 'C']);
    expect(firstCells()).toEqual(['  Spain']);
  });

  it('going back from the chooser keeps the competition and its table', async () => {
    const { calls } = await openStandings(script);
    // Opening the chooser does load competitions, but the kit's league repository doesn't log its
    // calls, so an empty slice means that no rounds or standings were requested.
    const before = calls.length;
    fireEvent.click(card());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(card().textContent).toContain('WK');
    expect(firstCells()).toEqual(['  Ghana']);
    expect(calls.slice(before)).toEqual([]);
  });
});
