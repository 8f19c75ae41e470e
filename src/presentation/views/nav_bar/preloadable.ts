import { type ComponentType, createElement, use } from 'react';

export type Preloadable<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen in a chunk of its own that, unlike a lazy one, draws at once when its code is already
 * there: the shell can wait for `preload` and then make the screen in a single frame, with its
 * listeners in place. Drawn earlier, it suspends until the code arrives.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        // Asked again at the next draw.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen as a module is read, never while drawing.
  function Preloaded(props: P) {
    if (!loaded) use(preload());
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Preloaded, { preload });
}
