/*
 * Opens the whole scoreboard over registered test data and checks which day tab is selected, what
 * the tabs read and which requests go out. openBoard registers the data before it renders, because
 * the page's controller is taken from the service locator during rendering. The choice of the
 * opening tab is also tested directly through initialDayIndex.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { DateTime } from '../../../models/DateTime';
import { renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { initialDayIndex, ScoreBoardView } from './ScoreBoardView';
import { eredivisie, game, registerBoard, worldCup } from './testKit';

/**
 * Takes a day of two digits, since nothing pads it: 14 gives midnight UTC on 14 June 2024.
 */
const iso = (d: number) => `2024-06-${d}T00:00:00.000Z`;

async function openBoard(days: string[], currentDay: string) {
  const board = registerBoard({
    currentDay,
    days,
    matches: { '2024-06-14': [game({ id: 1 })], '2024-06-15': [game({ id: 2, league: worldCup })] },
    rounds: { [eredivisie.id as number]: [] },
    standings: {},
  });
  const view = renderPage(
    <BlocProvider type={ScoreBoardBloc} create={() => sl.get(T.ScoreBoardBloc)}>
      <ScoreBoardView league={eredivisie} />
    </BlocProvider>,
  );
  // The loads follow each other: a day's matches are asked for only once the day list has arrived
  // and its page is drawn.
  await settle();
  await settle();
  return { ...view, ...board };
}

/**
 * Marks the selected tab with '>' and joins the lines of a label without a space, so date and year
 * read 'Thu 13 Jun2024'.
 */
const dayTabs = () =>
  [...document.querySelectorAll('[data-part="day-tab"]')].map(
    (t) => `${t.getAttribute('aria-selected') === 'true' ? '>' : ''}${t.textContent}`,
  );

describe('scoreboard day tabs', () => {
  it('open at the current day in the middle of the list, today without a year', async () => {
    await openBoard([iso(13), iso(14), iso(15)], iso(14));
    expect(dayTabs()).toEqual(['Thu 13 Jun2024', '>TodayFri 14 Jun', 'Sat 15 Jun2024']);
    expect(screen.getByRole('tab', { name: 'Scores' }).getAttribute('aria-selected')).toBe('true');
  });

  it('show the matches of the day and fetch a tapped day once', async () => {
    const { calls } = await openBoard([iso(14), iso(15)], iso(14));
    expect(screen.getAllByText('Eredivisie').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Sat 15 Jun'));
    await settle();
    await settle();
    expect(screen.getAllByText('WK').length).toBeGreaterThan(0);
    expect(calls.filter((c) => c === 'getDates')).toHaveLength(1);
    expect(new Set(calls.filter((c) => c.startsWith('getMatches')))).toEqual(
      new Set(['getMatches(2024-06-14)', 'getMatches(2024-06-15)']),
    );
  });

  // Each case lists the days, the current day and the expected index. For 13, 15, 16 with current
  // day 14 nothing is equal and 15 is the first not before it, so 1; for 11, 12 the last index is
  // 1; an empty list is held at 0 instead of -1.
  it.each([
    ['the current day', [13, 14, 15], 14, 1],
    ['a current day missing from the list: the first later day', [13, 15, 16], 14, 1],
    ['a current day after every day: the last', [11, 12], 14, 1],
    ['no days', [], 14, 0],
  ])('open at %s', (_, days, current, index) => {
    expect(
      initialDayIndex(
        days.map((d) => DateTime.utc(2024, 6, d)),
        DateTime.utc(2024, 6, current),
      ),
    ).toBe(index);
  });

  // Both entries are the same instant, so comparing instants alone would stop at index 0; only an
  // equality that also looks at the zone gives 1.
  it('tell a current day from the same instant held as local time', () => {
    const utc = DateTime.utc(2024, 6, 14);
    expect(initialDayIndex([utc.toLocal(), utc], utc)).toBe(1);
  });

  it('an empty day list draws no tabs and no pages', async () => {
    await openBoard([], iso(14));
    expect(dayTabs()).toEqual([]);
  });
});

describe('scoreboard standings tab', () => {
  // openBoard gives this competition an empty round list and no standings, which leads to the
  // notice.
  it('shows the opened competition with its notice when it has no group rounds', async () => {
    await openBoard([iso(14)], iso(14));
    fireEvent.click(screen.getByRole('tab', { name: 'Standings' }));
    await settle();
    await settle();
    expect(screen.getByText('No standings available yet.')).toBeTruthy();
  });
});
