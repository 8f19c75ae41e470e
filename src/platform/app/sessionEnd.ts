// The session ended from outside the screen on view: the server refused the refresh token, or
// another tab of the app signed out (its tokens go from the store these tabs share).

type Listener = () => void;

const listeners = new Set<Listener>();

/** `listener` runs every time the session ends, until the returned function is called. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the session has ended. */
export function endSession(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Ends the session here when another tab removes the stored refresh token under `storageKey`.
 * A change made by this tab raises no storage event.
 */
export function watchOtherTabs(
  storageKey: string,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.key === storageKey && e.newValue === null) endSession();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
