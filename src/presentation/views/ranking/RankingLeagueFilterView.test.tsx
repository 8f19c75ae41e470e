/*
 * Opens the ranking filter as a pushed page and checks when its round section appears and which
 * league and round the page closes with. Services are registered anew before each test, since the
 * provider in `open` takes its `LeaguesBloc` from the locator. Clicks are followed by `settle`
 * before the result or a newly opened page is used.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { PouleRepository } from '../../../data/PouleRepository';
import { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { globalNavigatorKey } from '../../../platform/navigation';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { eredivisie, registerPoolServices } from '../poule/testKit';
import { type RankingFilterResult, RankingLeagueFilterView } from './RankingLeagueFilterView';

beforeEach(() => {
  // An empty object in place of the repository: calling a method on it would throw.
  registerPoolServices({} as PouleRepository);
});

/**
 * The page runs in Dutch, which the texts looked up below rely on.
 */
async function open(league: League, showAll: boolean, round?: Round) {
  renderPage(<p>ranking</p>, 'nl');
  const result = pushPage<RankingFilterResult>(
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      <RankingLeagueFilterView league={league} round={round} showAll={showAll} />
    </BlocProvider>,
  );
  await settle();
  await settle();
  return result;
}

/**
 * Null when the section is not drawn, so a test can check its absence too.
 */
const roundButton = () => document.querySelector('[data-part="round-button"]') as HTMLElement | null;

describe('the round section of the ranking filter', { timeout: 20_000 }, () => {
  // Two conditions are needed: `showAll`, and a competition rather than all leagues. The second
  // and third rows each take one away.
  it.each([
    { what: 'a competition of the user ranking', league: eredivisie, showAll: true, shown: true },
    { what: 'all leagues', league: new League({ naam: 'Alle competities' }), showAll: true, shown: false },
    { what: 'the pool ranking or the league tables', league: eredivisie, showAll: false, shown: false },
  ])('is shown for $what: $shown', async ({ league, showAll, shown }) => {
    await open(league, showAll);
    expect(roundButton()?.textContent ?? null).toBe(shown ? 'Alle rondes' : null);
  });

  it('closes with the current competition and the round chosen; back from the chooser keeps it open', async () => {
    const result = await open(eredivisie, true);
    fireEvent.click(roundButton() as HTMLElement);
    await settle();
    await settle();
    // Pops the round chooser on top; the filter under it must stay open without a result.
    globalNavigatorKey.pop();
    await settle();
    expect(result.closed).toBe(false);
    // Opening the chooser again shows that leaving it by back did not disable the button.
    fireEvent.click(roundButton() as HTMLElement);
    await settle();
    await settle();
    fireEvent.click(screen.getByText('Speelronde 3'));
    await settle();
    // `toBe` asks for the very league object passed in, not an equal copy.
    expect(result.value?.league).toBe(eredivisie);
    // The id differs from the number in the round's name: 'Speelronde 3' has id 13.
    expect(result.value?.round.id).toBe(13);
  });

  it('choosing all leagues closes with all rounds', async () => {
    const result = await open(eredivisie, true);
    fireEvent.click(screen.getByText('Eredivisie'));
    fireEvent.click(screen.getByText('Alle competities'));
    await settle();
    // The league for all competitions is known by having no id.
    expect(result.value?.league.id).toBeUndefined();
    expect(result.value?.round.naam).toBe('Alle rondes');
  });
});
