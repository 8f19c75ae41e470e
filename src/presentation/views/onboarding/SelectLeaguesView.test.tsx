import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import { ClientException } from '../../../failures/exceptions';
import { League } from '../../../models/League';
import { showToast } from '../../../platform/toast/showToast';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { restartSession } from '../../splash_view/restartSession';
import { deferred, renderPage, settle } from './accountTestKit';
import { SelectLeaguesView } from './SelectLeaguesView';

vi.mock('../../splash_view/restartSession', () => ({ restartSession: vi.fn() }));
vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const league = (id: number, isSuggested: boolean) => new League({ id, naam: `League ${id}`, isSuggested });

function open(leagues: League[] | Promise<League[]>, signUp: () => Promise<unknown> = async () => undefined) {
  const signedUp: number[][] = [];
  const repository = {
    getLeagues: () => Promise.resolve(leagues),
    signUpForLeagues: (ids: number[]) => {
      signedUp.push(ids);
      return signUp();
    },
  } as unknown as LeagueRepository;
  renderPage(<SelectLeaguesView leaguesBloc={new LeaguesBloc(repository)} />);
  return { signedUp };
}

const tiles = () => screen.queryAllByRole('button', { name: /^League \d+$/ });
const goOn = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('SelectLeaguesView', () => {
  it.each([
    { offered: [1, 2, 3, 4, 5], shown: ['League 1', 'League 2', 'League 3'] },
    { offered: [4, 2], shown: ['League 4', 'League 2'] },
    { offered: [], shown: [] },
  ])('offers at most the first three suggested competitions: $offered', async ({ offered, shown }) => {
    open([league(9, false), ...offered.map((id) => league(id, true))]);
    await settle();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(shown);
  });

  it('waits with a spinner, and asks for a choice before anything is loaded', async () => {
    const loading = deferred();
    open(loading.promise.then(() => [league(1, true)]));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    goOn();
    expect(showToast).toHaveBeenCalledWith('Choose at least one competition...', {
      length: 'short',
      error: true,
    });
  });

  it.each([
    { taps: [], sent: undefined },
    { taps: [1, 1], sent: undefined },
    { taps: [2, 0], sent: [1, 3] },
    { taps: [1, 2, 0, 2], sent: [1, 2] },
  ])('taps $taps send $sent, in tile order', async ({ taps, sent }) => {
    const { signedUp } = open([league(1, true), league(2, true), league(3, true)]);
    await settle();
    for (const i of taps) fireEvent.click(tiles()[i]!);
    goOn();
    await settle();

    if (sent) {
      expect(signedUp).toEqual([sent]);
      expect(restartSession).toHaveBeenCalledTimes(1);
    } else {
      expect(signedUp).toEqual([]);
      expect(showToast).toHaveBeenCalledWith('Choose at least one competition...', {
        length: 'short',
        error: true,
      });
    }
  });

  it('stays as it is when saving the choice fails, and can be pressed again', async () => {
    let attempt = 0;
    const { signedUp } = open([league(1, true)], async () => {
      attempt += 1;
      if (attempt === 1) throw new ClientException('offline');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await settle();
    fireEvent.click(tiles()[0]!);
    goOn();
    await settle();
    expect(restartSession).not.toHaveBeenCalled();

    goOn();
    await settle();
    expect(signedUp).toEqual([[1], [1]]);
    expect(restartSession).toHaveBeenCalledTimes(1);
  });
});
