/*
 * Exercises the ranking tab in three layers: a single user row, the rule that places banners, and
 * the paging list inside the whole tab with its filter and pools page. Before each test the
 * service locator, the stored user id and the ads are set up afresh. A list test builds a
 * FakeRankings with the answers it wants and hands it to openTab, which registers it before
 * rendering. What was requested is then read from the recorded calls, and what was drawn from the
 * data-part attributes in the DOM.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import type { RankingRepository } from '../../../data/RankingRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { UserHelper } from '../../../helpers/UserHelper';
import { Type } from '../../../models/enums';
import { League } from '../../../models/League';
import { Ranking } from '../../../models/Ranking';
import { RankingTrophy } from '../../../models/RankingTrophy';
import { Trophy } from '../../../models/Trophy';
import { User } from '../../../models/User';
import { setAds } from '../../../platform/ads/Ads';
import { FakeAds } from '../../../platform/ads/FakeAdsTestKit';
import { setKeyValueBackend } from '../../../platform/storage/KeyValueStore';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { held, renderFrame, settle } from '../game_rules/testKit';
import { RankingView } from './RankingView';
import { bannerAbove } from './widgets/RankingList';
import { UserRow } from './widgets/UserRow';

/**
 * Stored as the signed-in user's id before each test. The default ids from row() start at 101, so
 * a row counts as the user's own only when a test passes this id.
 */
const OWN_ID = 42;
const eredivisie = new League({ id: 1, naam: 'Eredivisie', systeem: Type.DomesticLeague });

/**
 * The overrides are spread last, so they win over the defaults, and a field passed as undefined
 * ends up undefined too. The user id follows the position unless given: row(1) belongs to user
 * 101, "Team 101".
 */
function row(positie: number, o: Partial<Ranking> = {}, userId = 100 + positie): Ranking {
  return new Ranking({
    positie,
    punten: 10,
    user: new User({ id: userId, naam: `Name ${userId}`, teamnaam: `Team ${userId}` }),
    ...o,
  });
}

/**
 * Ids, names and picture addresses carry the index, so n trophies are n distinct ones; the popup
 * test finds each by its "Prize i" text.
 */
function trophies(n: number): RankingTrophy[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new RankingTrophy({
        omschrijving: `Prize ${i}`,
        competitie: new League({
          naam: 'L',
          trofee: new Trophy({ id: i, naam: `T${i}`, url: `https://img/t${i}.png` }),
        }),
      }),
  );
}

/** Every call is recorded as "scope:page"; answers come from `answer`. */
class FakeRankings {
  /**
   * A call is noted when it is made, before its answer settles, so requests still under way count
   * as well. The own ranking is answered with an empty list and not recorded.
   */
  calls: string[] = [];
  constructor(public answer: (scope: string, page: number) => Promise<unknown[]>) {}
  overallRanking = (p: number) => this.record('overall', p);
  leagueRanking = (id: number, p: number) => this.record(`league ${id}`, p);
  leagueRoundRanking = (id: number, r: number, p: number) => this.record(`round ${id}/${r}`, p);
  pouleLeagueRanking = (id: number, p: number) => this.record(`pools ${id}`, p);
  selfRanking = async () => [];
  private record(scope: string, page: number) {
    this.calls.push(`${scope}:${page}`);
    return this.answer(scope, page);
  }
}

/**
 * Positions run on across pages of 20: page 1 holds 1 to 20, page 2 starts at (2 - 1) * 20 + 1 =
 * 21 and ends at 40.
 */
const pageOf = (page: number) => Array.from({ length: 20 }, (_, i) => row((page - 1) * 20 + i + 1));

let restoreAds: () => void;
beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
  setKeyValueBackend().box('user').put('user_id', OWN_ID);
  restoreAds = setAds({ ads: new FakeAds() });
  // The list draws the rows inside an 800 px high scroller.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The DOM of the tests does no layout and would report a height of 0. Only the marked scroller
    // gets a size; other elements stay at 0.
    return this.hasAttribute('data-day-scroller') ? 800 : 0;
  });
});
// Undoes what outlives a test: the replaced ads and the spy on the shared HTMLElement prototype.
afterEach(() => {
  restoreAds();
  vi.restoreAllMocks();
});

/**
 * Has to run before the view is rendered. The rankings are one shared instance, so requests from
 * different parts of the tab land in the same list of calls; the leagues bloc is registered as a
 * factory instead, to be created where it is asked for.
 */
function register(rankings: FakeRankings, leagues: League[] = [eredivisie]) {
  sl.registerLazySingleton(T.RankingRepository, () => rankings as unknown as RankingRepository);
  const leagueRepository = { getLeagues: async () => leagues, getLeaguesForUser: async () => leagues };
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(leagueRepository as unknown as LeagueRepository));
}

/**
 * Returns once the opening requests have had two rounds to settle; the tests expect pages 1 and 2
 * to have been asked by then. The error callback is handed back so that a test can check it
 * without making its own.
 */
async function openTab(rankings: FakeRankings, onError = vi.fn()) {
  register(rankings);
  renderFrame(<RankingView league={eredivisie} onError={onError} />);
  await settle();
  await settle();
  return onError;
}

/**
 * Without layout the content height has to be planted on the element and the event fired by hand.
 * The property is configurable, so that a second scroll in the same test can define it again.
 */
function scrollRows(top: number, height: number) {
  const scroller = document.querySelector<HTMLElement>('[data-part="league-ranking"] [data-day-scroller]');
  if (!scroller) throw new Error('no rows scroller');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height });
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('user ranking row', () => {
  function draw(ranking: Ranking, isTournament = false) {
    renderFrame(
      <UserRow
        ranking={ranking}
        currentUserId={OWN_ID}
        interstitialAd={undefined}
        isTournament={isTournament}
      />,
    );
  }

  // The movement is old position minus new: 7 to 3 gives +4, a climb. An unchanged position draws
  // no movement element, while an unknown old one draws an element with empty text.
  it.each([
    // positieOud, positie: movement text, direction
    [7, 3, '+4', 'up'],
    [3, 7, '-4', 'down'],
    [5, 5, null, null],
    [undefined, 5, '', 'none'],
  ] as const)('from %s to %s shows %s', (positieOud, positie, text, dir) => {
    draw(row(positie, { positieOud }));
    const movement = document.querySelector('[data-part="movement"]');
    if (text === null) {
      expect(movement).toBeNull();
      return;
    }
    expect(movement?.textContent).toBe(text);
    expect(movement?.getAttribute('data-dir') ?? 'none').toBe(dir);
  });

  it.each([
    [OWN_ID, 1],
    [7, 0],
  ])('user %s carries %s "You" badge', (userId, badges) => {
    draw(row(1, {}, userId));
    expect(screen.queryAllByText('You')).toHaveLength(badges);
  });

  // Five pictures is the limit in the row: with 6 trophies it still shows five, plus the more
  // icon. A tap on the first picture opens the popup, which must list the sixth as well.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%s trophies show %s pictures, more icon %s, and the popup lists all', async (n, pictures, more) => {
    draw(row(1, { trofeeen: trophies(n) }));
    expect(document.querySelectorAll('[data-part="trophy"]')).toHaveLength(pictures);
    expect(document.querySelector('[data-part="more-trophies"]') !== null).toBe(more);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-part="trophy"]') as Element);
    });
    await settle();
    expect(screen.getByText('These are the prizes of Team 101!')).toBeTruthy();
    for (let i = 0; i < n; i++) expect(screen.getByText(`Prize ${i}`)).toBeTruthy();
  });

  // One award shows the bare medal, and a count in brackets appears from two on. The fallback to
  // empty text lets a row without any awards element pass too.
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '🎖️'],
    [3, '🎖️(3)'],
  ])('awards %s show %j', (awards, text) => {
    draw(row(1, { awards }));
    expect(document.querySelector('[data-part="awards"]')?.textContent ?? '').toBe(text);
  });

  // The column's text is read as one string, so the parts run together: 10 points, 12 gained and a
  // penalty of 15 read "10(+12)15". A gain or penalty of 0 adds nothing, and thousands are grouped
  // with a point.
  it.each([
    // punten, verschil, penalty, tournament: points column text
    [12345, 0, undefined, false, '12.345'],
    [10, 12, undefined, false, '10(+12)'],
    [10, 12, 15, true, '10(+12)15'],
    [10, 0, 0, true, '10'],
  ] as const)(
    '%s points, %s gained, penalty %s, tournament %s read %s',
    (punten, verschil, penalty, t, text) => {
      draw(row(1, { punten, verschil, extraVoorspellingenMinutenVerschil: penalty }), t);
      expect(document.querySelector('[data-part="points"]')?.textContent).toBe(text);
    },
  );
});

describe('banners between rows', () => {
  // Indexes count from 0, so index 25 puts the first banner after 25 rows. Index 0 is a multiple
  // of 25 too, but must not put a banner on top of the list.
  it.each([
    [0, true, false],
    [24, true, false],
    [25, true, true],
    [50, true, true],
    [25, false, false],
  ])('above row index %s with ads %s: %s', (index, ads, shown) => {
    expect(bannerAbove(index, ads)).toBe(shown);
  });
});

describe('user ranking list', () => {
  it('loads pages 1 and 2, two more past half of the list, and none while those load', async () => {
    // One promise answers pages 3 and 4. While it is pending, page 3 stays in flight; once
    // resolved, page 4 gets the same rows at once.
    const later = held<unknown[]>();
    const rankings = new FakeRankings(async (_, page) => (page <= 2 ? pageOf(page) : later.promise));
    await openTab(rankings);
    expect(rankings.calls).toEqual(['league 1:1', 'league 1:2']);
    expect(document.querySelectorAll('[data-part="user-row"]').length).toBeGreaterThan(0);

    // With 1800 px of rows in an 800 px scroller the furthest scroll is 1000. So 100 is near the
    // top and must load nothing, while 600 and 900 lie past the middle.
    await act(async () => scrollRows(100, 1800));
    expect(rankings.calls).toHaveLength(2);
    await act(async () => scrollRows(600, 1800));
    await act(async () => scrollRows(900, 1800));
    await settle();
    // Two scrolls past the middle have made a single request: page 4 waits for page 3, and the
    // second scroll starts no load of its own.
    expect(rankings.calls).toEqual(['league 1:1', 'league 1:2', 'league 1:3']);
    await act(async () => later.resolve(pageOf(3)));
    await settle();
    expect(rankings.calls).toEqual(['league 1:1', 'league 1:2', 'league 1:3', 'league 1:4']);
  });

  it('asks no more pages once two came back empty', async () => {
    const rankings = new FakeRankings(async (_, page) => (page <= 2 ? pageOf(page) : []));
    await openTab(rankings);
    await act(async () => scrollRows(900, 1800));
    await settle();
    expect(rankings.calls).toEqual(['league 1:1', 'league 1:2', 'league 1:3', 'league 1:4']);
    // Further scrolling, even repeated at the very end, must not bring a fifth request after pages
    // 3 and 4 came back empty.
    for (const top of [950, 1000, 1000]) await act(async () => scrollRows(top, 1800));
    await settle();
    expect(rankings.calls).toHaveLength(4);
    expect(document.querySelector('[data-part="ranking-spinner"]')).toBeNull();
  });

  it('shows the empty text once an empty competition has loaded, never while it loads', async () => {
    // Both opening pages would share this promise, so the list stays in its loading state until
    // the test resolves it with no rows.
    const first = held<unknown[]>();
    const rankings = new FakeRankings(() => first.promise);
    await openTab(rankings);
    expect(screen.queryByText('This competition is not started yet.')).toBeNull();
    await act(async () => first.resolve([]));
    await settle();
    expect(screen.getByText('This competition is not started yet.')).toBeTruthy();
  });

  // Whichever of the two opening pages fails, the error is reported exactly once. Page 2 counts as
  // much as page 1, although rows have already arrived by then, and the spinner stays up.
  it.each([
    [1, 1],
    [2, 1],
  ])('a server error on page %s goes back to the splash screen', async (failing, calls) => {
    const rankings = new FakeRankings(async (_, page) => {
      if (page === failing) throw new ServerErrorException();
      return pageOf(page);
    });
    const onError = await openTab(rankings);
    expect(onError).toHaveBeenCalledTimes(calls);
    expect(onError).toHaveBeenCalledWith(true, false);
    expect(document.querySelector('[data-part="ranking-spinner"]')).not.toBeNull();
  });

  it('the filter’s all-leagues choice loads the overall ranking; going back changes nothing', async () => {
    const rankings = new FakeRankings(async (_, page) => pageOf(page));
    await openTab(rankings);
    const card = () =>
      document.querySelector('[data-part="league-ranking"] [data-part="scope-card"]') as Element;

    // First pass: the filter is opened and left by its back button, which closes it without a
    // result. No request may follow and the card keeps its competition and round.
    await act(async () => fireEvent.click(card()));
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(rankings.calls).toEqual(['league 1:1', 'league 1:2']);
    expect(card().textContent).toBe('EredivisieAll rounds');

    await act(async () => fireEvent.click(card()));
    await settle();
    // The dropdown starts folded when the all-leagues entry is offered, so the current competition
    // has to be tapped before that entry can be chosen.
    await act(async () => fireEvent.click(document.querySelector('[data-part="league-current"]') as Element));
    await settle();
    await act(async () => fireEvent.click(screen.getByText('All leagues')));
    await settle();
    await settle();
    // The first two calls belong to the opening competition and are cut off. The new scope starts
    // again at page 1, and its card names no round.
    expect(rankings.calls.slice(2)).toEqual(['overall:1', 'overall:2']);
    expect(card().textContent).toBe('All leagues');
  });

  it('the pools are asked only when their tab is first shown', async () => {
    const rankings = new FakeRankings(async (scope, page) => (scope.startsWith('pools') ? [] : pageOf(page)));
    await openTab(rankings);
    expect(rankings.calls.some((c) => c.startsWith('pools'))).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Pools' })));
    await settle();
    // Page 2 is asked even though page 1 came back empty, just as the user list opens with two
    // pages.
    expect(rankings.calls.filter((c) => c.startsWith('pools'))).toEqual(['pools 1:1', 'pools 1:2']);
  });
});
