/** A counter that can be listened to; the round tabs' refresh signal. */
export class Counter {
  private listeners = new Set<() => void>();
  value = 0;

  increment(): void {
    this.value++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
