/*
 * Runs `PredictBloc` against a scripted repository and checks the states it publishes, the
 * requests it makes and the failures it reports. Each table row gives the events to add, the
 * answers to script and what should follow, with states turned into short strings so that the
 * expectation is a plain list. The last test stands outside the table because it has to hold one
 * answer back while another overtakes it.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../data/local/FakeClockTestKit';
import type { PredictionRepository } from '../../../data/PredictionRepository';
import { ClientException, ServerErrorException } from '../../../failures/exceptions';
import { DateTime } from '../../../models/DateTime';
import type { Predictions } from '../../../models/Predictions';
import { type ControllerCase, controllerKit, nextOutcome, settle } from '../testKit';
import { PredictBloc } from './PredictBloc';
import {
  ChangeVisibility,
  LoadPredictionsForUser,
  type PredictEvent,
  ReloadPredictionsForUser,
} from './PredictEvent';
import { PredictionsLoaded, type PredictState } from './PredictState';

const day = () => DateTime.utc(2024, 6, 14);
const otherDay = () => DateTime.utc(2024, 6, 15);
/**
 * The controller reads only the length of `voorspellingen`, so empty objects will do as entries,
 * and `tag` is there for `shown` alone. `dayOf('a')` has one entry and ends as `Loaded(a)`;
 * `dayOf('a', 0)` has none and ends as `NoPredictions`.
 */
const dayOf = (tag: string, n = 1) =>
  ({ tag, voorspellingen: Array.from({ length: n }, () => ({})) }) as unknown as Predictions;

/**
 * The tag tells which answer was delivered, something the states' own equality cannot do; `-`
 * stands for a loaded state without predictions.
 */
function shown(s: PredictState): string {
  if (s instanceof PredictionsLoaded)
    return `Loaded(${(s.predictions as unknown as { tag: string } | undefined)?.tag ?? '-'})`;
  return s.constructor.name;
}

/** Each request answers with the next scripted outcome (the last repeats): a value, a failure, or a promise. */
function fakeRepository(outcomes: unknown[], visibility: unknown = null) {
  const calls: string[] = [];
  const repository = {
    getPredictionsForUserByDate: (date: DateTime, userId?: number) => {
      // The user is logged beside the date, so a row can tell a request for user 42 from one for
      // the signed-in user.
      calls.push(`get(${date.toRequestDate()},${userId ?? '-'})`);
      return nextOutcome(outcomes);
    },
    // Being `async`, it turns the throw into a rejected promise, as a failed request would; the
    // controller ignores the resolved value.
    changeVisibility: async (hide: boolean) => {
      calls.push(`changeVisibility(${hide})`);
      if (visibility instanceof Error) throw visibility;
      return visibility;
    },
  } as unknown as PredictionRepository;
  return { repository, calls };
}

interface Case extends ControllerCase<PredictEvent> {
  /**
   * A row without outcomes gets `[null]`, an absent result for each request.
   */
  outcomes?: unknown[];
  visibility?: unknown;
}

/**
 * Rows with two events show what the controller keeps between them. In the row with user 42, the
 * first load stores `a` under the date; the second finds it there, so `b` is not asked for and one
 * call is logged. After a 503 nothing was stored, so the next load makes its own request.
 */
const cases: Case[] = [
  {
    name: 'a day with predictions',
    events: [new LoadPredictionsForUser(day())],
    outcomes: [dayOf('a')],
    states: ['Loading', 'Loaded(a)'],
  },
  {
    name: 'a day without predictions',
    events: [new LoadPredictionsForUser(day())],
    outcomes: [dayOf('a', 0)],
    states: ['Loading', 'NoPredictions'],
  },
  {
    name: 'an absent result is shown as loaded with nothing',
    events: [new LoadPredictionsForUser(day())],
    outcomes: [null],
    states: ['Loading', 'Loaded(-)'],
  },
  {
    name: 'a date loaded before is shown from the controller, whoever it is asked for',
    events: [new LoadPredictionsForUser(day()), new LoadPredictionsForUser(day(), 42)],
    outcomes: [dayOf('a'), dayOf('b')],
    states: ['Loading', 'Loaded(a)', 'Loading', 'Loaded(a)'],
    calls: ['get(2024-06-14,-)'],
  },
  {
    name: 'another date is asked for',
    events: [new LoadPredictionsForUser(day()), new LoadPredictionsForUser(otherDay(), 42)],
    outcomes: [dayOf('a'), dayOf('b')],
    states: ['Loading', 'Loaded(a)', 'Loading', 'Loaded(b)'],
    calls: ['get(2024-06-14,-)', 'get(2024-06-15,42)'],
  },
  {
    name: 'a reload asks again',
    events: [new LoadPredictionsForUser(day()), new ReloadPredictionsForUser(day())],
    outcomes: [dayOf('a'), dayOf('b', 0)],
    states: ['Loading', 'Loaded(a)', 'Loading', 'NoPredictions'],
    calls: ['get(2024-06-14,-)', 'get(2024-06-14,-)'],
  },
  {
    name: 'a load that meets 503',
    events: [new LoadPredictionsForUser(day())],
    outcomes: [new ServerErrorException()],
    states: ['Loading', 'NetworkError'],
  },
  {
    name: 'a reload that meets 503',
    events: [new ReloadPredictionsForUser(day())],
    outcomes: [new ServerErrorException()],
    states: ['Loading', 'NetworkError'],
  },
  {
    name: 'a load that fails otherwise is reported and publishes nothing more',
    events: [new LoadPredictionsForUser(day())],
    outcomes: [new ClientException('offline')],
    states: ['Loading'],
    reported: 1,
  },
  {
    name: 'a failed load stores nothing, so the next load asks again',
    events: [new LoadPredictionsForUser(day()), new LoadPredictionsForUser(day())],
    outcomes: [new ServerErrorException(), dayOf('a')],
    states: ['Loading', 'NetworkError', 'Loading', 'Loaded(a)'],
  },
  {
    name: 'hiding the predictions',
    events: [new ChangeVisibility(true)],
    states: ['VisibilityUpdated'],
    calls: ['changeVisibility(true)'],
  },
  {
    name: 'a failed visibility change publishes nothing',
    events: [new ChangeVisibility(false)],
    visibility: new ServerErrorException(),
    states: [],
  },
];

const { watch, run } = controllerKit(shown);

describe('PredictBloc', () => {
  it.each(cases)('$name', async (c) => {
    // A new controller for each row keeps the days loaded by one row out of the next.
    const { repository, calls } = fakeRepository(c.outcomes ?? [null], c.visibility);
    await run(c, new PredictBloc(repository), calls);
  });

  it('a load and a reload of one date at once: one loading state, then only the first answer', async () => {
    const first = deferred<Predictions>();
    // The load takes the pending promise and the reload takes the second outcome, so the reload
    // finishes first.
    const { repository } = fakeRepository([first.promise, dayOf('reload')]);
    const bloc = new PredictBloc(repository);
    const seen = watch(bloc);

    bloc.add(new LoadPredictionsForUser(day()));
    // Its `Loading` equals the one the load has just published, which is why a single one is seen.
    bloc.add(new ReloadPredictionsForUser(day()));
    await settle();
    first.resolve(dayOf('load'));
    await settle();

    // Every `PredictionsLoaded` equals every other: the later answer is dropped.
    expect(seen).toEqual(['Loading', 'Loaded(reload)']);
  });
});
