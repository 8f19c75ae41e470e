import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { deferred } from '../../../data/local/FakeClock';
import { League } from '../../../data/models/League';
import { Pool } from '../../../data/models/Pool';
import { PouleDetails } from '../../../data/models/PouleDetails';
import type { PouleRanking } from '../../../data/models/PouleRanking';
import type { PouleRepository } from '../../../data/PouleRepository';
import { UserHelper } from '../../../helpers/UserHelper';
import { renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleRankingBloc } from '../../bloc/poule_ranking/PouleRankingBloc';
import { PouleDetailView } from './PouleDetailView';
import { movement } from './widgets/member/MemberRow';

const league = new League({ naam: 'Eredivisie', id: 1 });

const page = (...names: string[]) =>
  ({
    competitie: league,
    ranglijstUsers: names.map((naam, i) => ({ userId: i + 1, user: { id: i + 1, naam }, punten: 10 * i })),
  }) as unknown as PouleRanking;

/** Answers the ranking requests in the order given; a deferred answer waits until resolved. */
function start(answers: (PouleRanking | Promise<PouleRanking>)[]) {
  sl.reset();
  const helper = new UserHelper();
  helper.showAds = false;
  sl.registerLazySingleton(T.UserHelper, () => helper);
  const asked: number[] = [];
  const repository = {
    async getPouleRankings(_pool: number, _league: number, p?: number) {
      asked.push(p ?? 0);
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
        userId={1000}
        imageUrl={null}
        league={league}
      />
    </BlocProvider>,
  );
  return asked;
}

const names = () =>
  [...document.querySelectorAll('[data-part="member"]')].map((b) => b.getAttribute('aria-label'));
const scroller = () => document.querySelector('[data-day-scroller]') as HTMLElement;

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
    fireEvent.scroll(scroller());
    await settle();
    fireEvent.scroll(scroller());
    await settle();
    fireEvent.scroll(scroller());
    await settle();
    expect(names()).toEqual(['Ann', 'Bob', 'Cas']);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for no next page while one is outstanding', async () => {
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
    pull();
    await settle();
    old.resolve(page('Stale'));
    await settle();
    expect(names()).toEqual(['Fresh']);
    expect(screen.queryByText('Stale')).toBeNull();
  });
});

describe('movement', () => {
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
