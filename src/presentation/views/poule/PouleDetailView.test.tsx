/*
 * Tests the pool screen on a hand-made PouleRepository whose answers and request log the tests
 * control. The paging tests use start(), which hands out queued ranking pages in the order of the
 * requests. The header tests use show(), which answers by page number and logs competition, round
 * and page as one string. Both return their log at once and it keeps filling, so a test reads it
 * after settling. The movement tests call a plain function and render nothing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PouleRepository } from '../../../data/PouleRepository';
import { UserHelper } from '../../../helpers/UserHelper';
import { Type } from '../../../models/enums';
import { League } from '../../../models/League';
import { Pool } from '../../../models/Pool';
import { PouleDetails } from '../../../models/PouleDetails';
import type { PouleRanking } from '../../../models/PouleRanking';
import { Trophy } from '../../../models/Trophy';
import { globalNavigatorKey } from '../../../platform/navigation';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { PouleDetailView } from './PouleDetailView';
import { registerPoolServices } from './testKit';
import { movement } from './widgets/member/MemberRow';

const league = new League({ naam: 'Eredivisie', id: 1 });

/**
 * Numbers the members by their place: page('Ann', 'Bob') gives ids 1 and 2 with 0 and 10 points.
 * Called without names it gives an empty page, which the screen takes as the end of the ranking.
 */
const page = (...names: string[]) =>
  ({
    competitie: league,
    ranglijstUsers: names.map((naam, i) => ({ userId: i + 1, user: { id: i + 1, naam }, punten: 10 * i })),
  }) as unknown as PouleRanking;

/** Answers the ranking requests in the order given; a deferred answer waits until resolved. */
function start(answers: (PouleRanking | Promise<PouleRanking>)[]) {
  // Clears the registrations left by an earlier test, then puts in a UserHelper with ads switched
  // off.
  sl.reset();
  const helper = new UserHelper();
  helper.showAds = false;
  sl.registerLazySingleton(T.UserHelper, () => helper);
  const asked: number[] = [];
  const repository = {
    async getPouleRankings(_pool: number, _league: number, p?: number) {
      // A request without a page number would be logged as 0, and so stand out from the expected
      // 1, 2, 3.
      asked.push(p ?? 0);
      // Takes the answers from the front, and gives empty pages once they run out. A deferred
      // answer holds up its own request and not the ones after it.
      return answers.shift() ?? page();
    },
    async getPouleDetails(id: number) {
      return new PouleDetails({ id, deelnemers: [] } as never);
    },
  } as unknown as PouleRepository;
  renderPage(
    <BlocProvider type={PouleRankingBloc} create={() => new PouleRankingBloc(repository)}>
      <PouleDetailView
        pool={new Pool({ id: 2, naam: 'Vrienden' })}
        viewer="member"
        userId={1000}
        imageUrl={null}
        league={league}
      />
    </BlocProvider>,
  );
  return asked;
}

/**
 * Reads the names in the order of the rows on screen, so the comparisons check the order as well.
 */
const names = () =>
  [...document.querySelectorAll('[data-part="member"]')].map((b) => b.getAttribute('aria-label'));
const scroller = () => document.querySelector('[data-day-scroller]') as HTMLElement;

/**
 * Drags one finger down from 100 to 300 in two moves, at a fixed horizontal position, and lifts
 * it: the gesture for refreshing the ranking.
 */
function pull() {
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(scroller(), touch(100));
  fireEvent.touchMove(scroller(), touch(160));
  fireEvent.touchMove(scroller(), touch(300));
  fireEvent.touchEnd(scroller(), { touches: [] });
}

describe('pool ranking paging', () => {
  it('appends the next page near the end and stops after an empty page', async () => {
    const asked = start([page('Ann', 'Bob'), page('Cas'), page()]);
    await settle();
    expect(names()).toEqual(['Ann', 'Bob']);
    // No scroll position is set; the bare event is enough here to count as near the end.
    fireEvent.scroll(scroller());
    await settle();
    fireEvent.scroll(scroller());
    await settle();
    // Page 2 brought Cas and page 3 was empty, so this third scroll must ask for nothing: the log
    // stays at 1, 2, 3.
    fireEvent.scroll(scroller());
    await settle();
    expect(names()).toEqual(['Ann', 'Bob', 'Cas']);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for no next page while one is outstanding', async () => {
    // Never resolved, so page 2 stays outstanding while both scrolls happen.
    const slow = deferred<PouleRanking>();
    const asked = start([page('Ann'), slow.promise]);
    await settle();
    fireEvent.scroll(scroller());
    fireEvent.scroll(scroller());
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('drops a page of the ranking from before a refresh', async () => {
    const old = deferred<PouleRanking>();
    start([page('Ann'), old.promise, page('Fresh')]);
    await settle();
    fireEvent.scroll(scroller());
    await settle();
    // Page 2 is still under way when the refresh starts, and the refresh receives the third
    // answer, 'Fresh'. Page 2 arrives last and must not be appended to the new ranking.
    pull();
    await settle();
    old.resolve(page('Stale'));
    await settle();
    expect(names()).toEqual(['Fresh']);
    expect(screen.queryByText('Stale')).toBeNull();
  });
});

describe('movement', () => {
  // A lower number is a better place, so going from 5 to 2 is 'up'. An old position of 0 is
  // compared like any number, and 3 after 0 gives 'down'. If either position is undefined there is
  // no movement to show.
  it.each([
    { positie: 2, positieOud: 5, expected: 'up' },
    { positie: 5, positieOud: 2, expected: 'down' },
    { positie: 3, positieOud: 3, expected: 'same' },
    { positie: 3, positieOud: 0, expected: 'down' },
    { positie: undefined, positieOud: 3, expected: undefined },
    { positie: 3, positieOud: undefined, expected: undefined },
  ])('$positie after $positieOud: $expected', ({ positie, positieOud, expected }) => {
    expect(movement({ positie, positieOud } as never)).toBe(expected);
  });
});

describe('the pool screen’s header', { timeout: 20_000 }, () => {
  function show(
    o: {
      league?: League;
      organiser?: boolean;
      pending?: number;
      visitor?: boolean;
      goedkeuren?: boolean;
    } = {},
  ) {
    const asked: string[] = [];
    const repository = {
      async getPouleRankings(_pool: number, leagueId: number, p?: number, roundId?: number) {
        // '1/12/1' stands for competition 1, round 12, page 1; a dash takes the round's place when
        // no round id is passed.
        asked.push(`${leagueId}/${roundId ?? '-'}/${p}`);
        return {
          competitie: o.league ?? league,
          ranglijstUsers: p === 1 ? [{ userId: 5, user: { id: 5, naam: 'Ann' }, titelverdediger: true }] : [],
        } as unknown as PouleRanking;
      },
      async getPouleDetails(id: number) {
        return new PouleDetails({ id, naam: 'Vrienden', deelnemers: [], deelnemersGoedkeuren: [] } as never);
      },
      async joinPool(id: number) {
        // Logged in the same list as the rankings, so a test can see whether a ranking was read
        // after the join.
        asked.push(`join ${id}`);
        return null;
      },
    } as unknown as PouleRepository;
    registerPoolServices(repository);
    const pool = new Pool({
      id: 2,
      naam: 'Vrienden',
      isOrganisator: o.organiser,
      aantalDeelnemersGoedkeuren: o.pending,
      goedkeuren: o.goedkeuren,
    });
    // The screen is pushed over a first page, so that it can be closed and its result read.
    renderPage(<p>pools</p>, 'nl');
    const result = pushPage<boolean>(
      <BlocProvider type={PouleRankingBloc} create={() => new PouleRankingBloc(repository)}>
        <PouleDetailView
          pool={pool}
          {...(o.visitor ? { viewer: 'visitor' as const } : { viewer: 'member' as const, userId: 1000 })}
          imageUrl={null}
          league={o.league ?? league}
        />
      </BlocProvider>,
    );
    return { asked, pool, result };
  }

  const scopeLine = () => document.querySelector('[data-part="scope-line"]') as HTMLElement;

  it('filters the ranking to one round and back to all rounds', async () => {
    const { asked } = show();
    await settle();
    expect(scopeLine().textContent).toBe('Eredivisie - Alle rondes');
    // The line showing competition and round is also the button that opens the filter page.
    fireEvent.click(scopeLine());
    await settle();
    await settle();
    fireEvent.click(document.querySelector('[data-part="round-button"]') as HTMLElement);
    await settle();
    await settle();
    fireEvent.click(screen.getByText('Speelronde 2'));
    await settle();
    await settle();
    expect(scopeLine().textContent).toBe('Eredivisie - Speelronde 2');
    fireEvent.click(scopeLine());
    await settle();
    await settle();
    fireEvent.click(document.querySelector('[data-part="round-button"]') as HTMLElement);
    await settle();
    await settle();
    // The same text can occur more than once in the document; the last match belongs to the page
    // on top.
    fireEvent.click(screen.getAllByText('Alle rondes').at(-1) as HTMLElement);
    await settle();
    await settle();
    expect(scopeLine().textContent).toBe('Eredivisie - Alle rondes');
    // Keeps the requests for page 1, since scrolling requests are of no interest here. Round 12 is
    // asked for in the middle, and the return to all rounds asks without a round id again.
    expect(asked.filter((a) => a.endsWith('/1'))).toEqual(['1/-/1', '1/12/1', '1/-/1']);
  });

  // Organiser or not, the count of 3 shows both in the button's label and in the badge.
  it.each([
    { what: 'a member', organiser: false, icon: false },
    { what: 'an organiser', organiser: true, icon: true },
  ])('offers $what the settings, with the count of open requests', async ({ organiser }) => {
    show({ organiser, pending: 3 });
    await settle();
    expect(screen.getByRole('button', { name: 'Instellingen (3)' })).toBeTruthy();
    expect(document.querySelector('[data-part="pending-badge"]')?.textContent).toBe('3');
  });

  it('shows the tournament’s penalty column and the title holder’s trophy', async () => {
    const tournament = new League({
      id: 4,
      naam: 'Wereldtoernooi',
      systeem: Type.Tournament,
      trofee: new Trophy({ id: 1, naam: 'Beker', url: 'http://x/trofee.png' }),
    });
    // The trophy comes with the competition, while show() already marks Ann as the title holder.
    show({ league: tournament });
    await settle();
    expect(screen.getByText('Strafpunten')).toBeTruthy();
    expect(document.querySelector('[data-part="title-holder"]')).not.toBeNull();
  });

  it('takes the name and open requests the settings hand back, and tells the opener it changed', async () => {
    const { pool, result } = show({ pending: 3 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Instellingen (3)' }));
    await settle();
    await settle();
    await settle();
    // Closes the settings page from outside with a result of the test's choosing. With 0 pending
    // members the count must vanish from the button's label.
    globalNavigatorKey.pop({ image: null, name: 'Nieuwe naam', poolPendingMembers: 0 });
    await settle();
    // The opener's pool stays as it was read: the opener reloads its pools on the changed flag.
    expect(pool.naam).toBe('Vrienden');
    expect(pool.aantalDeelnemersGoedkeuren).toBe(3);
    expect(screen.getByRole('heading', { name: 'Nieuwe naam' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Instellingen' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Terug' }));
    await settle();
    // Going back after the change closes the screen with true, the flag on which the opener
    // reloads.
    expect(result.value).toBe(true);
  });

  // Imitates the browser's own back button, which closes a page without passing a result.
  const back = () => window.dispatchEvent(new PopStateEvent('popstate'));

  it.each([
    {
      how: 'with a result',
      close: () => globalNavigatorKey.pop({ image: null, name: null, poolPendingMembers: 0 }),
    },
    { how: 'by the system back', close: back },
  ])('reads the ranking again when the settings close $how: members may have changed', async ({ close }) => {
    const { asked } = show({ organiser: true, pending: 1 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Instellingen (1)' }));
    await settle();
    await settle();
    await settle();
    // The second case brings no result back, so reading the ranking again cannot depend on getting
    // one.
    close();
    await settle();
    await settle();
    // Page 1 is read twice: on opening, and once more after the settings close.
    expect(asked).toEqual(['1/-/1', '1/-/1']);
  });

  // With approval needed, joining leaves the ranking as it was and it is not read again. In an
  // open pool the joiner belongs to it at once, so page 1 follows the join.
  it.each([
    { kind: 'an approval pool', goedkeuren: true, asked: ['1/-/1', 'join 2'] },
    { kind: 'an open pool', goedkeuren: false, asked: ['1/-/1', 'join 2', '1/-/1'] },
  ])('after a join to $kind tells the list it changed, left by the system back', async (c) => {
    const { asked, result } = show({ visitor: true, goedkeuren: c.goedkeuren });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Meedoen aan deze poule' }));
    await settle();
    await settle();
    expect(asked).toEqual(c.asked);
    back();
    await settle();
    // The system back passes no value itself, yet the list must still learn of the join, so the
    // screen has to supply the true.
    expect(result).toEqual({ closed: true, value: true });
  });
});
