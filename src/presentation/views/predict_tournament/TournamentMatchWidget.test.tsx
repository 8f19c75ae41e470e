/*
 * Tests a round of bracket matches through the whole round page, with a fake repository that
 * answers with the test's own match objects. The helper open fixes the clock, renders the page and
 * returns a log of saves, after which a test taps slots and compares the marks, the log or the
 * toasts. Slots are read from the page as one flat list, two per match, so a position in that list
 * stands for a match and a side.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ApiErrorException } from '../../../failures/exceptions';
import { ApiError } from '../../../models/ApiError';
import { DateTime, setDateTimeClock } from '../../../models/DateTime';
import { PredictionType } from '../../../models/enums';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { TournamentMatch } from '../../../models/TournamentMatch';
import { TournamentTeam } from '../../../models/TournamentTeam';
import { currentToast, subscribeToToast } from '../../../platform/toast/showToast';
import { registerTestServices } from '../../../test/testKit';
import { flush, openRoundPage } from './testKit';

const NOW = DateTime.utc(2026, 6, 10, 12);
const later = DateTime.utc(2026, 6, 20, 18);
const earlier = DateTime.utc(2026, 6, 1, 18);

// Open fixes a module-wide clock, so it is reset after each test.
afterEach(() => setDateTimeClock());

/**
 * A team with a known name that is not yet picked. Overrides come last, so a naam of undefined
 * leaves only the placeholder to show.
 */
const slot = (id: number, o: Partial<TournamentTeam> = {}) =>
  new TournamentTeam({ id, naam: `T${id}`, placeholder: `1e Groep ${id}`, voorspeldAlsWinnaar: false, ...o });

interface World {
  matches: TournamentMatch[];
  closing?: DateTime;
  userId?: number;
  hidden?: boolean;
  /** Thrown by every save. */
  saveFailure?: unknown;
}

async function open(w: World) {
  registerTestServices();
  setDateTimeClock(() => NOW.toDate().getTime());
  const calls: string[] = [];
  const repo = {
    getTournamentMatches: async () => {
      // Written on every load, so a match object used in a second open does not keep the hidden
      // value of the first.
      for (const m of w.matches) m.hidden = w.hidden ?? false;
      // Hands out the same objects each time, not copies. Whatever the page changes on a match is
      // therefore still there at the next load, which the test of a rebuilt round depends on.
      return w.matches;
    },
    saveTournamentMatch: async (_: number, teamId: number, matchNumber: number) => {
      // Match number first, then team: save(1,2) is team 2 picked in match 1. The call is logged
      // even when it then fails.
      calls.push(`save(${matchNumber},${teamId})`);
      // Compared with undefined, so that a falsy value can be thrown as well.
      if (w.saveFailure !== undefined) throw w.saveFailure;
      return null;
    },
  } as unknown as SidePredictionRepository;
  const round = new Round({
    id: 43,
    naam: 'Schema',
    extraVoorspellingType: PredictionType.TournamentKnockout,
    sluitingsDatum: later,
  });
  await openRoundPage(repo, round, {
    league: new League({ naam: 'WK', id: 4, sluitingsDatum: w.closing ?? later }),
    userId: w.userId,
  });
  return calls;
}

const slots = () => [...document.querySelectorAll('[data-part="bracket-slot"]')] as HTMLButtonElement[];
/**
 * One text per slot in page order: the home team of the first match, its away team, then the next
 * match.
 */
const chosen = () => slots().map((s) => s.getAttribute('data-chosen'));

describe('a bracket match', () => {
  it('a tap saves the winner and moves the mark at once', async () => {
    const calls = await open({
      matches: [new TournamentMatch({ wedstrijdNummer: 1, thuisTeam: slot(1), uitTeam: slot(2) })],
    });
    expect(chosen()).toEqual(['false', 'false']);
    fireEvent.click(slots()[0] as HTMLElement);
    await flush();
    fireEvent.click(slots()[1] as HTMLElement);
    await flush();
    expect(chosen()).toEqual(['false', 'true']);
    expect(calls).toEqual(['save(1,1)', 'save(1,2)']);
  });

  it('a pick moved to the other slot stays there when the round is built again from the same answer', async () => {
    const match = new TournamentMatch({ wedstrijdNummer: 1, thuisTeam: slot(1), uitTeam: slot(2) });
    await open({ matches: [match] });
    fireEvent.click(slots()[0] as HTMLElement);
    await flush();
    fireEvent.click(slots()[1] as HTMLElement);
    await flush();
    // Removes the first page, so that the slots read afterwards belong to the second one alone.
    cleanup();
    // The same objects again, as a cached answer gives them.
    await open({ matches: [match] });
    expect(chosen()).toEqual(['false', 'true']);
  });

  // The last value is the expected disabled state of the two slots. A missing name disables only
  // its own slot, while another user's view or a passed closing date disables both.
  it.each<[string, World, boolean[]]>([
    [
      'an open slot shows its placeholder and ignores taps',
      {
        matches: [
          new TournamentMatch({
            wedstrijdNummer: 2,
            thuisTeam: slot(1, { naam: undefined }),
            uitTeam: slot(2),
          }),
        ],
      },
      [true, false],
    ],
    [
      "another user's view ignores taps",
      {
        userId: 5,
        matches: [new TournamentMatch({ wedstrijdNummer: 2, thuisTeam: slot(1), uitTeam: slot(2) })],
      },
      [true, true],
    ],
    [
      'after closing, taps do nothing',
      {
        closing: earlier,
        matches: [new TournamentMatch({ wedstrijdNummer: 2, thuisTeam: slot(1), uitTeam: slot(2) })],
      },
      [true, true],
    ],
  ])('%s', async (_, world, disabled) => {
    const calls = await open(world);
    // A disabled button passes no click on, so its state is compared and no tap is made.
    expect(slots().map((s) => s.disabled)).toEqual(disabled);
    if (world.matches[0]?.thuisTeam?.naam === undefined) expect(slots()[0]?.textContent).toBe('1e Groep 1');
    expect(calls).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['with its reason', new ApiErrorException(new ApiError('Schema is gesloten', [])), 'Schema is gesloten'],
    ['without a text', '', 'Oops something went wrong. Try again later!'],
  ])('a failed save is told once %s, however many matches the round has', async (_, failure, text) => {
    await open({
      matches: [1, 2, 3].map(
        (n) =>
          new TournamentMatch({ wedstrijdNummer: n, thuisTeam: slot(n * 10), uitTeam: slot(n * 10 + 1) }),
      ),
      saveFailure: failure,
    });
    // Subscribed after the page is open, so only toasts that follow the tap are collected. With
    // three matches on the page, a listener in each of them would give three texts instead of one.
    const toasts: string[] = [];
    const stop = subscribeToToast(() => {
      const toast = currentToast();
      if (toast) toasts.push(toast.text);
    });
    // Index 2 is the home slot of the second match, which is why the third mark is the one set
    // below.
    fireEvent.click(slots()[2] as HTMLElement);
    await flush();
    stop();
    expect(toasts).toEqual([text]);
    // The mark stays where it was tapped.
    expect(chosen()).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
  });

  // The number 0 stands for no number here: the mark moves on screen, but the log stays empty.
  it('a match without a number shows the choice but sends nothing', async () => {
    const calls = await open({
      matches: [new TournamentMatch({ wedstrijdNummer: 0, thuisTeam: slot(1), uitTeam: slot(2) })],
    });
    fireEvent.click(slots()[0] as HTMLElement);
    await flush();
    expect(chosen()).toEqual(['true', 'false']);
    expect(calls).toEqual([]);
  });

  it('after closing, the points per slot', async () => {
    await open({
      closing: earlier,
      matches: [
        new TournamentMatch({
          wedstrijdNummer: 1,
          thuisTeam: slot(1, { punten: 6 }),
          uitTeam: slot(2, { punten: 0 }),
        }),
        new TournamentMatch({ wedstrijdNummer: 2, thuisTeam: slot(3), uitTeam: slot(4) }),
      ],
    });
    // Six points read +6 and zero reads 0 without a sign. The second match has no points, and its
    // two elements are still there but blank.
    expect([...document.querySelectorAll('[data-part="points"]')].map((p) => p.textContent)).toEqual([
      '+6',
      '0',
      '',
      '',
    ]);
  });

  // The closing date is the default one, still ahead, and the viewer is another user, so no slot
  // may be drawn.
  it('an open round hidden by its owner shows only the lock box', async () => {
    await open({
      userId: 5,
      hidden: true,
      matches: [new TournamentMatch({ wedstrijdNummer: 1, thuisTeam: slot(1), uitTeam: slot(2) })],
    });
    expect(slots()).toEqual([]);
  });
});
