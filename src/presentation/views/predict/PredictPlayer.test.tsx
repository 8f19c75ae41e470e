/*
 * Checks the scorer picker by pushing it on a navigator, reading its rows back as text and looking
 * at the value it closes with. `openPicker` renders a button whose tap pushes the page for a team,
 * and the push's promise stores its outcome in the shared `result`. `lines` flattens the page into
 * headers and names, so that order and repeats can be compared in one go. The picker sorts the
 * team's own list while rendering, so the order of `team.spelers` after opening is part of what is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Player } from '../../../models/Player';
import { Team } from '../../../models/Team';
import { useNavigator } from '../../../platform/navigation';
import { registerTestServices, renderPage } from '../../../test/testKit';
import { PredictPlayerPage as PredictPlayer } from './PredictPlayerPage';

beforeEach(() => {
  registerTestServices();
});

/**
 * An omitted position or goal count stays undefined, which is not the same as 0: the page prints a
 * count for 0 but none for undefined.
 */
const p = (id: number, naam: string, positie?: number, doelpunten?: number, meestVoorspeld = false) =>
  new Player({ id, naam, positie, doelpunten, meestVoorspeld });

/**
 * Built anew on each call, because opening the picker reorders the list it is given. The position
 * codes are out of order, and the three players with code 8 have 3, 0 and 7 goals, so both sorts
 * have work to do.
 */
function squad(): Player[] {
  return [
    p(11, 'Keeper', 5, 0),
    p(12, 'Verdediger', 6, 1),
    p(13, 'Spits A', 8, 3),
    p(14, 'Middenvelder', 7, 2),
    p(-1, 'Geen score', 10, 0),
    p(-2, 'Eigen doelpunt', 9),
    p(15, 'Spits B', 8, 0),
    p(16, 'Spits C', 8, 7),
  ];
}

/**
 * 'open' is set just before the push, so undefined after a tap means that the page closed with
 * nothing, not that it is still showing.
 */
let result: Player | undefined | 'open';

function Opener({ team, selected }: { team: Team; selected?: Player }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        result = 'open';
        void navigator.push<Player>(<PredictPlayer team={team} selectedPlayer={selected} />).then((r) => {
          result = r;
        });
      }}
    >
      open picker
    </button>
  );
}

async function openPicker(team: Team, selected?: Player) {
  renderPage(<Opener team={team} selected={selected} />);
  await act(async () => {
    fireEvent.click(screen.getByText('open picker'));
  });
  return document.querySelector('[data-page="PredictPlayer"]') as HTMLElement;
}

/** The page's lines from top to bottom: headers as "# name", players by name. */
function lines(page: HTMLElement): string[] {
  // The first nested span holds the name alone, so the goal count next to it stays out of the
  // line.
  return [...page.querySelectorAll('h2, [data-player-id]')].map((el) =>
    el.tagName === 'H2' ? `# ${el.textContent}` : (el.querySelector('span span')?.textContent ?? ''),
  );
}

describe('the first-scorer picker', () => {
  it('two entries on top, then the groups from attackers to goalkeepers, top scorers first', async () => {
    const page = await openPicker(new Team({ id: 1, naam: 'Ajax', spelers: squad() }));
    expect(lines(page)).toEqual([
      'Geen score',
      'Eigen doelpunt',
      '# Attackers',
      'Spits C',
      'Spits A',
      'Spits B',
      '# Midfielders',
      'Middenvelder',
      '# Defenders',
      'Verdediger',
      '# Goalkeepers',
      'Keeper',
    ]);
  });

  // The top block takes the first two of the sorted list whatever their codes, while the groups
  // filter the whole list. Codes 10, 8, 5 put the attacker in both; with 11, 10, 9, 5 the 9 comes
  // third and matches no group, so it appears nowhere.
  it.each([
    [
      'an attacker sorted to the top is listed again in its group',
      [p(-1, 'Geen score', 10), p(13, 'Spits A', 8, 3), p(11, 'Keeper', 5)],
      [
        'Geen score',
        'Spits A',
        '# Attackers',
        'Spits A',
        '# Midfielders',
        '# Defenders',
        '# Goalkeepers',
        'Keeper',
      ],
    ],
    [
      'a code outside the groups below the top is not listed',
      [p(-1, 'Geen score', 11), p(-2, 'Eigen doelpunt', 10), p(21, 'Negen', 9), p(11, 'Keeper', 5)],
      [
        'Geen score',
        'Eigen doelpunt',
        '# Attackers',
        '# Midfielders',
        '# Defenders',
        '# Goalkeepers',
        'Keeper',
      ],
    ],
    [
      'a single entry is shown on top',
      [p(11, 'Keeper', 5)],
      ['Keeper', '# Attackers', '# Midfielders', '# Defenders', '# Goalkeepers', 'Keeper'],
    ],
  ])('%s', async (_, spelers, expected) => {
    const page = await openPicker(new Team({ id: 1, naam: 'Ajax', spelers }));
    expect(lines(page)).toEqual(expected);
  });

  it('opening the picker sorts the team’s own list, highest code first', async () => {
    const team = new Team({ id: 1, naam: 'Ajax', spelers: squad() });
    await openPicker(team);
    expect(team.spelers?.map((s) => s.positie)).toEqual([10, 9, 8, 8, 8, 7, 6, 5]);
  });

  it.each([
    ['the no-score entry shows its name only', p(-1, 'Geen score', 10, 0), 'Geen score'],
    ['a player without goals shows its name only', p(12, 'Verdediger', 6), 'Verdediger'],
    ['a player with 4 goals shows the count', p(12, 'Verdediger', 6, 4), 'Verdediger4 goals'],
  ])('%s', async (_, player, text) => {
    const page = await openPicker(new Team({ id: 1, naam: 'Ajax', spelers: [player, p(99, 'Ander', 5)] }));
    // A player with code 6 has two rows here, one on top and one in its group; this takes the top
    // one.
    const row = page.querySelector(`[data-player-id="${player.id}"]`) as HTMLElement;
    // The outer span wraps name and count as separate elements, hence "Verdediger4 goals" without
    // a space.
    expect(row.querySelector('span')?.textContent).toBe(text);
  });

  // Id 59901 gets the badge even though its flag is false; for other ids the flag decides.
  it.each([
    [59901, false, true],
    [12, true, true],
    [12, false, false],
  ])('player %i, most predicted %s: badge %s', async (id, most, badge) => {
    const page = await openPicker(
      new Team({ id: 1, naam: 'Ajax', spelers: [p(id, 'Speler', 11, 1, most), p(99, 'Ander', 10)] }),
    );
    const row = page.querySelector(`[data-player-id="${id}"]`) as HTMLElement;
    expect(row.querySelector('[data-part="most-predicted"]')?.textContent ?? null).toBe(
      badge ? 'Most predicted' : null,
    );
  });

  it('the chosen scorer is ticked by id, and a tap closes with the very entry of the list', async () => {
    const team = new Team({ id: 1, naam: 'Ajax', spelers: squad() });
    // A separate object with the same id: the tick must not depend on identity. Code 7 sorts
    // sixth, below the top two, so the player has one row and one tick.
    const page = await openPicker(team, new Player({ id: 14, naam: 'Middenvelder' }));
    const ticked = [...page.querySelectorAll('[data-part="checked"]')].map((m) =>
      m.closest('[data-player-id]')?.getAttribute('data-player-id'),
    );
    expect(ticked).toEqual(['14']);
    await act(async () => {
      fireEvent.click(page.querySelector('[data-player-id="16"]') as HTMLElement);
    });
    // `toBe` compares identity, so an equal copy of the player would fail.
    expect(result).toBe(team.spelers?.find((s) => s.id === 16));
  });

  it.each([
    ['with players', new Team({ id: 1, naam: 'Ajax', spelers: squad() })],
    ['without players', new Team({ id: 2, naam: 'PSV' })],
  ])('the back arrow closes the picker %s with nothing', async (_, team) => {
    const page = await openPicker(team);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(result).toBeUndefined();
    expect(page.isConnected).toBe(false);
  });

  it('a team without players says so', async () => {
    // The text belongs to a missing list; an empty array would still draw the four group headers.
    const page = await openPicker(new Team({ id: 1, naam: 'Ajax' }));
    expect(page.querySelector('[data-part="no-players"]')?.textContent).toBe('No players found');
  });
});
