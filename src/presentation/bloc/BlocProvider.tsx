import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import type { StateController } from './StateController';

// biome-ignore lint/suspicious/noExplicitAny: a controller of any event and state type
type AnyController = StateController<any, any>;
type ControllerClass<B extends AnyController> = abstract new (...args: never[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

interface Slot<B> {
  get(): B;
}

// One context per controller class, so providers of different classes nest freely.
const contexts = new WeakMap<ControllerClass<AnyController>, Context<Slot<AnyController> | null>>();

function contextOf<B extends AnyController>(type: ControllerClass<B>): Context<Slot<B> | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<Slot<AnyController> | null>(null);
    ctx.displayName = `${type.name}Provider`;
    contexts.set(type, ctx);
  }
  return ctx as unknown as Context<Slot<B> | null>;
}

type ProviderProps<B extends AnyController> = { type: ControllerClass<B>; children?: ReactNode } & (
  | { create: () => B; value?: never }
  | { value: B; create?: never }
);

/**
 * Hands a controller down the tree. With `create`, the controller is built when a child first
 * reads it and closed when the provider really unmounts; with `value`, it is someone else's and
 * is never closed here.
 */
export function BlocProvider<B extends AnyController>(props: ProviderProps<B>) {
  const { type, children } = props;
  const created = useRef<B | null>(null);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const valueRef = useRef(props.value);
  valueRef.current = props.value;
  const slot = useRef<Slot<B>>({
    get(): B {
      if (valueRef.current) return valueRef.current;
      if (!created.current) {
        const create = createRef.current;
        if (!create) throw new Error(`${type.name}: provider has neither create nor value`);
        created.current = create();
      }
      return created.current;
    },
  });
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode unmounts and remounts at once: close only when the remount does not come.
      setTimeout(() => {
        if (!mounted.current && created.current) {
          created.current.close();
          created.current = null;
        }
      }, 0);
    };
  }, []);

  const Ctx = contextOf(type);
  return <Ctx.Provider value={slot.current}>{children}</Ctx.Provider>;
}

/** The nearest provided controller of this class. */
export function useBloc<B extends AnyController>(type: ControllerClass<B>): B {
  const slot = useContext(contextOf(type));
  if (!slot) throw new Error(`No ${type.name} provided above this screen`);
  return slot.get();
}

/**
 * The state to build from. Every published state is offered to `buildWhen(previous, next)` in
 * order (previous = the state published before it), and the last accepted one is kept, so two
 * states published in one tick are both judged.
 */
export function useBlocState<B extends AnyController>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): StateOf<B> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const track = useRef<{ bloc: B; accepted: StateOf<B>; last: StateOf<B> } | null>(null);
  if (!track.current || track.current.bloc !== bloc) {
    const s = bloc.state as StateOf<B>;
    track.current = { bloc, accepted: s, last: s };
  }
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  useLayoutEffect(() => {
    const t = track.current!;
    const offer = (next: StateOf<B>) => {
      const previous = t.last;
      t.last = next;
      const accept = buildWhenRef.current ? buildWhenRef.current(previous, next) : true;
      if (accept && t.accepted !== next) {
        t.accepted = next;
        rerender();
      }
    };
    const unsubscribe = bloc.subscribe(offer);
    // A state may have come between the render and this subscription.
    if (bloc.state !== t.last) offer(bloc.state as StateOf<B>);
    return unsubscribe;
  }, [bloc]);

  return track.current.accepted;
}

/**
 * Calls `listener` for every state published after the subscription, in order, when
 * `listenWhen(previous, next)` allows it; never for the state current at subscription.
 */
export function useBlocListener<B extends AnyController>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;

  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next) => {
      const prev = previous;
      previous = next as StateOf<B>;
      if (!whenRef.current || whenRef.current(prev, next as StateOf<B>))
        listenerRef.current(next as StateOf<B>);
    });
  }, [bloc]);
}
