/*
 * Checks the pool filter and the round chooser it opens, each as a pushed page whose result shows
 * what was picked. The filter answers with a competition and a round together, and closes only
 * once a choice settles both. The competitions and rounds come from the registered fake, which
 * also records the round requests. In its data the id of a round is ten more than its number, so
 * round 4 has id 14.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { PouleRepository } from '../../../data/PouleRepository';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { globalNavigatorKey } from '../../../platform/navigation';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { ChooseRound } from '../../widgets/ChooseRound';
import { PoolDetailFilterView, type PoolFilterResult } from './PoolDetailFilterView';
import { eredivisie, registerPoolServices } from './testKit';

/**
 * Renewed before each test, so a replaced method or a recorded request does not carry over.
 */
let leagues: ReturnType<typeof registerPoolServices>['leagues'];

// These pages use no pool repository, so an empty object is enough to complete the registration.
beforeEach(() => {
  ({ leagues } = registerPoolServices({} as PouleRepository));
});

/**
 * Pushes a page with a leagues bloc above it and returns its result. The type parameter T is only
 * a type; sl.get receives the imported tokens, which have the same name.
 */
async function show<T>(page: React.ReactNode) {
  renderPage(<p>pool</p>, 'nl');
  const result = pushPage<T>(
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      {page}
    </BlocProvider>,
  );
  await settle();
  await settle();
  return result;
}

/**
 * Hands the page a League object of its own with the same fields as the shared one. Leaving out
 * the round stands for all rounds.
 */
const openFilter = (round?: Round) =>
  show<PoolFilterResult>(<PoolDetailFilterView league={new League({ ...eredivisie })} round={round} />);
const roundButton = () => document.querySelector('[data-part="round-button"]') as HTMLElement;
/**
 * Matches the full text of a choice. Without a match it gives undefined despite the cast, and the
 * click on it fails the test.
 */
const choice = (name: string) =>
  [...document.querySelectorAll('[data-part="league-choice"]')].find(
    (c) => c.textContent === name,
  ) as HTMLElement;

describe('the pool filter', { timeout: 20_000 }, () => {
  it('closes at once with another competition and all of its rounds', async () => {
    // Starts with a round of the old competition, to show that it does not come along to the new
    // one.
    const result = await openFilter(new Round({ id: 13, naam: 'Speelronde 3' }));
    // The tap on the current name opens the choices.
    fireEvent.click(screen.getByText('Eredivisie'));
    fireEvent.click(choice('Wereldbeker'));
    await settle();
    expect(result.value?.league.id).toBe(2);
    // A round without id stands for all rounds; its name is the label shown to the user.
    expect(result.value?.round.id).toBeUndefined();
    expect(result.value?.round.naam).toBe('Alle rondes');
  });

  it('never offers the current competition again, under any name', async () => {
    // Replaced before the page opens, so the filter sees this list. It holds one competition with
    // the current id but another name, which a comparison by name would let through.
    leagues.getLeagues = async () => [new League({ ...eredivisie, naam: 'Eredivisie (nieuw)' })];
    const result = await openFilter(new Round({ id: 13, naam: 'Speelronde 3' }));
    expect(roundButton().textContent).toBe('Speelronde 3');
    fireEvent.click(screen.getByText('Eredivisie'));
    // Taken out of the choices as the current one, whatever its name: none is left to offer.
    expect(document.querySelectorAll('[data-part="league-choice"]')).toHaveLength(0);
    // Opening the choices alone does not close the filter.
    expect(result.closed).toBe(false);
  });

  it('closes with the current competition and the round chosen', async () => {
    const result = await openFilter();
    // The button falls back to this label when no round is given.
    expect(roundButton().textContent).toBe('Alle rondes');
    fireEvent.click(roundButton());
    await settle();
    await settle();
    fireEvent.click(screen.getByText('Speelronde 4'));
    await settle();
    expect(result.value?.league.id).toBe(1);
    // The round carries the id 14, while the competition is the one the filter was opened with.
    expect(result.value?.round.id).toBe(14);
  });

  it('stays open when the round chooser is left without a choice', async () => {
    const result = await openFilter();
    fireEvent.click(roundButton());
    await settle();
    await settle();
    // Pops the chooser without a value, as going back does; the filter must not take that for the
    // choice of all rounds.
    globalNavigatorKey.pop();
    await settle();
    expect(result.closed).toBe(false);
    expect(document.querySelector('[data-screen="PoolDetailFilterView"]')).not.toBeNull();
  });
});

describe('the round chooser', { timeout: 20_000 }, () => {
  it('lists all rounds first, once, then the competition’s rounds', async () => {
    await show<Round>(<ChooseRound league={eredivisie} />);
    const rows = [...document.querySelectorAll('[data-part="round-choice"]')].map((r) => r.textContent);
    // Seven rows: the added entry and the six rounds.
    expect(rows).toEqual(['Alle rondes', ...[1, 2, 3, 4, 5, 6].map((n) => `Speelronde ${n}`)]);
    // One request, for competition 1: the list is fetched once and not again for the added entry.
    expect(leagues.roundRequests).toEqual([1]);
  });

  it('answers the all-rounds entry as a round without id, in the app’s language', async () => {
    const result = await show<Round>(<ChooseRound league={eredivisie} />);
    fireEvent.click(screen.getByText('Alle rondes'));
    await settle();
    // Choosing all rounds gives a real Round, which a caller can tell apart from leaving without a
    // choice.
    expect(result.value).toBeInstanceOf(Round);
    expect(result.value?.id).toBeUndefined();
  });

  it('asks for nothing for a competition without id', async () => {
    // There is no id to fetch rounds for, so the chooser has to do without a request.
    await show<Round>(<ChooseRound league={new League({ naam: 'Alle competities' })} />);
    expect(leagues.roundRequests).toEqual([]);
  });
});
