import type { NavigatorController } from './NavigatorController';

// The browser's back button and the Android back gesture. The app keeps one history entry of its
// own above the page's entry; going back lands on the page's entry, where we put ours back at once
// and pop a route instead, so back never leaves the app.

const SENTINEL = '__appBack';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

// Nested navigators marked active, latest last: the tab shell marks the one of the shown tab.
const active: NavigatorController[] = [];

export function markActive(navigator: NavigatorController): () => void {
  active.push(navigator);
  return () => {
    const i = active.lastIndexOf(navigator);
    if (i >= 0) active.splice(i, 1);
  };
}

/**
 * Pops, with no result: the root's top route when the root holds more than one (an open dialog is
 * always a root route on top of something), else the active nested navigator's top page when it
 * has more than one, else nothing.
 */
export function dispatchBack(root: NavigatorController): void {
  if (root.canPop()) {
    root.pop();
    return;
  }
  const nested = active[active.length - 1];
  if (nested?.canPop()) nested.pop();
}

/** Listens for back on behalf of `root`; returns the way to stop. */
export function installSystemBack(root: NavigatorController): () => void {
  if (!isSentinel(window.history.state)) window.history.pushState({ [SENTINEL]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    // Moving forward onto our own entry again is no back.
    if (isSentinel(event.state)) return;
    window.history.pushState({ [SENTINEL]: true }, '');
    dispatchBack(root);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
