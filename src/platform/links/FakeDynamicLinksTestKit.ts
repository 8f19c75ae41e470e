import type { DynamicLinks } from './DynamicLinks';

/** Test double: an opening link handed out once like the real layer, and `receive(link)` for later links. */
export class FakeDynamicLinks implements DynamicLinks {
  private initial: string | undefined;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(initialLink?: string) {
    this.initial = initialLink;
  }

  async getInitialLink(): Promise<string | undefined> {
    const link = this.initial;
    this.initial = undefined;
    return link;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are subscribed (to check that screens unsubscribe). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  receive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
