/*
 * Opens the settings page from a small tab, the way the app does, and checks ticks, dialogs,
 * toasts, repository calls and the value the page closes with. setUp builds the fakes, renders the
 * tab and opens the page; the tests then act through tap, back and systemBack. What the page did
 * is read from the calls recorded by the two fake repositories, and its outcome from result. Tests
 * that touch rows wait for the competitions first, since the rows exist only after loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { type NavigatorHandle, useNavigator } from '../../../platform/navigation';
import {
  FakeLeagueRepository,
  type FakePredictionRepository,
  registerTestServices,
  renderPage,
  settle,
} from '../../../test/testKit';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { openPredictionSettings } from './PredictView';

const competitions = [
  { id: 1, naam: 'Eredivisie' },
  { id: 2, naam: 'Keuken Kampioen Divisie' },
  { id: 12, naam: 'Champions League' },
];

let leagues: FakeLeagueRepository;
let predictions: FakePredictionRepository;
let result: boolean | 'open';

async function setUp(
  followed: number[],
  leagueId?: number,
  options: { hidden?: boolean; pending?: boolean } = {},
) {
  // Comes first because the PredictBloc factory below closes over predictions. That shared fake is
  // why the switch test can read its requests from predictions.calls.
  ({ repository: predictions } = registerTestServices());
  leagues = new FakeLeagueRepository(competitions, new Set(followed));
  leagues.hidden = options.hidden ?? false;
  leagues.pending = options.pending ?? false;
  sl.registerFactory(T.PredictBloc, () => new PredictBloc(predictions));
  const shell = new LeaguesBloc(leagues);
  // Tab fills this in while it renders, so renderPage has to run before openPredictionSettings
  // uses it.
  let navigator!: NavigatorHandle;
  function Tab() {
    navigator = useNavigator();
    return <p>tab</p>;
  }
  renderPage(<Tab />);
  result = 'open';
  await act(async () => {
    // Not awaited: the promise settles when the settings page closes, so waiting here would hang.
    // Until then result stays 'open', which tells a page still open from one closed with false.
    void openPredictionSettings(navigator, shell, leagueId).then((r) => {
      result = r;
    });
  });
}

const row = (naam: string) => screen.getByRole('checkbox', { name: naam });
/**
 * Yields ids in the order of competitions, so expected lists follow that order and not the order
 * of ticking. A row that is not on screen makes getByRole throw instead of counting as unticked.
 */
const ticked = () =>
  competitions.filter((c) => row(c.naam).getAttribute('aria-checked') === 'true').map((c) => c.id);
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};
const back = async () => tap(screen.getByRole('button', { name: 'Back' }));
const systemBack = async () => {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await settle();
};
const loaded = () => screen.findByRole('checkbox', { name: 'Eredivisie' });

// Loaded on first use; read beforehand, so their loading times no test.
beforeAll(async () => {
  await import('./openPredictionSettings');
});

describe('competitions to predict', () => {
  it('shows the loading view until the competitions have loaded', async () => {
    await setUp([1, 12], undefined, { pending: true });
    expect(screen.getByText('Loading spare bank...')).toBeTruthy();
  });

  it('shows every competition with the followed ones ticked', async () => {
    await setUp([1, 12]);
    await loaded();
    expect(ticked()).toEqual([1, 12]);
  });

  it.each([
    [
      '"Delete" unticks it, leaves the competition and closes with true',
      'Delete',
      [12],
      ['signOff(1)'],
      true,
    ],
    ['"Cancel" changes nothing', 'Cancel', [1, 12], [], false],
    ['dismissing the dialog changes nothing', 'dismiss', [1, 12], [], false],
  ])('unticking one of two: %s', async (_, answer, after, calls, changed) => {
    await setUp([1, 12]);
    await loaded();
    await tap(row('Eredivisie'));
    expect(screen.getByText('Delete a league.')).toBeTruthy();
    // The dialog lies on top, so the system back dismisses it and leaves the settings page open;
    // the ticks read next depend on that.
    if (answer === 'dismiss') await systemBack();
    else await tap(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(ticked()).toEqual(after));
    // The prefix keeps signOn and signOff and drops other calls, such as getLeague.
    expect(leagues.calls.filter((c) => c.startsWith('sign'))).toEqual(calls);
    await back();
    expect(result).toBe(changed);
  });

  it('the only ticked competition cannot be unticked', async () => {
    await setUp([1]);
    await loaded();
    await tap(row('Eredivisie'));
    expect(screen.getByText('You need to predict at least one league!')).toBeTruthy();
    expect(screen.queryByText('Delete a league.')).toBeNull();
    expect(ticked()).toEqual([1]);
    // The refusal happens in the page itself, before an event reaches the bloc, so the repository
    // sees nothing.
    expect(leagues.calls).toEqual([]);
  });

  it('ticking one follows it at once and says so once the server confirms', async () => {
    await setUp([1]);
    await loaded();
    await tap(row('Champions League'));
    // Read before waiting for the toast: the tick is set by the tap and does not depend on the
    // server's answer.
    expect(ticked()).toEqual([1, 12]);
    await waitFor(() => expect(screen.getByText('You are now predicting Champions League')).toBeTruthy());
    expect(leagues.calls).toEqual(['signOn(12)', 'getLeague(12)']);
    await back();
    expect(result).toBe(true);
  });

  it('the system back closes the page with nothing', async () => {
    await setUp([1]);
    await loaded();
    await tap(row('Champions League'));
    await systemBack();
    await systemBack();
    // Following a competition did set the page's changed flag, but the Back button is what hands
    // that flag over. Closed by the system back, the page gives no value and the outcome is false.
    expect(result).toBe(false);
  });
});

describe('joining the competition of a link', () => {
  it('asks once when the competitions have loaded; "Predict" follows it and the tab reloads', async () => {
    await setUp([1], 12);
    await loaded();
    await screen.findByText('You are going to predict Champions League');
    await tap(screen.getByRole('button', { name: 'Predict' }));
    await waitFor(() => expect(screen.getByText('You are now predicting Champions League')).toBeTruthy());
    // Here the tick is set when the confirmation arrives and not by a tap on the row, hence the
    // wait.
    await waitFor(() => expect(ticked()).toEqual([1, 12]));
    expect(screen.queryByText('You are going to predict Champions League')).toBeNull();
    await back();
    // The joined competition has play dates of its own.
    expect(result).toBe(true);
  });

  it('"Cancel" joins nothing', async () => {
    await setUp([1], 12);
    await screen.findByText('You are going to predict Champions League');
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(leagues.calls).toEqual([]);
    await back();
    expect(result).toBe(false);
  });

  it('a competition that does not exist is not asked about', async () => {
    await setUp([1], 99);
    await loaded();
    // Id 99 is not in competitions. The extra settle gives a dialog time to appear before its
    // absence is checked.
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});

describe('hiding predictions', () => {
  it('every move of the switch is sent, and the switch keeps the moved value', async () => {
    await setUp([1], undefined, { hidden: true });
    await loaded();
    const toggle = screen.getByRole('switch', {
      name: 'Hide predictions for other users',
    }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    await tap(toggle);
    expect(toggle.checked).toBe(false);
    await tap(toggle);
    await settle();
    // The page opens with the switch on, so the two moves send false and then true. The second is
    // sent even though it returns to the value first loaded.
    expect(predictions.calls).toEqual(['changeVisibility(false)', 'changeVisibility(true)']);
    // A new answer of the server does not move it back.
    leagues.hidden = false;
    await tap(row('Champions League'));
    // Waits until the follow has got as far as its fetch, made while the fake reports predictions
    // as not hidden. The switch stays on because the moved value, true, takes precedence over the
    // loaded one.
    await waitFor(() => expect(leagues.calls).toContain('getLeague(12)'));
    await settle();
    expect(toggle.checked).toBe(true);
  });
});
