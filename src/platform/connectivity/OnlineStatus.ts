// Whether the device has a network connection, as the browser tells it, and its changes.

export interface OnlineStatus {
  online(): boolean;
  /** Calls the listener at every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export function browserOnlineStatus(
  target: EventTargetLike = window,
  nav: { readonly onLine: boolean } = navigator,
): OnlineStatus {
  return {
    online: () => nav.onLine !== false,
    subscribe(listener) {
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  };
}

let current: OnlineStatus | undefined;

export function onlineStatus(): OnlineStatus {
  current ??= browserOnlineStatus();
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setOnlineStatus(next: OnlineStatus): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
