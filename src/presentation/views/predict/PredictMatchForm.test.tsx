/*
 * Drives the prediction form the way a user does and checks the inputs, the focus, the status
 * label, the saves sent and the day's record afterwards. In the tables a row gives a prediction, a
 * list of steps and the expected outcome; renderCard draws the form and run plays the steps. The
 * fake repository lists the saves in sent and answers them in order from saveAnswers, which a test
 * fills before it types: null confirms a save, an exception fails it, and a promise holds the
 * answer back. Services are registered anew before each test, so the expected saves start from an
 * empty list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { deferred } from '../../../data/local/FakeClockTestKit';
import {
  ApiErrorException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
} from '../../../failures/exceptions';
import { AppLocalizationsEn } from '../../../l10n/app_en';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import { DateTime } from '../../../models/DateTime';
import type { Player } from '../../../models/Player';
import type { Prediction } from '../../../models/Prediction';
import { connectivity } from '../../../platform/connectivity/Connectivity';
import { setCrashReporter } from '../../../platform/crash/CrashReporter';
import {
  type FakePredictionRepository,
  type PredictionOptions,
  players,
  prediction,
  registerTestServices,
  renderPage,
  type Sent,
  settle,
} from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { ZERO_ZERO_NEEDS_NO_SCORE } from './cardRules';
import { PredictMatchForm } from './PredictMatchForm';

const playDate = DateTime.local(2024, 6, 14);
/**
 * The label's error colour as the style property reads it back. Comparisons are on this exact
 * string, spaces included.
 */
const red = 'rgb(243, 90, 90)';
let repository: FakePredictionRepository;
let onError: ReturnType<typeof vi.fn<(serverError: boolean, timedOut: boolean) => void>>;
let restoreCrash: () => void;

// The scorer's page is loaded on first use; read beforehand, so its loading times no test.
beforeAll(async () => {
  await import('./PredictPlayerPage');
});

beforeEach(() => {
  // Has to run before renderCard, whose bloc comes out of the service locator. The outer
  // parentheses are needed because a statement that starts with a brace would be read as a block.
  ({ repository } = registerTestServices());
  onError = vi.fn();
  restoreCrash = setCrashReporter({ recordError: async () => {}, log: async () => {} });
});
afterEach(() => restoreCrash());

/**
 * The form writes into the very object passed as p, so a test that keeps it can read the saved
 * goals back or draw a second card for the same record.
 */
function renderCard(p: Prediction) {
  return renderPage(
    <BlocProvider type={PredictUpdateBloc} create={() => sl.get(T.PredictUpdateBloc)}>
      <PredictMatchForm prediction={p} date={playDate} onError={onError} />
    </BlocProvider>,
  );
}

/**
 * Looked up afresh on each call, so a redraw leaves no stale element behind. getByRole throws when
 * the input is absent, so these serve open matches; the test for started matches counts with
 * queryAllByRole instead.
 */
const home = () => screen.getByRole('textbox', { name: 'Ajax' }) as HTMLInputElement;
const away = () => screen.getByRole('textbox', { name: 'Feyenoord' }) as HTMLInputElement;
/**
 * An absent label and an empty one both read as an empty string, so a check for '' does not tell
 * them apart.
 */
const label = () => document.querySelector('[data-part="prediction-label"]')?.textContent ?? '';
const labelColour = () =>
  (document.querySelector('[data-part="label-text"]') as HTMLElement | null)?.style.color;
const focused = () =>
  document.activeElement === home() ? 'home' : document.activeElement === away() ? 'away' : 'none';

/**
 * One user action on the card: tap an input, type keys, change the focused input's text the way an
 * on-screen keyboard does (no key named), tap beside the inputs, or pick in the picker.
 */
type Step =
  | { tap: 'home' | 'away' | 'outside' }
  | { type: string }
  | { change: string }
  | { text: string }
  | { pick: string }
  | { scorer: 'home' | 'away' }
  | 'back';

/**
 * Plays the steps in order on whatever has the focus at that moment. The focus lives in the
 * document and not in the user object, so a test may split its steps over several calls.
 */
async function run(steps: Step[]) {
  const user = userEvent.setup();
  for (const step of steps) {
    // Tested first because 'back' is a string, and the in operator of the later branches throws on
    // a string.
    if (step === 'back') {
      // Stands for the browser's back button, which is how these tests leave the picker without a
      // choice.
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
    } else if ('tap' in step) {
      await user.click(step.tap === 'home' ? home() : step.tap === 'away' ? away() : document.body);
    } else if ('type' in step) {
      // Goes key by key to the focused element, and a name in braces such as {Enter} is one key.
      // Of '45' typed on the home input, the 4 moves the focus on, so the 5 lands in the away
      // input.
      await user.keyboard(step.type);
    } else if ('text' in step) {
      // An on-screen keyboard's insertion: the text is offered before the browser puts it in.
      const input = document.activeElement as HTMLInputElement;
      const offered = new InputEvent('beforeinput', {
        inputType: 'insertText',
        data: step.text,
        cancelable: true,
        bubbles: true,
      });
      // dispatchEvent returns false when a listener cancelled the event, and then no change
      // follows, as in a browser. Text the form leaves alone, such as x, arrives as a change
      // holding the old value with the new text behind it.
      await act(async () => {
        if (input.dispatchEvent(offered))
          fireEvent.change(input, { target: { value: input.value + step.text } });
      });
    } else if ('change' in step) {
      fireEvent.change(document.activeElement as HTMLInputElement, { target: { value: step.change } });
    } else if ('pick' in step) {
      // findByRole waits, since the picker may appear some time after the tap that opens it. The
      // name is a pattern, so a button whose label holds more than the player's name is found too.
      await user.click(await screen.findByRole('button', { name: new RegExp(step.pick) }));
    } else {
      await user.click(document.querySelector(`[data-part="scorer-${step.scorer}"]`) as HTMLElement);
    }
    // Lets pending work finish before the next step, which may depend on a focus that has just
    // moved or a picker that has just closed.
    await settle();
  }
}

/**
 * A save as the fake repository lists it, for match 500, the one the test predictions carry.
 * Scorers left out are undefined, and toEqual treats an undefined property like an absent one.
 */
const sent = (home: number, away: number, homePlayer?: number, awayPlayer?: number): Sent => ({
  match: 500,
  home,
  away,
  homePlayer,
  awayPlayer,
});

/**
 * One row of a typing table. values holds the home and away text at the end; an empty sent list
 * means nothing may go out. A label or labelIsError left out is not checked, while an empty label
 * demands an empty text.
 */
interface Case {
  name: string;
  given?: PredictionOptions;
  steps: Step[];
  values: [string, string];
  focus: 'home' | 'away' | 'none';
  sent: Sent[];
  label?: string;
  labelIsError?: boolean;
}

/**
 * Third in the team's list, expected below as Spits 1 with id 101; the away striker is Spits 2
 * with id 201. Another order in players would break the cases that name them.
 */
const homeStriker = () => players(1)[2] as Player;
const awayStriker = () => players(2)[2] as Player;

describe('typing a score', () => {
  // Tapping an input empties it, and a typed character ends the turn of that input. With 2-1
  // loaded, a 3 on the home side meets a filled away input, so the focus leaves and 3-1 is sent.
  // On an empty card the 2 moves the focus to the away input, and the 1 there completes and sends
  // 2-1.
  it.each<Case>([
    {
      name: 'the home score moves the focus on and sends nothing yet',
      steps: [{ tap: 'home' }, { type: '2' }],
      values: ['2', ''],
      focus: 'away',
      sent: [],
    },
    {
      name: 'the away score completes the card, which is sent at once without scorers',
      steps: [{ tap: 'home' }, { type: '2' }, { type: '1' }],
      values: ['2', '1'],
      focus: 'none',
      sent: [sent(2, 1)],
    },
    {
      name: 'a new digit over a score replaces it, and the card is sent with the other score',
      given: { home: 2, away: 1 },
      steps: [{ tap: 'home' }, { type: '3' }],
      values: ['3', '1'],
      focus: 'none',
      sent: [sent(3, 1)],
    },
    {
      name: 'only the first character typed is kept',
      steps: [{ tap: 'home' }, { type: '45' }],
      values: ['4', '5'],
      focus: 'none',
      sent: [sent(4, 5)],
    },
    {
      name: 'a keyboard that names no keys is heard through the change, and the card is sent the same',
      steps: [{ tap: 'home' }, { change: '2' }, { change: '1' }],
      values: ['2', '1'],
      focus: 'none',
      sent: [sent(2, 1)],
    },
    {
      name: 'digits offered as text before the browser puts them in are taken the same',
      steps: [{ tap: 'home' }, { text: '3' }, { text: '0' }],
      values: ['3', '0'],
      focus: 'none',
      sent: [sent(3, 0)],
    },
    {
      name: 'other text offered is left to the browser and its change',
      steps: [{ tap: 'home' }, { text: 'x' }],
      values: ['x', ''],
      focus: 'away',
      sent: [],
    },
    {
      name: 'of a change, too, only the first character is kept',
      steps: [{ tap: 'home' }, { change: '45' }],
      values: ['4', ''],
      focus: 'away',
      sent: [],
    },
    {
      name: 'an input left empty shows the loaded score again and sends nothing',
      given: { home: 2, away: 1 },
      steps: [{ tap: 'home' }, { type: '{Backspace}' }, { tap: 'outside' }],
      values: ['2', '1'],
      focus: 'none',
      sent: [],
      label: '',
    },
    {
      name: 'an input left empty shows the score sent last',
      steps: [{ tap: 'home' }, { type: '2' }, { type: '1' }, { tap: 'home' }, { tap: 'outside' }],
      values: ['2', '1'],
      focus: 'none',
      sent: [sent(2, 1)],
    },
    {
      name: 'a character that is no digit stays, and makes the card invalid without a message',
      steps: [{ tap: 'home' }, { type: 'x' }, { type: '1' }],
      values: ['x', '1'],
      focus: 'none',
      sent: [],
      label: '',
    },
    {
      name: 'a loaded score of 100 is refused in red',
      given: { home: 100, away: 2 },
      steps: [{ tap: 'away' }, { type: '1' }],
      values: ['100', '1'],
      focus: 'none',
      sent: [],
      label: 'A prediction can only exists out of one number.',
      labelIsError: true,
    },
    {
      name: 'a loaded negative score asks which planet, not as an error',
      given: { home: -1, away: 2 },
      steps: [{ tap: 'away' }, { type: '3' }],
      values: ['-1', '3'],
      focus: 'none',
      sent: [],
      label: '-1...? On what planet?',
      labelIsError: false,
    },
    {
      name: 'an empty card says it is not yet predicted',
      steps: [],
      values: ['', ''],
      focus: 'none',
      sent: [],
      label: 'Not yet predicted',
    },
  ])('$name', async (c) => {
    renderCard(prediction(c.given));
    await run(c.steps);
    expect([home().value, away().value]).toEqual(c.values);
    expect(focused()).toBe(c.focus);
    // The whole list is compared, so one save too many fails the case just as a missing one does.
    expect(repository.sent).toEqual(c.sent);
    if (c.label !== undefined) expect(label()).toBe(c.label);
    if (c.labelIsError !== undefined) expect(labelColour() === red).toBe(c.labelIsError);
  });

  it('the inputs ask for the numeric keyboard and show no cursor', () => {
    renderCard(prediction());
    for (const input of [home(), away()]) {
      expect(input.inputMode).toBe('numeric');
      // transparent, as the browser computes it
      expect(getComputedStyle(input).caretColor).toBe('rgba(0, 0, 0, 0)');
      // The DOM reports -1 when no limit is set: cutting the text to one character is the form's
      // work and not the browser's.
      expect(input.maxLength).toBe(-1);
    }
    expect(home().getAttribute('enterkeyhint')).toBe('next');
    expect(away().getAttribute('enterkeyhint')).toBe('done');
  });

  it('"next" on the home input moves to the away input and clears it; "done" leaves it', async () => {
    renderCard(prediction({ home: 2, away: 1 }));
    await run([{ tap: 'home' }, { type: '{Enter}' }]);
    expect(focused()).toBe('away');
    // The tap emptied the home input, and left without a digit it shows its loaded 2 again. The
    // away input is empty because it now has the focus.
    expect([home().value, away().value]).toEqual(['2', '']);
    await run([{ type: '{Enter}' }]);
    expect(focused()).toBe('none');
    expect(away().value).toBe('1');
  });
});

describe('the match of the week', () => {
  const week = (o: PredictionOptions = {}) => ({ week: true, ...o });

  // The no-score entry has id -1, so 0-0 goes out as sent(0, 0, -1, -1). A 1 needs a real player:
  // picking Spits 1, id 101, and then typing 0 on the away side gives sent(1, 0, 101, -1). Where a
  // scorer is still to be chosen nothing is sent, even with both digits in place.
  it.each<Case>([
    {
      name: '0 chooses the no-score entry on each side without the picker; 0-0 is sent with both',
      given: week(),
      steps: [{ tap: 'home' }, { type: '0' }, { type: '0' }],
      values: ['0', '0'],
      focus: 'none',
      sent: [sent(0, 0, -1, -1)],
    },
    {
      name: 'another digit opens the picker first; after the pick the away input takes over',
      given: week(),
      steps: [{ tap: 'home' }, { type: '1' }, { pick: 'Spits 1' }],
      values: ['1', ''],
      focus: 'away',
      sent: [],
    },
    {
      name: 'a pick and then 0 on the other side sends the player and the no-score entry',
      given: week(),
      steps: [{ tap: 'home' }, { type: '1' }, { pick: 'Spits 1' }, { type: '0' }],
      values: ['1', '0'],
      focus: 'none',
      sent: [sent(1, 0, 101, -1)],
    },
    {
      name: 'a loaded 0-0 with a real scorer asks in Dutch for the no-score entry, in red',
      given: week({ home: 0, away: 0, homePlayer: homeStriker(), awayPlayer: awayStriker() }),
      steps: [{ tap: 'away' }, { type: '0' }],
      values: ['0', '0'],
      focus: 'none',
      sent: [],
      label: ZERO_ZERO_NEEDS_NO_SCORE,
      labelIsError: true,
    },
    {
      name: 'leaving the picker without a choice keeps the digit and asks for the scorer, not in red',
      given: week(),
      steps: [{ tap: 'home' }, { type: '2' }, 'back', { type: '1' }, 'back'],
      values: ['2', '1'],
      focus: 'none',
      sent: [],
      label: 'Choose the first scorer',
      labelIsError: false,
    },
    {
      name: 'a pick from the scorer button is saved when the card is valid',
      given: week({ home: 2, away: 1, homePlayer: homeStriker(), awayPlayer: awayStriker() }),
      steps: [{ scorer: 'away' }, { pick: 'Middenvelder 2' }],
      values: ['2', '1'],
      focus: 'none',
      sent: [sent(2, 1, 101, 202)],
    },
    {
      name: 'a pick while the other side predicted 0 makes that side the no-score entry',
      given: week({ home: 2, away: 0, homePlayer: homeStriker(), awayPlayer: awayStriker() }),
      steps: [{ scorer: 'home' }, { pick: 'Middenvelder 1' }],
      values: ['2', '0'],
      focus: 'none',
      sent: [sent(2, 0, 102, -1)],
    },
    {
      name: 'a digit typed over a real scorer opens no picker',
      given: week({ home: 2, away: 1, homePlayer: homeStriker(), awayPlayer: awayStriker() }),
      steps: [{ tap: 'home' }, { type: '3' }],
      values: ['3', '1'],
      focus: 'none',
      sent: [sent(3, 1, 101, 201)],
    },
  ])('$name', async (c) => {
    renderCard(prediction(c.given));
    await run(c.steps);
    // No picker may be left open. queryByText compares the whole text, so the label 'Choose the
    // first scorer' does not count as a match.
    expect(screen.queryByText('First scorer')).toBeNull();
    expect([home().value, away().value]).toEqual(c.values);
    expect(focused()).toBe(c.focus);
    expect(repository.sent).toEqual(c.sent);
    if (c.label !== undefined) expect(label()).toBe(c.label);
    if (c.labelIsError !== undefined) expect(labelColour() === red).toBe(c.labelIsError);
  });

  it('the picker is opened for the side typed in, with that side’s current scorer ticked', async () => {
    renderCard(prediction(week({ home: 2, away: 1, homePlayer: homeStriker(), awayPlayer: awayStriker() })));
    await run([{ scorer: 'away' }]);
    // The searches stay within the picker's page, because the scorer buttons on the card can show
    // the same names.
    const page = document.querySelector('[data-page="PredictPlayer"]') as HTMLElement;
    expect(within(page).getByText('Spits 2').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    // The home striker must be missing, which shows that the list holds the away team and not
    // both.
    expect(within(page).queryByText('Spits 1')).toBeNull();
  });

  it('what was sent is written into the day’s record', async () => {
    const p = prediction(week());
    renderCard(p);
    await run([{ tap: 'home' }, { type: '1' }, { pick: 'Spits 1' }, { type: '0' }]);
    // The goals and ids come from the typed digits and the pick: Spits 1 is 101, and the 0 on the
    // away side brings -1.
    expect([p.thuisdoelpunten, p.uitdoelpunten, p.thuisspelerId, p.uitspelerId]).toEqual([1, 0, 101, -1]);
    expect(p.thuisspeler?.naam).toBe('Spits 1');
  });
});

describe('a match that has started', () => {
  // A missing open flag has to count as closed just as false does, so both rows share one set of
  // checks.
  it.each([
    ['closed by the server', false],
    ['without the flag', undefined],
  ])('%s: no inputs, no scorer buttons, an empty label', (_, open) => {
    renderCard(prediction({ week: true, open, home: 2, away: 1 }));
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(document.querySelector('[data-part^="scorer-"]')).toBeNull();
    expect(label()).toBe('');
  });
});

describe('the answer to a save', () => {
  // Each row is one answer to a save and the label it leads to. The refusal carries x as well as
  // an entry with a message of its own, and the entry's message is the one expected on the card.
  it.each<[string, unknown, string, boolean]>([
    ['saved: the confirmation shows', null, 'Prediction saved ✔️', false],
    [
      'refused: its message in red',
      new ApiErrorException(new ApiError('x', [new ApiErrorEntry([], 'Wedstrijd is begonnen')])),
      'Wedstrijd is begonnen',
      true,
    ],
    [
      'no connection: says so in red',
      new ClientException('offline'),
      'Not saved: no connection. It will be sent once you are back online.',
      true,
    ],
  ])('%s', async (_, answer, shown, isError) => {
    repository.saveAnswers = [answer];
    renderCard(prediction());
    await run([{ tap: 'home' }, { type: '2' }, { type: '1' }]);
    await waitFor(() => expect(label()).toBe(shown));
    expect(labelColour() === red).toBe(isError);
    // These outcomes are told on the card itself. The callback is expected for a server failure,
    // as in the next test, where its arguments say server error and not timed out.
    expect(onError).not.toHaveBeenCalled();
  });

  it('a server failure goes to the error callback as a server error', async () => {
    repository.saveAnswers = [new ServerErrorException()];
    renderCard(prediction());
    await run([{ tap: 'home' }, { type: '2' }, { type: '1' }]);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(true, false));
  });
});

describe('a refused save', () => {
  // Without entries the label shows the error's own message, Nee.
  const refusal = () => new ApiErrorException(new ApiError('Nee', []));
  const scorers = () =>
    ['home', 'away'].map((side) => document.querySelector(`[data-part="scorer-${side}"]`)?.textContent);
  /** The first save's answer, held back until the step that gives it. */
  const held = deferred<unknown>();

  // After a refusal the card goes back to the last confirmed score, or to the loaded one if no
  // save was confirmed. In the late case the saves are 1-2, held back, then 1-3, confirmed, then
  // 1-4, refused. The answer to 1-2 arrives after the confirmation of 1-3 and may not take its
  // place, so 1-3 is what returns.
  it.each<{
    name: string;
    given: PredictionOptions;
    answers: unknown[];
    steps: (Step | 'first answered')[];
    values: [string, string];
    /** The day's record afterwards: goals, scorer ids, scorers' names. */
    record: unknown[];
    scorers?: unknown[];
  }>([
    {
      name: 'after the loaded score puts that one back',
      given: { home: 1, away: 1 },
      answers: [refusal()],
      steps: [{ tap: 'away' }, { type: '3' }],
      values: ['1', '1'],
      record: [1, 1, undefined, undefined, undefined, undefined],
    },
    {
      name: 'after a confirmed save puts the confirmed one back',
      given: { home: 1, away: 1 },
      answers: [null, refusal()],
      steps: [{ tap: 'away' }, { type: '2' }, { tap: 'away' }, { type: '3' }],
      values: ['1', '2'],
      record: [1, 2, undefined, undefined, undefined, undefined],
    },
    {
      name: 'with nothing stored empties the inputs',
      given: {},
      answers: [refusal()],
      steps: [{ tap: 'home' }, { type: '2' }, { type: '1' }],
      values: ['', ''],
      record: [undefined, undefined, undefined, undefined, undefined, undefined],
    },
    {
      name: 'after an earlier save confirmed late puts back the newer confirmed one',
      given: { home: 1, away: 1 },
      answers: [held.promise, null, refusal()],
      steps: [
        { tap: 'away' },
        { type: '2' },
        { tap: 'away' },
        { type: '3' },
        'first answered',
        { tap: 'away' },
        { type: '4' },
      ],
      values: ['1', '3'],
      record: [1, 3, undefined, undefined, undefined, undefined],
    },
    {
      name: 'of the match of the week puts back the stored scorers',
      given: { week: true, home: 2, away: 1, homePlayer: homeStriker(), awayPlayer: awayStriker() },
      answers: [refusal()],
      steps: [{ scorer: 'away' }, { pick: 'Middenvelder 2' }],
      values: ['2', '1'],
      record: [2, 1, undefined, undefined, 'Spits 1', 'Spits 2'],
      scorers: ['Spits 1', 'Spits 2'],
    },
    {
      name: 'of the match of the week after a confirmed pick puts back that pick',
      given: { week: true, home: 2, away: 1, homePlayer: homeStriker(), awayPlayer: awayStriker() },
      answers: [null, refusal()],
      steps: [{ scorer: 'away' }, { pick: 'Middenvelder 2' }, { scorer: 'home' }, { pick: 'Middenvelder 1' }],
      values: ['2', '1'],
      record: [2, 1, 101, 202, 'Spits 1', 'Middenvelder 2'],
      scorers: ['Spits 1', 'Middenvelder 2'],
    },
  ])('$name, in the inputs and in the day’s record', async (c) => {
    repository.saveAnswers = c.answers;
    const p = prediction(c.given);
    renderCard(p);
    for (const step of c.steps) {
      // run does not know this marker, so the steps are played one at a time and the marker is
      // handled here.
      if (step !== 'first answered') await run([step]);
      else {
        // A promise settles once, so this shared deferred can serve just one case of the table.
        held.resolve(null);
        await settle();
      }
    }
    // A confirmed save's saved text fades in and out first.
    await waitFor(() => expect(label()).toBe('Nee'), { timeout: 3_000 });
    expect(labelColour()).toBe(red);
    expect([home().value, away().value]).toEqual(c.values);
    // Ids and names are checked apart because a loaded record here has player objects but no ids.
    // Putting back the stored state leaves the ids undefined again, while going back to a
    // confirmed pick gives 101 and 202.
    expect([
      p.thuisdoelpunten,
      p.uitdoelpunten,
      p.thuisspelerId,
      p.uitspelerId,
      p.thuisspeler?.naam,
      p.uitspeler?.naam,
    ]).toEqual(c.record);
    if (c.scorers) expect(scorers()).toEqual(c.scorers);
    // Left empty, an input shows the stored score again, not the refused one.
    await run([{ tap: 'away' }, { tap: 'outside' }]);
    expect(away().value).toBe(c.values[1]);
  });

  it('a session that ended keeps the typed score, which waits for the next sign-in', async () => {
    repository.saveAnswers = [new RefreshTokenFailed()];
    const p = prediction({ home: 1, away: 1 });
    renderCard(p);
    await run([{ tap: 'away' }, { type: '3' }]);
    await waitFor(() => expect(label()).toBe(AppLocalizationsEn.sessionEnded));
    // Unlike a refusal, an ended session says nothing about the score itself, so neither the
    // inputs nor the record return to 1-1.
    expect([home().value, away().value]).toEqual(['1', '3']);
    expect([p.thuisdoelpunten, p.uitdoelpunten]).toEqual([1, 3]);
  });
});

describe('a save the connection lost', () => {
  const notSaved = 'Not saved: no connection. It will be sent once you are back online.';
  const saved = 'Prediction saved ✔️';
  const lost = () => new ClientException('Failed to fetch');
  const typed21: Step[] = [{ tap: 'home' }, { type: '2' }, { type: '1' }];
  /** What tells the card the connection is back: the browser, or any request that got through. */
  type Back = 'online' | 'request got through';
  // Either signal has to lead to the same resend. It is given inside act because it can make the
  // card redraw, and settle lets a resend get under way before the next step or check.
  const back = async (how: Back) => {
    act(() => {
      if (how === 'online') window.dispatchEvent(new Event('online'));
      else connectivity().requestSucceeded();
    });
    await settle();
  };

  // What waits for the connection is the latest score, not a queue of saves. When 2-1 and then 2-3
  // are both lost, the returning connection sends 2-3 alone. Once a resend is confirmed, further
  // signals send nothing more.
  it.each<{
    name: string;
    answers: unknown[];
    steps: (Step | Back)[];
    sent: Sent[];
    shown: string;
    /** Unless the last score sent. */
    values?: [string, string];
  }>([
    {
      name: 'says so and keeps the typed score',
      answers: [lost()],
      steps: typed21,
      sent: [sent(2, 1)],
      shown: notSaved,
    },
    {
      name: 'goes out again when the browser is online again',
      answers: [lost(), null],
      steps: [...typed21, 'online'],
      sent: [sent(2, 1), sent(2, 1)],
      shown: saved,
    },
    {
      name: 'goes out again once another request got through',
      answers: [lost(), null],
      steps: [...typed21, 'request got through'],
      sent: [sent(2, 1), sent(2, 1)],
      shown: saved,
    },
    {
      name: 'still says so when the connection fails again',
      answers: [lost(), lost()],
      steps: [...typed21, 'online'],
      sent: [sent(2, 1), sent(2, 1)],
      shown: notSaved,
    },
    {
      name: 'is replaced by a newer typed score, which is the one that goes out again',
      answers: [lost(), lost(), null],
      steps: [...typed21, { tap: 'away' }, { type: '3' }, 'online'],
      sent: [sent(2, 1), sent(2, 3), sent(2, 3)],
      shown: saved,
    },
    {
      name: 'goes out once, however often the connection comes back',
      answers: [lost(), null],
      steps: [...typed21, 'online', 'request got through', 'online'],
      sent: [sent(2, 1), sent(2, 1)],
      shown: saved,
    },
    {
      name: 'a save that got through is not sent again',
      answers: [null],
      steps: [...typed21, 'online'],
      sent: [sent(2, 1)],
      shown: saved,
    },
    {
      name: 'a refused save is not sent again',
      answers: [new ApiErrorException(new ApiError('Nee', []))],
      steps: [...typed21, 'online'],
      sent: [sent(2, 1)],
      shown: 'Nee',
      values: ['', ''],
    },
  ])('$name', async ({ answers, steps, sent: expected, shown, values }) => {
    repository.saveAnswers = answers;
    renderCard(prediction());
    for (const step of steps) {
      if (step === 'online' || step === 'request got through') await back(step);
      else await run([step]);
    }
    await waitFor(() => expect(label()).toBe(shown));
    expect(repository.sent).toEqual(expected);
    // The other two texts used in the table, the lost connection and the refusal, are errors, so
    // red is expected unless the card ends as saved.
    expect(labelColour() === red).toBe(shown !== saved);
    // With 2-3 as the last save the inputs must read 2 and 3. The refused case gives its own
    // values, because with nothing stored the inputs are emptied.
    expect([home().value, away().value]).toEqual(
      values ?? [String(expected.at(-1)?.home), String(expected.at(-1)?.away)],
    );
  });

  it('a late answer to an earlier save never shows as saved over a newer one that was lost', async () => {
    const first = deferred<unknown>();
    // In order: 2-1 stays unanswered for now, 2-3 is lost, and the null confirms the resend of
    // 2-3.
    repository.saveAnswers = [first.promise, lost(), null];
    renderCard(prediction());
    await run([...typed21, { tap: 'away' }, { type: '3' }]);
    await waitFor(() => expect(label()).toBe(notSaved));

    first.resolve(null);
    await settle();
    // The late confirmation is about 2-1 while the card holds 2-3, so the label may not change and
    // 2-3 must still be waiting to go out.
    expect(label()).toBe(notSaved);
    expect(document.querySelector('[data-part="saved"]')).toBeNull();

    await back('online');
    await waitFor(() => expect(label()).toBe(saved));
    expect(repository.sent).toEqual([sent(2, 1), sent(2, 3), sent(2, 3)]);
  });

  it('a card drawn again for the same record sends the save it never saw confirmed at once', async () => {
    repository.saveAnswers = [lost(), null];
    // Both cards are given this same object. A second call to prediction would make a fresh, empty
    // record with no typed score in it.
    const record = prediction();
    const first = renderCard(record);
    await run(typed21);
    await waitFor(() => expect(label()).toBe(notSaved));
    first.unmount();

    // No online signal is given here: drawing the card again must be enough to start the resend,
    // with 2-1 still in its inputs.
    renderCard(record);
    expect([home().value, away().value]).toEqual(['2', '1']);
    await waitFor(() => expect(label()).toBe(saved));
    expect(repository.sent).toEqual([sent(2, 1), sent(2, 1)]);
  });

  it('a card gone from the page sends nothing when the connection is back', async () => {
    repository.saveAnswers = [lost(), null];
    const card = renderCard(prediction());
    await run(typed21);
    await waitFor(() => expect(label()).toBe(notSaved));
    // The card has to be gone before the signal comes. If it still listened then, 2-1 would be
    // sent again and the list below would hold two saves.
    card.unmount();
    await back('online');
    expect(repository.sent).toEqual([sent(2, 1)]);
  });
});
