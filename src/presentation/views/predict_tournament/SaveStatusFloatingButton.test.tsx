/*
 * Tests the save panel against a real SidePredictBloc whose repository is a stub with scripted
 * outcomes. Each save takes the next outcome from the queue, and the bloc's resulting state
 * decides which panel is drawn. Some tests run on real time with settle; the ones about fading
 * fake the timers and advance promises by hand with microtasks.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { Round } from '../../../models/Round';
import { registerTestServices, renderPage, settle } from '../../../test/testKit';
import { themedStyle } from '../../../test/themedStyle';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import {
  LoadSidePredictionsForRound,
  SaveSidePredictionsForLeague,
} from '../../bloc/side_predict/SidePredictEvent';
import { SaveStatusFloatingButton } from './SaveStatusFloatingButton';

/** A panel over a controller whose order saves end with the given outcomes in turn (null: saved). */
function showPanel(outcomes: unknown[]) {
  registerTestServices();
  // A copy, because the table test loops up to outcomes.length. Shifting the caller's array would
  // shrink it from 2 to 1 after the first save and end the loop before the second.
  const queue = [...outcomes];
  const repo = {
    saveSidePredictionForLeague: async () => {
      const next = queue.shift();
      // A used-up queue counts as saved too. An empty string is neither null nor undefined, so it
      // is thrown as a failure without text.
      if (next === null || next === undefined) return null;
      throw next;
    },
  } as unknown as SidePredictionRepository;
  const bloc = new SidePredictBloc(repo);
  renderPage(
    <BlocProvider type={SidePredictBloc} value={bloc}>
      <SaveStatusFloatingButton />
    </BlocProvider>,
  );
  return bloc;
}

/** Lets the controller's queued work run without moving any timer on. */
async function microtasks() {
  // One turn rarely finishes a chain of awaits, as each step queues the next; ten turns leave room
  // for the bloc's handler, the stub and the redraw.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The panel on screen, saved or error. */
const panel = () => document.querySelector('[data-part^="save-"]') as HTMLElement;

/**
 * The empty order is enough, since the stub ignores its arguments.
 */
const save = (bloc: SidePredictBloc) => bloc.add(new SaveSidePredictionsForLeague(1, []));
// A round of a kind that loads nothing: the controller publishes only its loading state.
const otherState = (bloc: SidePredictBloc) =>
  bloc.add(new LoadSidePredictionsForRound(1, new Round({ id: 9 }), undefined, true));

afterEach(() => {
  // Without this, faked timers would carry over into the next test.
  vi.useRealTimers();
});

describe('save status of the order editor', () => {
  it.each<[string, unknown[], string]>([
    ['a save that works', [null], 'Prediction saved ✔️'],
    ['a failure with its own text', ['Groep is gesloten'], 'Groep is gesloten'],
    ['a failure without text', [''], 'Oops something went wrong. Try again later!'],
    ['a failure, then a save that works', ['Groep is gesloten', null], 'Prediction saved ✔️'],
  ])('%s', async (_, outcomes, text) => {
    const bloc = showPanel(outcomes);
    // Saves run one after another, each given time to finish, so the text checked afterwards
    // belongs to the last outcome.
    for (let i = 0; i < outcomes.length; i++) {
      act(() => save(bloc));
      await settle();
      await settle();
    }
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the saved mark on the accent colour and a failure with the circled cross', async () => {
    const bloc = showPanel([null, 'Groep is gesloten']);
    act(() => save(bloc));
    await settle();
    const mark = panel().querySelector('span') as HTMLElement;
    // Checks the computed colour of the mark, so a change of the theme's accent shows up here.
    expect(themedStyle(mark, 'background-color')).toBe('rgb(36, 193, 126)');
    act(() => save(bloc));
    await settle();
    expect(panel().querySelector('[data-testid="HighlightOffIcon"]')).not.toBeNull();
  });

  it('after a failure, every later state draws the error panel anew until a save works', async () => {
    // Fakes just the two timeout functions; promises keep running, which microtasks depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bloc = showPanel(['Groep is gesloten', null]);
    save(bloc);
    await microtasks();
    const first = panel();
    expect(first.textContent).toBe('Groep is gesloten');

    act(() => vi.advanceTimersByTime(5000));
    // A state that has nothing to do with saving: the error must come back although no new save
    // has failed.
    otherState(bloc);
    await microtasks();
    const again = panel();
    expect(again.textContent).toBe('Groep is gesloten');
    // A new panel, so its fade starts over.
    expect(again).not.toBe(first);

    save(bloc);
    await microtasks();
    expect(panel().textContent).toBe('Prediction saved ✔️');
  });

  it('draws the saved panel for one fade-in: a state after it draws nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bloc = showPanel([null]);
    save(bloc);
    await microtasks();
    // One millisecond short of a full second, the saved panel must still be there.
    act(() => vi.advanceTimersByTime(999));
    expect(panel().textContent).toBe('Prediction saved ✔️');

    // Completes the 1000 ms. The next state is then what makes the panel disappear, so both steps
    // are needed before the check.
    act(() => vi.advanceTimersByTime(1));
    otherState(bloc);
    await microtasks();
    expect(document.querySelector('[data-part="save-saved"]')).toBeNull();
  });
});
