// Tells what waits for the connection (a save that could not be sent) when it is back: when the
// browser goes online again, or when a request of either client has just been answered.

type Listener = () => void;

export class Connectivity {
  private readonly listeners = new Set<Listener>();
  private listening = false;

  constructor(private readonly target: Pick<EventTarget, 'addEventListener'> | undefined = globalThis) {}

  /** `listener` runs every time the connection is back, until the returned function is called. */
  onBack(listener: Listener): () => void {
    if (!this.listening && this.target?.addEventListener) {
      this.target.addEventListener('online', () => this.back());
      this.listening = true;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A request got a successful reply: the connection works. */
  requestSucceeded(): void {
    if (this.listeners.size > 0) this.back();
  }

  private back(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const shared = new Connectivity();

/** The app's one connectivity signal. */
export function connectivity(): Connectivity {
  return shared;
}
