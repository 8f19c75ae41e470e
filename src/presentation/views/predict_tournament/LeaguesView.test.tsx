/*
 * Renders the list of followed competitions with fake repositories and checks its badges, its
 * title, its back arrow, the page a tap opens and the pull to refresh. `open` wires the fakes into
 * the service locator, renders the view inside its bloc and screen providers, and returns the logs
 * the tests read. Two sources of counts are kept apart throughout: those handed in as a prop and
 * those the repository answers on a reload. The badges on screen therefore tell which of the two
 * the view is using.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { useRoute } from '../../../platform/navigation';
import { FakeLeagueRepository, registerTestServices, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { type ShellScreens, ShellScreensContext, type SidePredictPageProps } from '../nav_bar/shellTypes';
import { LeaguesView, unpredictedCountOf } from './LeaguesView';

/**
 * Stands in for the side prediction page. Its button closes its own route, which is how a test
 * returns to the list.
 */
function FakePage({ name }: { name: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      close {name}
    </button>
  );
}

/**
 * The repository knows all three, but the followed set in `open` names only 7 and 9, so 8 has no
 * box in the expected badges.
 */
const all = [
  { id: 7, naam: 'WK' },
  { id: 8, naam: 'EK' },
  { id: 9, naam: 'Eredivisie' },
];

/**
 * Settles four times, because a tap or a reload passes through several awaits in turn before its
 * result reaches the document.
 */
async function flush() {
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * Maps each competition id to its badge text. A box without a badge reads '-', so a missing badge
 * differs from a missing box.
 */
function badges(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const box of document.querySelectorAll('[data-part="league-box"]')) {
    out[box.getAttribute('data-league') ?? ''] =
      box.querySelector('[data-part="unpredicted-badge"]')?.textContent ?? '-';
  }
  return out;
}

interface Setup {
  /**
   * The counts the view starts with, passed as its prop.
   */
  unpredictedLeagues?: UnpredictedLeague[];
  /**
   * The counts the repository answers; they reach the badges only after a reload.
   */
  own?: UnpredictedLeague[];
  /**
   * Setting it makes the list another user's, and `open` then passes no callback for reloading the
   * badge.
   */
  userId?: number;
  teamName?: string;
  /**
   * A function, so that a rejecting promise comes into being only when the rounds are asked for;
   * made up front, it would be an unhandled rejection until the tap.
   */
  rounds?: () => Promise<Round[]>;
}

async function open(s: Setup) {
  registerTestServices();
  const leagues = new FakeLeagueRepository(all, new Set([7, 9]));
  leagues.getNotPredictedLeagues = async () => s.own ?? [];
  const calls: string[] = [];
  const sides = {
    getRounds: async (id: number) => {
      calls.push(`getRounds(${id})`);
      return s.rounds ? s.rounds() : [new Round({ id: 41, naam: 'Groepen' })];
    },
  } as unknown as SidePredictionRepository;
  sl.registerLazySingleton(T.LeagueRepository, () => leagues);
  sl.registerLazySingleton(T.SidePredictionRepository, () => sides);
  // The bloc reads the competitions from the same fake that the view finds through the locator for
  // its counts.
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(leagues));
  const opened: SidePredictPageProps[] = [];
  const errors: string[] = [];
  const screens = {
    SidePredictView: (p: SidePredictPageProps) => {
      // Runs at every render of the page, so one opening may add several entries; the tests look
      // at the last one.
      opened.push(p);
      return <FakePage name={p.league.naam} />;
    },
  } as unknown as ShellScreens;
  let badgeReloads = 0;
  renderPage(
    <ShellScreensContext.Provider value={screens}>
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <LeaguesView
          onError={(server, timedOut) => errors.push(`${server},${timedOut}`)}
          onRefreshUnpredicted={
            s.userId === undefined
              ? async () => {
                  badgeReloads++;
                }
              : undefined
          }
          unpredictedLeagues={s.unpredictedLeagues}
          userId={s.userId}
          teamName={s.teamName}
        />
      </BlocProvider>
    </ShellScreensContext.Provider>,
  );
  await flush();
  // The counter goes out as a function, since a plain number would be copied here and stay at its
  // value after the first render.
  return { calls, opened, errors, badgeReloads: () => badgeReloads };
}

const count = (competitieId: number, aantalVergeten?: number) =>
  new UnpredictedLeague({ competitieId, aantalVergeten });

describe('forgotten count of a competition', () => {
  // Each row gives a list, the competition's id and the expected count. With two entries for 7,
  // holding 2 and 9, the answer is 2: they are neither added up nor is the higher one taken.
  it.each<[string, UnpredictedLeague[] | undefined, number, number]>([
    ['no counts known', undefined, 7, 0],
    ['the entry of the competition', [count(8, 5), count(7, 3)], 7, 3],
    ['a competition missing from the list', [count(8, 5)], 7, 0],
    ['the first entry wins', [count(7, 2), count(7, 9)], 7, 2],
    ['an entry without a count', [count(7)], 7, 0],
  ])('%s', (_, list, id, expected) => {
    expect(unpredictedCountOf(list, new League({ naam: 'x', id }))).toBe(expected);
  });
});

describe('the list of followed competitions', () => {
  // In the last row the repository does have a count for 7, yet no badge shows, because opening
  // the list does not fetch the counts.
  it.each<[string, Setup, Record<string, string>]>([
    ['no counts known: no badges', {}, { 7: '-', 9: '-' }],
    [
      "the shell's counts: a badge for 3, none for 0 or a missing one",
      { unpredictedLeagues: [count(7, 3), count(9, 0)] },
      { 7: '3', 9: '-' },
    ],
    [
      "another user's list starts without badges",
      { userId: 5, teamName: 'FC Kees', own: [count(7, 1)] },
      { 7: '-', 9: '-' },
    ],
  ])('%s', async (_, setup, expected) => {
    await open(setup);
    expect(badges()).toEqual(expected);
  });

  it.each<[string, Setup, string]>([
    ['own list', {}, 'Extra predictions'],
    ["another user's list", { userId: 5, teamName: 'FC Kees' }, 'FC Kees'],
  ])('title of the %s', async (_, setup, title) => {
    await open(setup);
    expect(screen.getByRole('banner').textContent).toContain(title);
  });

  it.each<[string, Setup, number]>([
    ['the own tab has no back arrow', {}, 0],
    ["another user's pushed list has one", { userId: 5, teamName: 'FC Kees' }, 1],
  ])('%s', async (_, setup, arrows) => {
    await open(setup);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
  });

  it('a tap opens the page with the rounds, and the return reloads the counts and the badge', async () => {
    const { opened, calls, badgeReloads } = await open({ own: [count(9, 4)] });
    fireEvent.click(screen.getByText('WK'));
    await flush();
    expect(calls).toEqual(['getRounds(7)']);
    expect(opened.at(-1)?.league.id).toBe(7);
    expect(opened.at(-1)?.rounds.map((r) => r.id)).toEqual([41]);
    expect(opened.at(-1)?.roundId).toBeUndefined();
    // Queries again at each call, as the marker is there while the opened page is up and must be
    // gone after the return.
    const opening = () => document.querySelector('[data-league="7"] [data-part="opening"]');
    expect(opening()?.getAttribute('aria-label')).toBe('Please wait…');
    fireEvent.click(screen.getByText('close WK'));
    await flush();
    expect(badgeReloads()).toBe(1);
    // The view began without counts, so the 4 for competition 9 can only come from the reload on
    // return.
    expect(badges()).toEqual({ 7: '-', 9: '4' });
    expect(opening()).toBeNull();
  });

  // Either failure still opens the page with an empty list of rounds. Only the server failure also
  // reaches `onError`, logged as 'true,false': a server error, not a timeout.
  it.each<[string, unknown, string[]]>([
    ['a server failure goes back to the splash screen', new ServerErrorException(), ['true,false']],
    ['another failure opens the page without rounds', new Error('boom'), []],
  ])('rounds failing: %s', async (_, failure, errors) => {
    const r = await open({ rounds: () => Promise.reject(failure) });
    fireEvent.click(screen.getByText('WK'));
    await flush();
    expect(r.errors).toEqual(errors);
    expect(r.opened.at(-1)?.rounds).toEqual([]);
  });

  // The last column counts badge reloads, which is 0 on another user's list for want of a
  // callback. In the second row the starting 3 for competition 7 disappears, so a reload replaces
  // the counts and does not merge them.
  it.each<[string, Setup, Record<string, string>, number]>([
    [
      "another user's list: then the own counts",
      { userId: 5, teamName: 'FC Kees', own: [count(7, 1)] },
      { 7: '1', 9: '-' },
      0,
    ],
    [
      'own list: the counts and the badge',
      { unpredictedLeagues: [count(7, 3)], own: [count(9, 2)] },
      { 7: '-', 9: '2' },
      1,
    ],
  ])('pull to refresh, %s', async (_, setup, expected, reloads) => {
    const r = await open(setup);
    const list = document.querySelector('[data-day-scroller]') as HTMLElement;
    const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    // One finger pulls down from 100 through 160 to 300, 200 pixels in all. The closing event has
    // an empty touch list because no finger is left on the screen.
    fireEvent.touchStart(list, touch(100));
    fireEvent.touchMove(list, touch(160));
    fireEvent.touchMove(list, touch(300));
    fireEvent.touchEnd(list, { touches: [] });
    await flush();
    expect(badges()).toEqual(expected);
    expect(r.badgeReloads()).toBe(reloads);
  });
});
