/*
 * Renders one day's tab and checks its rows, its message for each state and its pull to refresh.
 * Data arrives in two ways: loadDay stores an answer in the fake repository and lets a PredictBloc
 * fetch it, while ScriptedPredictBloc emits a state chosen by the test. Both build on the shared
 * repository, so setUp has to run first in a test. The list is compared through rows, which boils
 * the DOM down to short strings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../models/DateTime';
import type { Predictions } from '../../../models/Predictions';
import { Round } from '../../../models/Round';
import { RoundPosition } from '../../../models/RoundPosition';
import {
  day,
  type FakePredictionRepository,
  prediction,
  registerTestServices,
  renderPage,
  settle,
} from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { LoadPredictionsForUser } from '../../bloc/predict/PredictEvent';
import {
  Loading,
  NetworkError,
  NoPredictions,
  PredictionsLoaded,
  type PredictState,
} from '../../bloc/predict/PredictState';
import { Value } from '../../bloc/Value';
import { SingleDateTab } from './SingleDateTab';

/**
 * The same day as the '2024-06-14' key under which answers are stored in repository.days; the two
 * must change together.
 */
const date = DateTime.local(2024, 6, 14);

/**
 * Carries a ready-made state through the bloc's event queue, since emit is handed to event
 * handlers.
 */
class Publish extends Value {
  constructor(readonly state: PredictState) {
    super();
  }
}

/** A day's controller that also publishes whatever state a test hands it. */
class ScriptedPredictBloc extends PredictBloc {
  /**
   * Adds one handler on top of those PredictBloc registers, so the normal events keep working.
   */
  constructor(repository: FakePredictionRepository) {
    super(repository);
    // biome-ignore lint/suspicious/noExplicitAny: a test-only event outside the controller's own set
    this.on(Publish as any, (e: Publish, emit) => emit(e.state));
  }
  publish(state: PredictState) {
    // biome-ignore lint/suspicious/noExplicitAny: see above
    this.add(new Publish(state) as any);
  }
}

let repository: FakePredictionRepository;
/**
 * Kept so that a test can change the ads flag after the page has been made.
 */
let helper: ReturnType<typeof registerTestServices>['helper'];

function setUp(showAds: boolean) {
  ({ repository, helper } = registerTestServices({ showAds }));
}

/**
 * Returns the error callback, so a caller that passes none can still inspect the default mock.
 */
function renderDay(bloc: PredictBloc, onError = vi.fn(), onRefresh = () => Promise.resolve()) {
  renderPage(
    <BlocProvider type={PredictBloc} value={bloc}>
      <SingleDateTab
        date={date}
        onError={onError}
        onRefresh={onRefresh}
        adBanner={<div data-testid="banner">banner</div>}
      />
    </BlocProvider>,
  );
  return onError;
}

async function loadDay(answer: Predictions | null) {
  // The cast lets a test store null as the answer for a day.
  repository.days.set('2024-06-14', answer as Predictions);
  const bloc = new PredictBloc(repository);
  const onError = renderDay(bloc);
  await act(async () => {
    // Sent after rendering, so the tab is already mounted when the bloc's states come in.
    bloc.add(new LoadPredictionsForUser(date));
  });
  await settle();
  return { bloc, onError };
}

/** The rows of the day: "card <match id>" or "ad", with the room under each. */
function rows(): string[] {
  // Reads rows in document order. A row without a match id counts as an ad; the suffixes come from
  // inline styles, 5px side padding giving "inset" and a 200px bottom margin giving "+200". The
  // third of three matches thus reads "card 3 inset +200".
  return [...document.querySelectorAll<HTMLElement>('[data-row]')].map((row) => {
    const id = row.querySelector('[data-match-id]')?.getAttribute('data-match-id');
    const what = id ? `card ${id}` : 'ad';
    const inset = row.style.padding === '0px 5px' ? ' inset' : '';
    const room = row.style.marginBottom === '200px' ? ' +200' : '';
    return `${what}${inset}${room}`;
  });
}

describe('the cards of a day', () => {
  // The ad follows the first card and appears once. The first card has no inset, and the room sits
  // under the last card, except when the day has a single match.
  it.each([
    ['three matches with ads', true, 3, ['card 1', 'ad', 'card 2 inset', 'card 3 inset +200']],
    ['three matches without ads', false, 3, ['card 1', 'card 2 inset', 'card 3 inset +200']],
    ['one match with ads: no room below it', true, 1, ['card 1', 'ad']],
  ])('%s', async (_, showAds, n, expected) => {
    setUp(showAds);
    await loadDay(day(Array.from({ length: n }, (_, i) => prediction({ id: i + 1 }))));
    expect(rows()).toEqual(expected);
  });

  it('a long day draws its first cards at once and the rest over the next frames', async () => {
    // Frames come only when the test runs them, however busy the machine is.
    const frames = new Map<number, FrameRequestCallback>();
    let lastId = 0;
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      // Ids start at 1 and rise, so cancelling by id removes exactly the frame that was asked for.
      frames.set(++lastId, callback);
      return lastId;
    });
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
    try {
      setUp(false);
      await loadDay(day(Array.from({ length: 10 }, (_, i) => prediction({ id: i + 1 }))));
      // Taken before a single captured frame has run, so it holds what the first drawing put on
      // the page.
      const drawn = [rows().length];
      // The cap of 50 ends the loop if the page keeps asking for frames; the row count checked
      // afterwards would then tell whether the list was completed.
      for (let round = 0; frames.size > 0 && round < 50; round++) {
        // Copied and cleared before running, because a callback may ask for its next frame. That
        // request then lands in the following round and gets a count of its own in drawn.
        const due = [...frames.values()];
        frames.clear();
        await act(async () => {
          for (const callback of due) callback(performance.now());
        });
        drawn.push(rows().length);
      }
      expect(drawn[0]).toBeLessThan(10);
      // More than two counts means at least two rounds of frames, so the remaining cards did not
      // all arrive in a single step.
      expect(drawn.length).toBeGreaterThan(2);
      // Equal to its own sorted copy, so the number of rows does not drop between frames.
      expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
      expect(rows()).toHaveLength(10);
      expect(rows().at(-1)).toBe('card 10 inset +200');
    } finally {
      // Restored even when an expectation fails, otherwise later tests would wait for frames that
      // nobody runs.
      request.mockRestore();
      cancel.mockRestore();
    }
  });

  it('the ads flag is read when the page is made', async () => {
    setUp(false);
    const bloc = new PredictBloc(repository);
    renderDay(bloc);
    // Switched on after the render but before the matches load. The expected rows hold no ad, so
    // the value read at mounting is the one that counts.
    helper.showAds = true;
    repository.days.set('2024-06-14', day([prediction({ id: 1 }), prediction({ id: 2 })]));
    await act(async () => {
      bloc.add(new LoadPredictionsForUser(date));
    });
    await settle();
    expect(rows()).toEqual(['card 1', 'card 2 inset +200']);
  });

  it('each card shows the round position of its own round', async () => {
    setUp(false);
    const other = new Round({ naam: 'Speelronde 13', id: 1013 });
    await loadDay(
      day(
        [
          prediction({ id: 1, open: false, goals: [1, 0] }),
          prediction({ id: 2, open: false, goals: [1, 0], round: other }),
          prediction({ id: 3, open: false, goals: [0, 0], round: new Round({ id: 9 }) }),
        ],
        [
          new RoundPosition({ hoofdCompetitieId: 1, competitieRondeId: 1013, positie: 5, punten: 20 }),
          new RoundPosition({ hoofdCompetitieId: 1, competitieRondeId: 1012, positie: 7, punten: 12 }),
          new RoundPosition({ hoofdCompetitieId: 1, competitieRondeId: 1012, positie: 8, punten: 99 }),
        ],
      ),
    );
    const totals = [...document.querySelectorAll('[data-part="round-total"] span:first-child')].map(
      (e) => e.textContent,
    );
    // Card 1 takes the first entry for round 1012, 12 points, and not the later one with 99. Card
    // 2 belongs to round 1013 and gets 20, although that entry stands first in the list. Round 9
    // has no entry, so card 3 shows a question mark.
    expect(totals).toEqual(['12', '20', '?']);
  });
});

describe('what a day shows for each state', () => {
  // A loaded state without a record and one with an empty list are different cases: the first says
  // the times are unknown, the second that there are no matches.
  it.each<[string, PredictState, string]>([
    [
      'no record: the match times are not known',
      new PredictionsLoaded(undefined),
      'Match times are not known yet.',
    ],
    [
      'an empty list: no matches',
      new PredictionsLoaded(day([])),
      'There are no matches available (yet) to predict.',
    ],
    ['no predictions', new NoPredictions(), 'Match times are not known yet.'],
    ['loading', new Loading(), 'Loading spare bank...'],
  ])('%s', async (_, state, text) => {
    setUp(false);
    const bloc = new ScriptedPredictBloc(repository);
    renderDay(bloc);
    await act(async () => bloc.publish(state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a server failure is reported once, and the page keeps loading', async () => {
    setUp(false);
    const bloc = new ScriptedPredictBloc(repository);
    const onError = renderDay(bloc);
    await act(async () => bloc.publish(new NetworkError()));
    // Leaves time for a second report, so the single recorded call below really means once.
    await settle();
    expect(onError.mock.calls).toEqual([[true, false]]);
    expect(screen.getByText('Loading spare bank...')).toBeTruthy();
  });
});

describe('pulling the list down', () => {
  it('refreshes, and the spinner stays until the refresh is done', async () => {
    setUp(false);
    let finish!: () => void;
    // The promise stays open until the test calls finish, which holds the refresh in progress
    // while the spinner is checked.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderDay(new PredictBloc(repository), vi.fn(), onRefresh);
    const list = document.querySelector('[data-day-scroller]') as HTMLElement;
    // Moves keep x at 100, so the gesture is purely vertical: from 100 by way of 160 to 300, a
    // pull of 200 pixels.
    const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(list, touch(100));
    fireEvent.touchMove(list, touch(160));
    fireEvent.touchMove(list, touch(300));
    // A lifted finger leaves no touches, hence the empty list.
    fireEvent.touchEnd(list, { touches: [] });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Please wait…' })).toBeTruthy();
    await act(async () => finish());
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Please wait…' })).toBeNull();
  });

  it('a sideways swipe or a short pull does not refresh', async () => {
    setUp(false);
    const onRefresh = vi.fn(() => Promise.resolve());
    renderDay(new PredictBloc(repository), vi.fn(), onRefresh);
    const list = document.querySelector('[data-day-scroller]') as HTMLElement;
    // The first gesture goes 200 pixels sideways and 40 down, the second straight down by 50. Both
    // run on the same list, so the first must also leave nothing behind that makes the second
    // refresh.
    for (const [x, y] of [
      [300, 140],
      [100, 150],
    ]) {
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientX: x, clientY: y }] });
      fireEvent.touchEnd(list, { touches: [] });
    }
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
