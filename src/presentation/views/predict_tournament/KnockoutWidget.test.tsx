/*
 * Opens a knockout round's page against a fake repository and checks what it shows and which calls
 * it makes. `open` turns a small `World` description into a round, its stored picks and a pinned
 * clock, then returns the log to which the fake adds one string per call. The first group checks
 * the round as displayed, picking its elements by `data-part`; the second goes through the change
 * link into the picker and clicks teams there. Because rendering and saving are asynchronous, a
 * click is followed by `flush` before anything is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import type { ThemeMode } from '../../../helpers/theme';
import { DateTime, setDateTimeClock } from '../../../models/DateTime';
import { PredictionType } from '../../../models/enums';
import { KnockoutEndPrediction } from '../../../models/KnockoutEndPrediction';
import { Round } from '../../../models/Round';
import { SidePrediction } from '../../../models/SidePrediction';
import { Team } from '../../../models/Team';
import { registerTestServices } from '../../../test/testKit';
import { flush, openRoundPage } from './testKit';

/**
 * The pinned present lies between the two closing dates: `later` leaves a round open and `earlier`
 * makes it closed, whatever day the tests run.
 */
const NOW = DateTime.utc(2026, 6, 10, 12);
const later = DateTime.utc(2026, 6, 20, 18);
const earlier = DateTime.utc(2026, 6, 1, 18);

// `open` replaces a clock that belongs to the module, so without this reset the pinned time would
// carry over into the next test.
afterEach(() => setDateTimeClock());

/**
 * Ids run from 1 to 5 in the order of the names, which is why `pool[id - 1]` finds a team by its
 * id: id 3 is index 2, 'C'.
 */
const pool = ['A', 'B', 'C', 'D', 'E'].map((naam, i) => new Team({ id: i + 1, naam }));

interface World {
  picks?: [number, number | undefined][];
  max?: number;
  closing?: DateTime;
  userId?: number;
  /** Thrown by every pick. */
  saveFailure?: unknown;
  mode?: ThemeMode;
}

/**
 * The returned array is the very one the fake keeps pushing to, so a test sees later calls in it
 * and may empty it in place.
 */
async function open(w: World) {
  registerTestServices();
  setDateTimeClock(() => NOW.toDate().getTime());
  const calls: string[] = [];
  const repo = {
    // Builds new teams at each load, so a change made to the teams of one load reaches neither the
    // pool nor the next load.
    getSidePredictionForKnockout: async () => {
      calls.push('load');
      return new SidePrediction({
        teams: pool.map((t) => new Team({ id: t.id, naam: t.naam })),
        voorspellingenKnockout: (w.picks ?? []).map(
          ([id, punten]) =>
            new KnockoutEndPrediction({
              competitieRondeId: 42,
              team: new Team({ id, naam: pool[id - 1]?.naam ?? '' }),
              punten,
            }),
        ),
      });
    },
    saveKnockout: async (_: number, roundId: number, teamId: number) => {
      calls.push(`post(${roundId},${teamId})`);
      // Compared with undefined rather than tested for truth, so a falsy failure value is thrown
      // too.
      if (w.saveFailure !== undefined) throw w.saveFailure;
      return null;
    },
    deleteKnockout: async (_: number, roundId: number, teamId: number) => {
      calls.push(`delete(${roundId},${teamId})`);
      return null;
    },
    saveSidePredictionForLeague: async (id: number) => {
      calls.push(`order(${id})`);
      return null;
    },
  } as unknown as SidePredictionRepository;
  // The defaults give an open round with two teams to pick. `??` lets a `max` of 0 through, which
  // the case with nothing to predict depends on.
  const round = new Round({
    id: 42,
    naam: 'Kwartfinale',
    extraVoorspellingType: PredictionType.Knockout,
    sluitingsDatum: w.closing ?? later,
    aantalTeamsTeVoorspellen: w.max ?? 2,
  });
  await openRoundPage(repo, round, { userId: w.userId, mode: w.mode });
  return calls;
}

const part = (p: string) => document.querySelector(`[data-part="${p}"]`);

describe('a knockout round', () => {
  // Each row holds a title, the world, the one body part expected (null for none of the three) and
  // whether the change link is there.
  it.each<[string, World, string | null, boolean]>([
    ['open, never predicted: the predict card', {}, 'knockout-not-predicted', false],
    ['nothing to predict', { max: 0 }, 'nothing-to-predict', false],
    ['open with picks: the teams and the change link', { picks: [[1, undefined]] }, 'knockout-teams', true],
    [
      "another user's open round with picks: no link",
      { picks: [[1, undefined]], userId: 5 },
      'knockout-teams',
      false,
    ],
    ['closed, never predicted: the heading only', { closing: earlier }, null, false],
  ])('%s', async (_, world, shown, link) => {
    await open(world);
    expect(part('knockout')).not.toBeNull();
    // Goes through all three parts, so a body that appears next to the expected one also fails the
    // test.
    for (const p of ['knockout-not-predicted', 'nothing-to-predict', 'knockout-teams'])
      expect(part(p) !== null).toBe(p === shown);
    expect(part('change-prediction') !== null).toBe(link);
  });

  it('a closed round colours the points of its picks and adds them up', async () => {
    await open({
      closing: earlier,
      picks: [
        [1, 0],
        [2, 2],
        [3, 6],
        [4, 4],
        [5, undefined],
      ],
    });
    const points = [...document.querySelectorAll('[data-part="knockout-line"] [data-part="points"]')];
    // The pick without points gives an empty text and stays out of the total: 0 + 2 + 6 + 4 = 12.
    // A pick with 0 points does show its '0'.
    expect(points.map((p) => p.textContent)).toEqual(['0', '+2', '+6', '+4', '']);
    expect(part('knockout-total')?.textContent).toBe('Total: 12');
  });
});

describe('the knockout picker', () => {
  it('picks up to the maximum, refuses one more, and unpicks', async () => {
    const calls = await open({ picks: [[1, undefined]], max: 2 });
    fireEvent.click(part('change-prediction') as HTMLElement);
    await flush();
    // A name can occur more than once in the document, so the last match is taken, and its row is
    // looked up afresh at each call.
    const row = (naam: string) =>
      screen.getAllByText(naam).at(-1)?.closest('[data-part="pick-row"]') as HTMLElement;
    expect(row('A').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(row('B'));
    await flush();
    expect(part('pick-count')?.textContent).toContain('2/2');
    fireEvent.click(row('C'));
    await flush();
    expect(screen.getByText('You have already chosen 2 teams, deselect one first.')).toBeTruthy();
    fireEvent.click(row('A'));
    await flush();
    // The refused click on C leaves no trace here: only B's post and A's delete were sent. Loads
    // are filtered out because their number is not what is checked.
    expect(calls.filter((c) => c !== 'load')).toEqual(['post(42,2)', 'delete(42,1)']);
    // Emptied in place, since the fake still pushes to this same array. That it stays empty after
    // Back shows that B comes from the list shared with the picker and not from a new load.
    calls.length = 0;
    fireEvent.click(screen.getAllByLabelText('Back').at(-1) as HTMLElement);
    await flush();
    const names = [...document.querySelectorAll('[data-part="knockout-line"]')].map((l) => l.textContent);
    expect([calls, names]).toEqual([[], ['B']]);
  });

  it('a pick that fails without a text of its own says that something went wrong', async () => {
    await open({ picks: [[1, undefined]], max: 2, saveFailure: '' });
    fireEvent.click(part('change-prediction') as HTMLElement);
    await flush();
    fireEvent.click(screen.getAllByText('B').at(-1)?.closest('[data-part="pick-row"]') as HTMLElement);
    await flush();
    expect(screen.getByText('Oops something went wrong. Try again later!')).toBeTruthy();
  });

  it.each<[ThemeMode, string, string]>([
    ['light', 'rgba(0, 0, 0, 0.8)', 'none'],
    ['dark', 'rgb(0, 0, 0)', '1px solid rgba(151, 151, 151, 0.7)'],
  ])(
    'in the %s theme the count bar is %s with the edge %s, so no name shows through',
    async (mode, fill, edge) => {
      await open({ picks: [[1, undefined]], max: 2, mode });
      fireEvent.click(part('change-prediction') as HTMLElement);
      await flush();
      const style = getComputedStyle(part('pick-count') as HTMLElement);
      // An unset border can read as an empty style or as 'none'; both become 'none', and only a
      // drawn edge is compared in full.
      expect([
        style.backgroundColor,
        style.borderStyle === '' || style.borderStyle === 'none' ? 'none' : style.border,
      ]).toEqual([fill, edge]);
    },
  );
});
