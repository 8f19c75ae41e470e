// Test helpers of the state controllers: a table case runs as a new controller fed its events one
// at a time, with the states it publishes kept in a printable form and the crash-hook reports
// collected.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setCrashReporter } from '../../platform/crash/CrashReporter';

/** What the helpers need of a controller. */
export interface Controller<E, S> {
  add(event: E): void;
  subscribe(listener: (state: S) => void): () => void;
}

/** One row of a controller's table. */
export interface ControllerCase<E> {
  name: string;
  events: readonly E[];
  /** The published states, printed. */
  states: string[];
  /** The calls the fakes saw, in order; checked only when given. */
  calls?: string[];
  /** How many failures reached the crash hook; checked only when given. */
  reported?: number;
}

/** Lets the handlers of the events added so far run out (a macrotask, after their microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Adds the events one after another, with a settle after each. */
export async function addEach<E>(bloc: Controller<E, unknown>, events: readonly E[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/**
 * The answer of a fake operation: the next of its outcomes, the last one repeating (none: undefined).
 * An outcome is a value, a failure to throw, or a promise to wait for first.
 */
export async function nextOutcome(outcomes: unknown[] = []): Promise<unknown> {
  const value = await (outcomes.length > 1 ? outcomes.shift() : outcomes[0]);
  if (value instanceof Error) throw value;
  return value;
}

const className = (state: unknown) => (state as object).constructor.name;

/**
 * Sets up every test of the file: console errors of failing handlers are silenced, and the
 * failures handed to the crash hook are collected in `reported` (emptied before each test).
 * `shown` prints a state; by default its class name.
 */
export function controllerKit<S>(shown: (state: S) => string = className) {
  const reported: unknown[] = [];
  let restore = () => {};

  beforeEach(() => {
    reported.length = 0;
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

  /** Subscribes to the controller; the list fills with every state it publishes from now on. */
  const watch = (bloc: Controller<never, S>): string[] => {
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(shown(s)));
    return seen;
  };

  /** Runs one row against a new controller and checks its states, calls and report count. */
  const run = async <E>(c: ControllerCase<E>, bloc: Controller<E, S>, calls?: readonly string[]) => {
    const seen = watch(bloc);
    await addEach(bloc, c.events);
    expect(seen).toEqual(c.states);
    if (c.calls) expect(calls).toEqual(c.calls);
    if (c.reported !== undefined) expect(reported).toHaveLength(c.reported);
  };

  return { reported, watch, run };
}
