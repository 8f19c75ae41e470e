import { WebDynamicLinks } from './WebDynamicLinks';

export interface DynamicLinks {
  /**
   * The link that opened the app, as an absolute address. Handed out once per app launch: the
   * shell and the welcome screen both ask, and a restart must not follow the same link again.
   */
  getInitialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

let current: DynamicLinks | undefined;

/**
 * The app's links layer (the web implementation unless a test swapped it). Call it once early at
 * start-up, before the navigator takes over the history, so the opening link leaves the address bar.
 */
export function dynamicLinks(): DynamicLinks {
  current ??= new WebDynamicLinks();
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setDynamicLinks(next: DynamicLinks): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
