import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../data/models/DateTime';
import type { Predictions } from '../../../data/models/Predictions';
import type { PredictionRepository } from '../../../data/PredictionRepository';
import { ClientException, ServerErrorException } from '../../../network/exceptions';
import { setCrashReporter } from '../../../platform/crash/CrashReporter';
import { PredictBloc } from './PredictBloc';
import {
  ChangeVisibility,
  LoadPredictionsForUser,
  type PredictEvent,
  ReloadPredictionsForUser,
} from './PredictEvent';
import { PredictionsLoaded, type PredictState } from './PredictState';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const day = () => DateTime.utc(2024, 6, 14);
const otherDay = () => DateTime.utc(2024, 6, 15);
const dayOf = (tag: string, n = 1) =>
  ({ tag, voorspellingen: Array.from({ length: n }, () => ({})) }) as unknown as Predictions;

function shown(s: PredictState): string {
  if (s instanceof PredictionsLoaded)
    return `Loaded(${(s.predictions as unknown as { tag: string } | undefined)?.tag ?? '-'})`;
  return s.constructor.name;
}

/** Each request answers with the next scripted outcome (the last repeats): a value, a failure, or a promise. */
function fakeRepository(outcomes: unknown[], visibility: unknown = null) {
  const calls: string[] = [];
  const repository = {
    getPredictionsForUserByDate: async (date: DateTime, userId?: number) => {
      calls.push(`get(${date.toRequestDate()},${userId ?? '-'})`);
      const value = await (outcomes.length > 1 ? outcomes.shift() : outcomes[0]);
      if (value instanceof Error) throw value;
      return value;
    },
    changeVisibility: async (hide: boolean) => {
      calls.push(`changeVisibility(${hide})`);
      if (visibility instanceof Error) throw visibility;
      return visibility;
    },
  } as unknown as PredictionRepository;
  return { repository, calls };
}

interface Case {
  name: string;
  events: PredictEvent[];
  outcomes?: unknown[];
  visibility?: unknown;
  states: string[];
  calls?: string[];
  reported?: number;
}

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

let reported: unknown[];
let restore: () => void;

beforeEach(() => {
  reported = [];
  restore = setCrashReporter({
    recordError: async (e) => {
      reported.push(e);
    },
    log: async () => {},
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('PredictBloc', () => {
  it.each(cases)('$name', async (c) => {
    const { repository, calls } = fakeRepository(c.outcomes ?? [null], c.visibility);
    const bloc = new PredictBloc(repository);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(shown(s)));

    for (const event of c.events) {
      bloc.add(event);
      await settle();
    }

    expect(seen).toEqual(c.states);
    if (c.calls) expect(calls).toEqual(c.calls);
    if (c.reported !== undefined) expect(reported).toHaveLength(c.reported);
  });

  it('a load and a reload of one date at once: one loading state, then only the first answer', async () => {
    let answerFirst!: (p: Predictions) => void;
    const first = new Promise<Predictions>((r) => {
      answerFirst = r;
    });
    const { repository } = fakeRepository([first, dayOf('reload')]);
    const bloc = new PredictBloc(repository);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(shown(s)));

    bloc.add(new LoadPredictionsForUser(day()));
    bloc.add(new ReloadPredictionsForUser(day()));
    await settle();
    answerFirst(dayOf('load'));
    await settle();

    // Every `PredictionsLoaded` equals every other: the later answer is dropped.
    expect(seen).toEqual(['Loading', 'Loaded(reload)']);
  });
});
