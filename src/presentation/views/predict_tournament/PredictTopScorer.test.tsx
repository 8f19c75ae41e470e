/*
 * Tests the name filter by itself first, then the whole search page as a user meets it. The page
 * is pushed through the real navigator by a small Opener button, and what it closes with lands in
 * the module variable result. The helpers openSearch, type and card drive the page and turn its
 * cards into plain strings, so an expectation reads like the screen from top to bottom.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Player } from '../../../models/Player';
import { Team } from '../../../models/Team';
import { useNavigator } from '../../../platform/navigation';
import { registerTestServices, renderPage } from '../../../test/testKit';
import { filterPlayers, PredictTopScorer } from './PredictTopScorer';

const nl = new Team({ id: 1, naam: 'Nederland' });
const de = new Team({ id: 2, naam: 'Duitsland' });
const p = (id: number, naam: string | undefined, team: Team | undefined, positie?: number) =>
  new Player({ id, naam, team, positie });

/**
 * Players of one team stand together, which the page needs to draw one header per team. Codes 5 to
 * 8 have position names in these tests; 12 is there as a code without one.
 */
const squad = [
  p(11, 'Memphis Depay', nl, 8),
  p(12, 'Virgil van Dijk', nl, 6),
  p(13, 'Bart Verbruggen', nl, 5),
  p(21, 'Jamal Musiala', de, 7),
  p(22, 'Kai Havertz', de, 12),
];

describe('the top-scorer filter', () => {
  // Compares names instead of Player objects, so a failing case prints something readable.
  const names = (text: string, players: Player[] = squad) => filterPlayers(players, text).map((x) => x.naam);
  it.each<[string, string, (string | undefined)[]]>([
    ['nothing typed keeps every player', '', squad.map((x) => x.naam)],
    ['small letters find capitals, at the start', 'mem', ['Memphis Depay']],
    ['capitals find small letters, inside a name', 'DIJ', ['Virgil van Dijk']],
    ['one text in both cases', 'Ai', ['Kai Havertz']],
    [
      'several players keep their order',
      'a',
      ['Memphis Depay', 'Virgil van Dijk', 'Bart Verbruggen', 'Jamal Musiala', 'Kai Havertz'],
    ],
    ['a blank is a character like any other', 'van ', ['Virgil van Dijk']],
    ['no match', 'xyz', []],
  ])('%s', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('finds no player without a name once something is typed, and keeps it for an empty search', () => {
    // A missing name counts as empty text, which contains no typed letter but does pass the empty
    // search.
    const list = [p(1, undefined, nl), p(2, 'Cody Gakpo', nl)];
    expect(names('o', list)).toEqual(['Cody Gakpo']);
    expect(names('', list)).toEqual([undefined, 'Cody Gakpo']);
  });
});

/**
 * 'open' means the page was pushed and has not closed yet. It keeps a page that never closed apart
 * from one that closed with undefined.
 */
let result: Player | undefined | 'open';

function Opener({ players, suggestions }: { players?: Player[]; suggestions?: Player[] }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        // Set before the push, so that the value the page closes with is the last one written.
        result = 'open';
        void navigator
          .push<Player>(<PredictTopScorer players={players} suggestions={suggestions} />)
          .then((r) => {
            result = r;
          });
      }}
    >
      open search
    </button>
  );
}

async function openSearch(players: Player[] | undefined, suggestions?: Player[]) {
  renderPage(<Opener players={players} suggestions={suggestions} />);
  // The async act lets the navigator's update finish, so the page is in the document when it is
  // looked up below.
  await act(async () => {
    fireEvent.click(screen.getByText('open search'));
  });
  return document.querySelector('[data-screen="PredictTopScorer"]') as HTMLElement;
}

/** The players card from top to bottom: team headers as "# name", rows as "name / second line". */
function card(page: HTMLElement, part: string): string[] {
  const el = page.querySelector(`[data-part="${part}"]`);
  // A missing card and a card without rows both give an empty list. Tests that must tell them
  // apart query the element itself.
  if (!el) return [];
  return [...el.querySelectorAll('h2, [data-part="player-row"]')].map((row) => {
    if (row.tagName === 'H2') return `# ${row.textContent}`;
    const name = row.querySelector('[data-part="player-name"]')?.textContent;
    return `${name} / ${row.querySelector('[data-part="player-detail"]')?.textContent}`;
  });
}

async function type(text: string) {
  await act(async () => {
    // Replaces the field's whole value in one change, so type('') clears the search whatever stood
    // there.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  });
}

describe('the top-scorer search page', () => {
  beforeEach(() => {
    registerTestServices();
    result = undefined;
  });

  it('shows the suggestions and every player under its team, with position names', async () => {
    const page = await openSearch(squad, [squad[3] as Player, squad[4] as Player]);
    // Suggestions have no team headers, so their second line names the team before the position.
    // Without a position name the comma and blank remain.
    expect(card(page, 'suggestions')).toEqual([
      '# Suggestions',
      'Jamal Musiala / Duitsland, Midfielder',
      // A position code outside the four known ones has no name.
      'Kai Havertz / Duitsland, ',
    ]);
    // Here the team stands in the header, and the second line holds just the position.
    expect(card(page, 'players')).toEqual([
      '# Nederland',
      'Memphis Depay / Attacker',
      'Virgil van Dijk / Defender',
      'Bart Verbruggen / Goalkeeper',
      '# Duitsland',
      'Jamal Musiala / Midfielder',
      'Kai Havertz / ',
    ]);
  });

  it('hides the suggestions while a search is typed, says when nobody matches, and brings all back when cleared', async () => {
    const page = await openSearch(squad, [squad[0] as Player]);
    await type('musi');
    expect(page.querySelector('[data-part="suggestions"]')).toBeNull();
    // The Nederland header is gone too, since headers come from the filtered rows and not from the
    // full list.
    expect(card(page, 'players')).toEqual(['# Duitsland', 'Jamal Musiala / Midfielder']);
    expect(page.querySelector('[data-part="no-match"]')).toBeNull();

    await type('zzz');
    expect(card(page, 'players')).toEqual([]);
    expect(screen.getByText('No player has “zzz” in their name.')).toBeTruthy();

    await type('');
    // One header and one suggestion make 2; two team headers and five players make 7.
    expect(card(page, 'suggestions')).toHaveLength(2);
    expect(card(page, 'players')).toHaveLength(7);
    expect(page.querySelector('[data-part="no-match"]')).toBeNull();
  });

  it('closes with the tapped player, found by search', async () => {
    await openSearch(squad, []);
    await type('havertz');
    await act(async () => {
      fireEvent.click(screen.getByText('Kai Havertz'));
    });
    // Compares by identity: the caller gets the very object it passed in, not a copy.
    expect(result).toBe(squad[4]);
    expect(document.querySelector('[data-screen="PredictTopScorer"]')).toBeNull();
  });

  it('closes with nothing by its back control', async () => {
    await openSearch(squad, []);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // Had the page not closed, result would still be 'open' and this would fail.
    expect(result).toBeUndefined();
  });

  it('without a player list shows only that there are no players', async () => {
    // An undefined list hides the suggestions as well, even though one is passed here.
    const none = await openSearch(undefined, [squad[0] as Player]);
    expect(none.textContent).toContain('No players found');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(none.querySelector('[data-part="suggestions"]')).toBeNull();
  });

  it('with an empty player list shows the search, the suggestions and an empty players card', async () => {
    const page = await openSearch([], [squad[0] as Player]);
    expect(screen.getByRole('searchbox')).toBeTruthy();
    expect(card(page, 'suggestions')).toHaveLength(2);
    // The card itself is drawn though it has no rows; this tells an empty list from an undefined
    // one.
    expect(page.querySelector('[data-part="players"]')).not.toBeNull();
    expect(card(page, 'players')).toEqual([]);
  });
});
