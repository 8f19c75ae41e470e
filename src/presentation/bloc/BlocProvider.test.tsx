/*
 * Tests how a controller is provided, read and closed, and how the two hooks handle its states.
 * `CounterBloc` emits whatever states a `Show` event carries, so each test scripts its own
 * sequence and then calls `flush` before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './BlocProvider';
import { StateController } from './StateController';
import { Value } from './Value';

class Show extends Value {
  constructor(readonly states: Step[]) {
    super();
  }
}
class Step extends Value {
  constructor(
    readonly n: number,
    readonly kind: 'error' | 'clear' | 'data' = 'data',
  ) {
    super();
  }
  /**
   * Includes `kind`, so an error and a clear step with the same `n` have different props.
   */
  override get props() {
    return [this.n, this.kind];
  }
}
class CounterBloc extends StateController<Show, Step> {
  constructor() {
    super(new Step(0));
    // Emits in a plain loop without awaiting, which puts all states of one event in the same tick.
    this.on(Show, (e, emit) => {
      for (const s of e.states) emit(s);
    });
  }
}

/**
 * Waits 5 ms of real time, enough for the provider's zero-delay close timer to fire, inside `act`
 * so that React applies the updates.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

function Reader({ onBloc }: { onBloc?: (b: CounterBloc) => void }) {
  const bloc = useBloc(CounterBloc);
  onBloc?.(bloc);
  const state = useBlocState(bloc, (_prev, next) => next.kind !== 'clear');
  return <p>state {`${state.n}:${state.kind}`}</p>;
}

describe('BlocProvider', () => {
  it('creates its controller at the first read, once, and closes it on real unmount only', async () => {
    const create = vi.fn(() => new CounterBloc());
    let seen: CounterBloc | undefined;
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && (
            <BlocProvider type={CounterBloc} create={create}>
              <Reader onBloc={(b) => (seen = b)} />
            </BlocProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // StrictMode has run the effect's cleanup once by now. Its close timer must fire before the
    // checks, to show that it finds the provider mounted again and leaves the controller open.
    await flush();
    expect(create).toHaveBeenCalledOnce();
    expect(seen?.isClosed).toBe(false);
    act(() => screen.getByRole('button', { name: 'hide' }).click());
    await flush();
    expect(seen?.isClosed).toBe(true);
  });

  it('never closes a controller handed in as a value', async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <Reader />
      </BlocProvider>,
    );
    unmount();
    await flush();
    expect(bloc.isClosed).toBe(false);
  });

  it('refuses a read with no provider above', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No CounterBloc provided above this screen');
  });
});

describe('useBlocState and useBlocListener', () => {
  it('judges every state of one tick with buildWhen, and the listener sees each in order', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    function Listening() {
      useBlocListener(bloc, (s) => heard.push(`${s.n}:${s.kind}`));
      return null;
    }
    render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <Reader />
        <Listening />
      </BlocProvider>,
    );
    expect(screen.getByText('state 0:data')).toBeTruthy();
    // Both states reach `offer`, but only the error is accepted; without a `listenWhen`, the
    // listener hears both.
    bloc.add(new Show([new Step(1, 'error'), new Step(1, 'clear')]));
    await flush();
    // The clear state is rejected by buildWhen, so the error stays on screen.
    expect(screen.getByText('state 1:error')).toBeTruthy();
    expect(heard).toEqual(['1:error', '1:clear']);
  });

  it('lets listenWhen see the previous published state', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Listening() {
      useBlocListener(
        bloc,
        (s) => heard.push(s.n),
        (prev, next) => next.n > prev.n,
      );
      return null;
    }
    render(<Listening />);
    // Starting from 0, the pairs judged are 0 to 2 (heard), 2 to 1 (not heard) and 1 to 3 (heard).
    // The previous state moves on even when the listener is not called.
    bloc.add(new Show([new Step(2), new Step(1), new Step(3)]));
    await flush();
    expect(heard).toEqual([2, 3]);
  });
});
