/*
 * Draws single match rows and whole day pages, then reads the result back through the data-part
 * attributes that Games.tsx puts on its elements. The row cases flatten the middle column into one
 * string. The day cases run a ScoreBoardBloc over an inline data source whose answers the test
 * chooses, and its log of calls tells a held list from a new request.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, localTimeZone, setLocalTimeZone } from '../../../models/DateTime';
import { Status } from '../../../models/enums';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { renderPage, settle } from '../../../test/testKit';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { Games, getGroupKey, MatchRow } from './Games';
import { eredivisie, type GameOptions, game, registerBoard, worldCup } from './testKit';

/**
 * Null when the row left that part out, which the callers turn into an empty text or assert on.
 */
const part = (root: HTMLElement, name: string) => root.querySelector(`[data-part="${name}"]`);
const parts = (root: HTMLElement, name: string) => [...root.querySelectorAll(`[data-part="${name}"]`)];

describe('match row', () => {
  let zone: string;
  beforeEach(() => {
    zone = localTimeZone();
    // Kick-offs are drawn in the device zone, so the expected times need it pinned: 23:05 UTC on
    // 10 January becomes 00:05 in Amsterdam, one hour ahead in winter.
    setLocalTimeZone('Europe/Amsterdam');
  });
  afterEach(() => {
    setLocalTimeZone(zone);
  });

  // Middle column as "kick-off | live | score | status | after extra time | extra-time score".
  const middle = (root: HTMLElement) =>
    ['kick-off', 'live', 'score', 'status', 'after-extra-time', 'extra-time-score']
      .map((p) => part(root, p)?.textContent ?? '')
      .join('|');

  // A local value is built inside the test, once the device zone is pinned.
  it.each<[string, GameOptions | (() => GameOptions), string]>([
    ['not started: the kick-off alone', {}, '20:45|||||'],
    ['postponed', { status: Status.Delayed }, '20:45|||Postponed||'],
    ['abandoned', { status: Status.Cancelled, goals: [1, 0] }, '20:45||1      -      0|Abandoned||'],
    ['forfeited afterwards', { status: Status.ForfeitedAftewards }, '20:45|||Forfeited afterwards||'],
    ['live with its score', { live: true, goals: [2, 1] }, '20:45|Live|2      -      1|||'],
    [
      'extra time, home side won the penalties',
      { goals: [1, 1], extra: [2, 2], penaltyWinner: 10 },
      '20:45||1      -      1||After extra time|2*   -   2  ',
    ],
    [
      'extra time, away side won the penalties',
      { goals: [1, 1], extra: [2, 2], penaltyWinner: 20 },
      '20:45||1      -      1||After extra time|2    -   2*',
    ],
    [
      'extra time without a shoot-out winner',
      { goals: [0, 0], extra: [1, 0] },
      '20:45||0      -      0||After extra time|1    -   0  ',
    ],
    [
      'kick-off sent in UTC, shown in the device zone',
      { kickOff: DateTime.utc(2024, 1, 10, 23, 5) },
      '00:05|||||',
    ],
    [
      'kick-off without a zone is device wall time',
      () => ({ kickOff: DateTime.local(2024, 6, 14, 8, 5) }),
      '08:05|||||',
    ],
  ])('%s', (_, options, expected) => {
    // The case table is evaluated while the tests are collected, before beforeEach has run, so a
    // kick-off that depends on the zone comes as a function and is called only here.
    const { container } = renderPage(
      <MatchRow match={game(typeof options === 'function' ? options() : options)} />,
    );
    // A part that is not drawn still keeps its slot, so '20:45|||||' means a kick-off and five
    // absent parts. Spaces count as well: a home shoot-out win joins '2* ', '  -   ' and '2  '
    // into '2*   -   2  '.
    expect(middle(container)).toBe(expected);
    expect(parts(container, 'team-name').map((e) => e.textContent)).toEqual(['Ajax', 'PSV']);
  });
});

describe('day page', () => {
  const day = DateTime.utc(2024, 6, 14);
  const groupRound = new Round({ id: 7, naam: 'Groepsfase' });

  // Draws the page over a source that gives the same matches for whatever day is asked. Each
  // request is logged in the board's own calls array, which the test gets back together with the
  // bloc.
  async function showDay(matches: ReturnType<typeof game>[]) {
    const board = registerBoard({ matches: { '2024-06-14': matches } });
    const bloc = new ScoreBoardBloc(
      {
        getDates: async () => ({}),
        getMatches: async (d) => {
          board.calls.push(`getMatches(${d.toRequestDate()})`);
          // A new array for each request, so reordering an answer cannot change the list the test
          // passed in.
          return [...matches];
        },
        getStandings: async () => [],
      },
      () => {
        throw new Error('no rounds here');
      },
    );
    const view = renderPage(<Games day={day} bloc={bloc} />);
    await settle();
    return { ...view, bloc, calls: board.calls };
  }

  // The world cup matches go in first, yet Eredivisie is expected on top: groupMatches keeps the
  // order in which keys are first met, so the sorting has to happen before it. Round 8 has no name
  // and adds nothing to its title, but its id still makes a group of its own.
  it('groups by competition, round and group, and separates only matches of one group', async () => {
    const { container } = await showDay([
      game({ id: 1, league: worldCup, round: groupRound, groupName: 'A' }),
      game({ id: 2, league: worldCup, round: groupRound, groupName: 'A' }),
      game({ id: 3, league: worldCup, round: groupRound, groupName: 'B' }),
      game({ id: 4, league: eredivisie, groupName: 'A' }),
      game({ id: 5, league: eredivisie, round: new Round({ id: 8 }) }),
    ]);
    const groups = parts(container, 'match-group') as HTMLElement[];
    // In match order: competition, round, group.
    expect(groups.map((g) => part(g, 'group-header')?.textContent)).toEqual([
      'Eredivisie - A',
      'Eredivisie',
      'WK - Groepsfase - A',
      'WK - Groepsfase - B',
    ]);
    expect(groups.map((g) => parts(g, 'match-row').length)).toEqual([1, 1, 2, 1]);
    // Match 1 is followed by match 2 under the same key and gets a line; match 2 is followed by
    // group B and gets none.
    expect(groups.map((g) => parts(g, 'match-separator').length)).toEqual([0, 0, 1, 0]);
  });

  // Joined without a separator, both pairs of ids would read 12345.
  it('keeps apart groups whose ids would run together', () => {
    const a = game({ league: new League({ naam: 'One', id: 1 }), round: new Round({ id: 2345 }) });
    const b = game({ league: new League({ naam: 'Twelve', id: 12 }), round: new Round({ id: 345 }) });
    expect(getGroupKey(a)).not.toBe(getGroupKey(b));
  });

  it('a day without matches shows an empty list without headers', async () => {
    const { container } = await showDay([]);
    expect(part(container, 'match-list')).not.toBeNull();
    expect(parts(container, 'group-header')).toHaveLength(0);
    expect(screen.queryByText('Loading spare bank...')).toBeNull();
  });

  it('a page drawn again shows its kept list without a request', async () => {
    const { unmount, bloc, calls } = await showDay([game({ id: 1 })]);
    // The log keeps growing in place, so the count before the second drawing has to be kept as a
    // number.
    const fetched = calls.length;
    unmount();
    const { container } = renderPage(<Games day={day} bloc={bloc} />);
    await settle();
    await settle();
    expect(parts(container, 'match-row')).toHaveLength(1);
    expect(calls).toHaveLength(fetched);
  });

  it('shows the loader while its first load runs', () => {
    registerBoard({});
    const bloc = new ScoreBoardBloc(
      {
        getDates: async () => ({}),
        // A promise that never settles holds the load open, so no list can replace the loader
        // before the assertion.
        getMatches: () => new Promise(() => {}),
        getStandings: async () => [],
      },
      () => {
        throw new Error('no rounds here');
      },
    );
    renderPage(<Games day={day} bloc={bloc} />);
    expect(within(document.body).getByText('Loading spare bank...')).toBeTruthy();
  });
});
