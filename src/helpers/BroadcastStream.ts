// A broadcast stream: `add` delivers to the listeners present at that moment, in order, with no
// buffering. A synchronous stream delivers during `add`; an asynchronous one on a later microtask.

export type StreamListener<T> = (value: T) => void;

export class BroadcastStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  constructor(private readonly sync = false) {}

  listen(listener: StreamListener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    const deliver = () => {
      for (const l of targets) if (this.listeners.has(l)) l(value);
    };
    if (this.sync) deliver();
    else queueMicrotask(deliver);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * What the pools tab is asked to do. A typed request rather than a bare number, so that an
 * invitation to the pool with id 3 opens that pool instead of pool creation.
 */
export type PoolRequest = { kind: 'create' } | { kind: 'open'; poolId: number };
