/*
 * Drives `ExtraWidget` through the DOM with a real `SidePredictBloc` over an in-memory repository.
 * `openExtra` registers the repository, draws the widget and waits for the first load; a test then
 * taps rows, types into dialogs and compares three things: the lines in `saves`, the answers the
 * server holds and the texts on screen. The test services are registered before each test, so
 * `openExtra` must come after them. Expected messages are the English ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ApiErrorException, ServerErrorException } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { DateTime } from '../../../models/DateTime';
import { League } from '../../../models/League';
import { MinutePredictions } from '../../../models/MinutePredictions';
import { Player } from '../../../models/Player';
import { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import { Team } from '../../../models/Team';
import { TopScorer } from '../../../models/TopScorer';
import { setCrashReporter } from '../../../platform/crash/CrashReporter';
import { registerTestServices, renderPage } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { ExtraWidget, topScorerAnswer } from './ExtraWidget';
import { flush } from './testKit';

const team = new Team({ id: 1, naam: 'Nederland' });
const depay = new Player({ id: 11, naam: 'Memphis Depay', team, positie: 8 });
const gakpo = new Player({ id: 12, naam: 'Cody Gakpo', team, positie: 8 });

/**
 * Counted from now, with 86,400,000 ms to a day, so that the open league stays open and the closed
 * one closed whenever the tests run.
 */
const inDays = (days: number) => DateTime.fromEpochMs(Date.now() + days * 86_400_000, true);
const openLeague = new League({ id: 4, naam: 'WK', voorspelTopscorer: true, sluitingsDatum: inDays(3) });
/**
 * Differs from the open league only in its closing date, so a different display can come from
 * nothing else.
 */
const closedLeague = new League({ id: 4, naam: 'WK', voorspelTopscorer: true, sluitingsDatum: inDays(-3) });

type MinuteSave = 'saveFirstGoal' | 'saveFirstRed' | 'saveFirstYellow';

/**
 * The minutes and top scorer the server holds. A missing or null minute means the question is
 * unanswered; 0 is a real minute.
 */
interface Answers {
  topScorer?: Player;
  points?: number;
  goal?: number | null;
  red?: number | null;
  yellow?: number | null;
  hidden?: boolean;
}

/** A server that keeps its answers, records the saves and fails the saves it is told to. */
class FakeServer {
  /**
   * One line per attempted save, as "method league value", for example "saveFirstRed 4 67". Failed
   * attempts are listed too.
   */
  saves: string[] = [];
  answers: Answers;
  /**
   * Failures for the coming saves, used up one per save from the front; with the list empty, saves
   * succeed.
   */
  failNext: unknown[] = [];
  constructor(answers: Answers) {
    // Copied, because saves write into it and the object passed in by the test should stay as it
    // was.
    this.answers = { ...answers };
  }
  /**
   * Built anew at each load, so a load after a save returns the saved minute. Tests may replace
   * this method on an instance to return fields that `Answers` cannot express.
   */
  extra(): SidePredictionExtra {
    const a = this.answers;
    return new SidePredictionExtra({
      spelers: [depay, gakpo],
      suggesties: [gakpo],
      topscorer: a.topScorer ? new TopScorer({ speler: a.topScorer, punten: a.points }) : undefined,
      minuutVoorspellingen: new MinutePredictions({
        eersteDoelpunt: { minuut: a.goal ?? undefined, werkelijk: undefined, strafpunten: undefined },
        eersteRodeKaart: { minuut: a.red ?? undefined },
        eersteGeleKaart: { minuut: a.yellow ?? undefined },
      }),
      hidden: a.hidden ?? false,
    });
  }
  /**
   * The order matters: the attempt is recorded first, then a waiting failure is thrown before
   * `apply` runs. With goal 23 and a failure waiting, saving 200 leaves "saveFirstGoal 4 200" in
   * `saves` and 23 in `answers`.
   */
  private async save(line: string, apply: () => void): Promise<null> {
    this.saves.push(line);
    const failure = this.failNext.shift();
    if (failure) throw failure;
    apply();
    return null;
  }
  repository(): SidePredictionRepository {
    // Makes the save method of one minute question. `minute('saveFirstRed', 'red')` called with 4
    // and 67 records "saveFirstRed 4 67" and then sets `answers.red` to 67.
    const minute = (name: MinuteSave, key: 'goal' | 'red' | 'yellow') => (leagueId: number, m: number) =>
      this.save(`${name} ${leagueId} ${m}`, () => {
        this.answers[key] = m;
      });
    // Only the load and the four saves are provided, hence the cast through `unknown`; calling
    // another repository method on this object would throw.
    return {
      // Looks up `extra` at the time of the call, so a replacement made after `repository()` still
      // takes effect.
      getExtra: async () => this.extra(),
      saveTopScorer: (leagueId: number, playerId: number) =>
        this.save(`saveTopScorer ${leagueId} ${playerId}`, () => {
          this.answers.topScorer = [depay, gakpo].find((x) => x.id === playerId);
        }),
      saveFirstGoal: minute('saveFirstGoal', 'goal'),
      saveFirstRed: minute('saveFirstRed', 'red'),
      saveFirstYellow: minute('saveFirstYellow', 'yellow'),
    } as unknown as SidePredictionRepository;
  }
}

let restoreCrash: () => void;
let crashes: unknown[];

beforeEach(() => {
  registerTestServices();
  crashes = [];
  // Collects reported errors so that tests can compare them. The returned function is kept and run
  // after each test, so one test's reporter does not reach the next.
  restoreCrash = setCrashReporter({
    recordError: async (e) => {
      crashes.push(e);
    },
    log: async () => {},
  });
});
afterEach(() => restoreCrash());

async function openExtra(
  server: FakeServer,
  options: { league?: League; userId?: number; repository?: SidePredictionRepository } = {},
) {
  const repository = options.repository ?? server.repository();
  // The locator and the bloc get the same object, so a method replaced on it by a test changes
  // both routes to the server.
  sl.registerLazySingleton(T.SidePredictionRepository, () => repository);
  const bloc = new SidePredictBloc(repository);
  renderPage(
    <BlocProvider type={SidePredictBloc} value={bloc}>
      <ExtraWidget
        league={options.league ?? openLeague}
        otherUser={options.userId !== undefined}
        userId={options.userId}
      />
    </BlocProvider>,
  );
  // The first load answers asynchronously; waiting here lets a test start from loaded answers.
  await flush();
  return bloc;
}

/**
 * The cast hides a null: for a question that is not drawn, reading its answer throws instead of
 * giving an empty text.
 */
const row = (question: string) => document.querySelector(`[data-question="${question}"]`) as HTMLElement;
const answer = (el: HTMLElement) => el.querySelector('[data-part="answer"]')?.textContent;
/**
 * In the fixed order goal, red card, yellow card, so index 0 is the first goal. An unanswered
 * question reads as ''.
 */
const shownMinutes = () =>
  ['eersteDoelpunt', 'eersteRodeKaart', 'eersteGeleKaart'].map((q) => answer(row(q)));

/** Taps a minute row, types into its dialog and presses the dialog's button. */
async function enterMinute(question: string, text: string) {
  await act(async () => {
    fireEvent.click(row(question));
  });
  // Throws unless exactly one dialog is open, so a dialog left open by refused text has to be
  // dealt with before this helper runs again.
  const dialog = screen.getByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: 'Predict' }));
  });
  await flush();
}

describe('the minute questions', () => {
  it('show the loaded answers and save a typed minute at once', async () => {
    const server = new FakeServer({ goal: 23, yellow: 12 });
    await openExtra(server);
    expect(shownMinutes()).toEqual(['23', '', '12']);

    await enterMinute('eersteRodeKaart', '67');
    expect(server.saves).toEqual(['saveFirstRed 4 67']);
    expect(shownMinutes()).toEqual(['23', '67', '12']);
  });

  // Neither text may be cut down to a number: "4a" and "4,5" must not go out as 4.
  it.each<[string, string, string]>([
    ['a letter', '4a', 'Type the minute as a whole number, for example 23.'],
    ['a decimal comma', '4,5', 'Type the minute as a whole number, for example 23.'],
  ])('refuse %s in the dialog with a message, keeping the text to mend', async (_, text, message) => {
    const server = new FakeServer({ goal: 23 });
    await openExtra(server);
    await enterMinute('eersteDoelpunt', text);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('alert').textContent).toBe(message);
    expect((within(dialog).getByRole('textbox') as HTMLInputElement).value).toBe(text);
    expect(server.saves).toEqual([]);

    // Continues in the same dialog. The single line expected below shows that the refused text
    // sent nothing, neither before nor with the mended one.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '31' } });
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Predict' }));
    });
    await flush();
    expect(server.saves).toEqual(['saveFirstGoal 4 31']);
    expect(shownMinutes()[0]).toBe('31');
  });

  it('go to the server one after the other, so a quick second answer ends up saved', async () => {
    const server = new FakeServer({ goal: 23 });
    const repository = server.repository();
    let releaseFirst: () => void = () => {};
    const sent: number[] = [];
    // Takes the place of the server's own save, so `sent` holds the record here and `saves` stays
    // empty.
    repository.saveFirstGoal = async (_: number, minute: number) => {
      sent.push(minute);
      // Only the first call waits, because `sent` then has one entry; the second finds two and
      // writes at once.
      if (sent.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      server.answers.goal = minute;
      return null;
    };
    await openExtra(server, { repository });
    await enterMinute('eersteDoelpunt', '40');
    await enterMinute('eersteDoelpunt', '41');
    // The second minute is already on screen while its save still waits for the first.
    expect(sent).toEqual([40]);
    expect(shownMinutes()[0]).toBe('41');
    releaseFirst();
    await flush();
    // Had both gone out together, 41 would have been written at once and 40 after the release,
    // leaving the older minute at the server.
    expect(sent).toEqual([40, 41]);
    expect(server.answers.goal).toBe(41);
    expect(shownMinutes()[0]).toBe('41');
  });

  it('name the question above the field, where it stays while the minute is typed', async () => {
    await openExtra(new FakeServer({}));
    await act(async () => {
      fireEvent.click(row('eersteRodeKaart'));
    });
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByLabelText('First red card will be in minute') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '7' } });
    // A real label tied to the field, and no placeholder, which would vanish with the first typed
    // digit.
    expect(within(dialog).getByText('First red card will be in minute').tagName).toBe('LABEL');
    expect(field.placeholder).toBe('');
  });

  // Unlike text that is no whole number, an empty field closes the dialog and leaves the loaded
  // minute alone.
  it('send nothing for an empty dialog', async () => {
    const server = new FakeServer({ goal: 23 });
    await openExtra(server);
    await enterMinute('eersteDoelpunt', '');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.saves).toEqual([]);
    expect(shownMinutes()[0]).toBe('23');
  });

  // One failure carries no text of its own and gets the general message; the other brings the
  // server's text, which is shown word for word.
  it.each<[string, unknown, string]>([
    ['the server is down', new ServerErrorException(), 'Oops something went wrong. Try again later!'],
    [
      'the server refuses the minute',
      new ApiErrorException(new ApiError('refused', [new ApiErrorEntry(['minuut'], 'Minute 0 to 130 only')])),
      'Minute 0 to 130 only',
    ],
  ])('after a failed save because %s, show the saved answer again and say why', async (_, failure, text) => {
    const server = new FakeServer({ goal: 23 });
    await openExtra(server);
    server.failNext.push(failure);
    // The dialog lets 200 through, as it is a whole number; the range is the server's to judge.
    await enterMinute('eersteDoelpunt', '200');

    expect(server.saves).toEqual(['saveFirstGoal 4 200']);
    expect(shownMinutes()[0]).toBe('23');
    expect(screen.getByText(text)).toBeTruthy();
    // The failure is reported once, besides being shown to the user.
    expect(crashes).toEqual([failure]);
    expect(server.answers.goal).toBe(23);
  });

  it('after a failed first answer, show the question empty again', async () => {
    const server = new FakeServer({});
    await openExtra(server);
    server.failNext.push(new ServerErrorException());
    await enterMinute('eersteGeleKaart', '9');
    // With no earlier answer to go back to, the typed 9 must give way to an empty row.
    expect(shownMinutes()).toEqual(['', '', '']);
  });

  it('keep a minute saved on this page when the tab is made anew from the answers loaded before', async () => {
    const server = new FakeServer({ goal: 23 });
    const repository = server.repository();
    sl.registerLazySingleton(T.SidePredictionRepository, () => repository);
    const bloc = new SidePredictBloc(repository);
    // The new tab first draws the answers held from the first load, then loads them again.
    let remount: () => void = () => {};
    // A new `key` makes React drop the old widget with its state and mount a fresh one, while the
    // bloc, made outside, keeps its loaded answers.
    function Tab() {
      const [key, setKey] = useState(0);
      remount = () => setKey((k) => k + 1);
      return (
        <BlocProvider type={SidePredictBloc} value={bloc}>
          <ExtraWidget key={key} league={openLeague} otherUser={false} />
        </BlocProvider>
      );
    }
    renderPage(<Tab />);
    await flush();
    await enterMinute('eersteDoelpunt', '44');
    let release: () => void = () => {};
    // Holds the second load back until `release`, so the new tab is first drawn from the held
    // answers, which still say 23. The server's answers are read at the release, when the goal is
    // 44.
    repository.getExtra = () =>
      new Promise((resolve) => {
        release = () => resolve(server.extra());
      });
    act(() => remount());
    await flush();
    release();
    await flush();
    expect(shownMinutes()[0]).toBe('44');
  });
});

describe('the top-scorer question', () => {
  // Points follow the name only when known. A gain gets a plus, a loss keeps its minus and 0
  // stands without a sign.
  it.each<[string, number | undefined, string]>([
    ['no points', undefined, 'Memphis Depay'],
    ['points earned', 6, 'Memphis Depay +6'],
    ['one point', 1, 'Memphis Depay +1'],
    ['no points earned', 0, 'Memphis Depay 0'],
    ['points lost', -2, 'Memphis Depay -2'],
  ])('shows the answer with %s', (_, points, text) => {
    expect(topScorerAnswer('Memphis Depay', points)).toBe(text);
  });

  it('is chosen by search, saved, and shown after the reload; the minutes on screen stay', async () => {
    const server = new FakeServer({ topScorer: depay, goal: 23 });
    await openExtra(server);
    await enterMinute('eersteDoelpunt', '50');
    // Changed behind the page's back: the reload after the top-scorer save now brings 77, so a 50
    // still on screen shows that the reload did not overwrite the minutes.
    server.answers.goal = 77;

    await act(async () => {
      fireEvent.click(document.querySelector('[data-part="top-scorer"]') as HTMLElement);
    });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'gak' } });
    await act(async () => {
      // Limited to the player list, because this player is also among the suggestions and
      // `getByText` throws on more than one match.
      fireEvent.click(screen.getByText('Cody Gakpo', { selector: '[data-part="players"] *' }));
    });
    await flush();

    expect(server.saves).toEqual(['saveFirstGoal 4 50', 'saveTopScorer 4 12']);
    expect(answer(document.querySelector('[data-part="top-scorer"]') as HTMLElement)).toBe('Cody Gakpo');
    expect(shownMinutes()[0]).toBe('50');
  });

  it('refused by the server keeps the previous answer and says so', async () => {
    const server = new FakeServer({ topScorer: depay });
    await openExtra(server);
    // The entry names no field, yet its message must still reach the screen.
    server.failNext.push(
      new ApiErrorException(new ApiError('closed', [new ApiErrorEntry([], 'Predictions are closed')])),
    );
    await act(async () => {
      fireEvent.click(document.querySelector('[data-part="top-scorer"]') as HTMLElement);
    });
    await act(async () => {
      // Chosen without typing a search first: the list already holds the players when it opens.
      fireEvent.click(screen.getByText('Cody Gakpo', { selector: '[data-part="players"] *' }));
    });
    await flush();

    expect(server.saves).toEqual(['saveTopScorer 4 12']);
    expect(answer(document.querySelector('[data-part="top-scorer"]') as HTMLElement)).toBe('Memphis Depay');
    expect(screen.getByText('Predictions are closed')).toBeTruthy();
  });
});

describe('what the tab shows', () => {
  it('once closed: the top scorer without arrow and the penalty table, dashes for what is missing', async () => {
    const server = new FakeServer({ topScorer: depay, points: 0 });
    // Adds the actual minutes and penalty points, which `Answers` has no place for, and leaves the
    // player lists out.
    server.extra = () =>
      new SidePredictionExtra({
        topscorer: new TopScorer({ speler: depay, punten: 0 }),
        minuutVoorspellingen: new MinutePredictions({
          eersteDoelpunt: { minuut: 23, werkelijk: 11, strafpunten: 12 },
          eersteRodeKaart: { minuut: 70, werkelijk: undefined },
          eersteGeleKaart: undefined,
        }),
      });
    await openExtra(server, { league: closedLeague });
    const card = document.querySelector('[data-part="top-scorer"]') as HTMLElement;
    expect(card.textContent).toBe('TopscorerMemphis Depay 0');
    expect(card.querySelector('svg')).toBeNull();
    // The minute rows that open a dialog are gone; the table takes their place.
    expect(document.querySelector('[data-question]')).toBeNull();
    const cells = [...document.querySelectorAll('[data-part="penalty-table"] tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent),
    );
    // The red card lacks only its outcome and keeps its 70, whereas the yellow card is missing
    // altogether and gets three dashes. The total is the goal's 12, as dashes add nothing.
    expect(cells).toEqual([
      ['', 'Predicted', 'Actual', 'Penalty'],
      ['1st goal', '23', '11', '12'],
      ['Red card', '70', '-', '-'],
      ['Yellow card', '-', '-', '-'],
      ['', '', 'Total number of penalty points', '12'],
    ]);
  });

  it.each<[string, Partial<Answers>, { league?: League; userId?: number }, string]>([
    ['another user who hides, while open', { hidden: true }, { userId: 7 }, 'hidden-box'],
    [
      'no closing date',
      {},
      { league: new League({ id: 4, naam: 'WK', voorspelTopscorer: true }) },
      'extra-not-open',
    ],
  ])('only one box for %s', async (_, answers, options, part) => {
    const server = new FakeServer(answers);
    await openExtra(server, options);
    expect(document.querySelector('[data-question]')).toBeNull();
    // The hidden box is recognised by its lock sign, so 'hidden-box' only picks this branch; the
    // other name is looked up as a `data-part`.
    if (part === 'hidden-box') expect(screen.getByText(/🔒/)).toBeTruthy();
    else expect(document.querySelector(`[data-part="${part}"]`)).not.toBeNull();
  });

  it('a closed competition without any answer shows the closed card', async () => {
    const server = new FakeServer({});
    // No top scorer and no minutes at all: this gives the closed card, where a single answer would
    // have given the table.
    server.extra = () => new SidePredictionExtra({});
    await openExtra(server, { league: closedLeague });
    expect(document.querySelector('[data-part="extra-closed"]')?.textContent).toContain(
      'Extra predictions for this league is closed',
    );
  });

  // The league is still open here, so only the given user id can be what blocks the change.
  it("another user's answers cannot be changed", async () => {
    const server = new FakeServer({ topScorer: depay, goal: 5 });
    await openExtra(server, { userId: 7 });
    expect(shownMinutes()).toEqual(['5', '', '']);
    await act(async () => {
      // Both kinds of question are tapped, since each would open something different: a minute its
      // dialog, the top scorer its search.
      fireEvent.click(row('eersteDoelpunt'));
      fireEvent.click(document.querySelector('[data-part="top-scorer"]') as HTMLElement);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
