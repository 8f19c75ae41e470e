import { crashReporter } from '../../platform/crash/CrashReporter';
import { type Value, valueEquals } from './Value';

export type Emit<S> = (state: S) => void;
export type Listener<S> = (state: S) => void;
type EventType<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * Turns events into states. `add` queues an event and returns at once; its handler starts on a
 * microtask without waiting for earlier handlers, so handlers of one controller overlap and their
 * states interleave. `emit` drops a state equal to the current one, except for the very first
 * publication, and everything after `close`.
 */
export abstract class StateController<E extends Value, S extends Value> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; a subclass's events find the nearest registered base. */
  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.set(type as EventType<E>, handler as Handler<E, S>);
  }

  add(event: E): void {
    // Screens can race their own unmount (StrictMode, a late callback); a closed controller ignores them.
    if (this.closed) return;
    queueMicrotask(() => this.dispatch(event));
  }

  /** Every state published from now on, in order; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private readonly emit: Emit<S> = (state) => {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    this.current = state;
    this.published = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  };

  private dispatch(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) {
      this.onError(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
      return;
    }
    try {
      const running = handler(event, this.emit);
      if (running) running.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  private handlerFor(event: E): Handler<E, S> | undefined {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const h = this.handlers.get((proto as { constructor: EventType<E> }).constructor);
      if (h) return h;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  /**
   * A failure no handler caught: the state stays, the controller goes on. It goes to the crash hook
   * and the console, never to an unhandled rejection. Only the failure is reported: events carry
   * passwords, so they are never logged.
   */
  protected onError(error: unknown): void {
    void crashReporter.recordError(error);
    console.error(`${this.constructor.name}: unhandled failure`, error);
  }
}

/**
 * Waits for an operation: its completion value when it succeeds (nothing for a save the server
 * answered with an empty body), or the failure itself, after reporting it to the crash hook.
 */
export async function outcomeOf(operation: Promise<unknown> | (() => Promise<unknown>)): Promise<unknown> {
  try {
    return await (typeof operation === 'function' ? operation() : operation);
  } catch (error) {
    await crashReporter.recordError(error);
    return error;
  }
}
