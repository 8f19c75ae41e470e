/*
 * Pins down when a state controller publishes, how it behaves with overlapping, late or failing
 * handlers, and which values count as equal. A small bloc drives much of it through three events:
 * one waits for a promise the test holds, one rejects, one emits a given list without waiting.
 * Tests record published states as strings, add events, wait for a timer turn, then compare.
 * Subscribing comes first, since a listener receives just what is published afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models/DateTime';
import { setCrashReporter } from '../../platform/crash/CrashReporter';
import { outcomeOf, StateController } from './StateController';
import { Value, valueEquals } from './Value';

abstract class TestEvent extends Value {}
/**
 * Overrides no props, so loads with different gates are equal as values; the controller compares
 * states, not events, and runs both.
 */
class Load extends TestEvent {
  constructor(
    readonly gate: Promise<string>,
    readonly tag = '',
  ) {
    super();
  }
}
class Fail extends TestEvent {}
class Burst extends TestEvent {
  constructor(readonly states: TestState[]) {
    super();
  }
}

abstract class TestState extends Value {}
class Loading extends TestState {}
class Loaded extends TestState {
  constructor(readonly text: string) {
    super();
  }
  /**
   * Puts the text into the comparison; without it `Loaded('a')` would equal `Loaded('b')` and the
   * second would be dropped.
   */
  override get props() {
    return [this.text];
  }
}

class TestBloc extends StateController<TestEvent, TestState> {
  constructor() {
    super(new Loading());
    // Loading goes out before the first await, in the same microtask that starts the handler; the
    // result follows when the gate settles.
    this.on(Load, async (event, emit) => {
      emit(new Loading());
      emit(new Loaded(await event.gate));
    });
    // Being async, it gives a rejected promise rather than a synchronous throw, so the failure
    // arrives through the controller's `catch` on the promise.
    this.on(Fail, async () => {
      throw new Error('boom');
    });
    this.on(Burst, (event, emit) => {
      for (const s of event.states) emit(s);
    });
  }
}

function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s instanceof Loaded ? `Loaded(${s.text})` : s.constructor.name));
  return seen;
}

/**
 * A timer callback runs after the microtask queue has drained, so queued handlers and chains of
 * settled promises are through by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('publication', () => {
  it('delivers the first state even when it equals the initial one, then drops equal states in a row', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // The first Loading passes because nothing was published yet, the second equals it; of the two
    // `a` values one remains, so five emits give three publications.
    bloc.add(new Burst([new Loading(), new Loading(), new Loaded('a'), new Loaded('a'), new Loaded('b')]));
    await flush();
    expect(seen).toEqual(['Loading', 'Loaded(a)', 'Loaded(b)']);
    expect(bloc.state).toEqual(new Loaded('b'));
  });

  it('publishes an equal state again once another came in between', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Burst([new Loaded('a'), new Loading(), new Loaded('a')]));
    await flush();
    expect(seen).toEqual(['Loaded(a)', 'Loading', 'Loaded(a)']);
  });

  it('never runs a handler inside add', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Burst([new Loaded('x')]));
    // There is no flush here: the check runs while the queued microtask still waits.
    expect(seen).toEqual([]);
  });

  it('publishes nothing after close, from handlers still running, without raising', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred<string>();
    bloc.add(new Load(gate.promise));
    // Lets the handler start and publish Loading; closing before that would stop the event at
    // dispatch instead of testing a handler halfway.
    await flush();
    bloc.close();
    gate.resolve('late');
    await flush();
    expect(seen).toEqual(['Loading']);
    bloc.add(new Burst([new Loaded('ignored')]));
    await flush();
    expect(bloc.state).toEqual(new Loading());
  });
});

describe('overlapping handlers', () => {
  it('runs two loads at once: one loading state, then both results in the order they arrive', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    bloc.add(new Load(first.promise));
    bloc.add(new Load(second.promise));
    await flush();
    expect(seen).toEqual(['Loading']);
    second.resolve('two');
    await flush();
    first.resolve('one');
    await flush();
    expect(seen).toEqual(['Loading', 'Loaded(two)', 'Loaded(one)']);
  });

  it('drops the second result when both results are equal', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Load(Promise.resolve('same')));
    bloc.add(new Load(Promise.resolve('same')));
    await flush();
    expect(seen).toEqual(['Loading', 'Loaded(same)']);
  });
});

describe('a failure no handler catches', () => {
  it('leaves the state, reaches the crash hook, and the next event is handled normally', async () => {
    const recorded: unknown[] = [];
    const restore = setCrashReporter({
      recordError: async (e) => void recorded.push(e),
      log: async () => {},
    });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const bloc = new TestBloc();
      bloc.add(new Burst([new Loaded('kept')]));
      // Both events are queued in order, so `kept` is already the current state when this one
      // rejects.
      bloc.add(new Fail());
      await flush();
      expect(bloc.state).toEqual(new Loaded('kept'));
      expect(recorded).toEqual([new Error('boom')]);
      expect(consoleError).toHaveBeenCalledOnce();
      bloc.add(new Burst([new Loaded('next')]));
      await flush();
      expect(bloc.state).toEqual(new Loaded('next'));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so neither the listener nor the replaced hook reaches
      // another test.
      process.off('unhandledRejection', unhandled);
      restore();
    }
  });
});

describe('outcomeOf', () => {
  it.each([
    ['an empty reply', Promise.resolve(null), null],
    ['a reply with a body', Promise.resolve({ error: 'x' }), { error: 'x' }],
  ])('gives the completion value for %s', async (_name, op, expected) => {
    expect(await outcomeOf(op)).toEqual(expected);
  });

  it('gives the failure itself after the crash hook has taken it', async () => {
    const order: string[] = [];
    const restore = setCrashReporter({
      recordError: async () => {
        // The hook's entry lands on a later microtask, still ahead of the outcome because
        // `outcomeOf` awaits the report.
        await Promise.resolve();
        order.push('hook');
      },
      log: async () => {},
    });
    const failure = new Error('offline');
    const outcome = await outcomeOf(() => Promise.reject(failure));
    order.push('outcome');
    restore();
    expect(outcome).toBe(failure);
    expect(order).toEqual(['hook', 'outcome']);
  });
});

describe('valueEquals', () => {
  // One shared object for the identity row; the next row uses two literals with the same content,
  // which are unequal.
  const model = { naam: 'Ajax' };
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, same props', new Loaded('a'), new Loaded('a'), true],
    ['same class, other props', new Loaded('a'), new Loaded('b'), false],
    ['classes without props', new Loading(), new Loading(), true],
    ['other classes', new Loading(), new Loaded('a'), false],
    ['lists deeply', [1, [2, 'x']], [1, [2, 'x']], true],
    ['lists of other length', [1], [1, 2], false],
    ['maps deeply', new Map([[1, [new Loaded('a')]]]), new Map([[1, [new Loaded('a')]]]), true],
    ['maps with other values', new Map([[1, 'a']]), new Map([[1, 'b']]), false],
    ['the very same model', model, model, true],
    ['equal-looking models', { naam: 'Ajax' }, { naam: 'Ajax' }, false],
    ['date-times at one instant, both UTC', DateTime.utc(2026, 6, 1, 18), DateTime.utc(2026, 6, 1, 18), true],
    [
      'one instant, UTC against local',
      DateTime.utc(2026, 6, 1, 18),
      DateTime.fromEpochMs(DateTime.utc(2026, 6, 1, 18).epochMs),
      false,
    ],
    ['absent and absent', undefined, undefined, true],
    ['absent and a value', undefined, 0, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
