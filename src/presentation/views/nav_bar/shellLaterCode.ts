import { sl } from '../../../configuration/serviceLocator';

type Later = typeof import('./shellLater');
let later: Later | undefined;
let loading: Promise<Later> | undefined;

/**
 * Fetches the shell's later code, once: after the shell's first paint, so that on a slow link it
 * does not hold up the start's requests. A fetch that failed is tried again at the next call.
 */
export function fetchLater(): Promise<Later> {
  loading ??= import('./shellLater').then(
    (m) => {
      later = m;
      return m;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `use` with the shell's later code and the controllers it builds: at once when they are
 * there, else once they come.
 */
export function withLater(use: (code: Later) => void): void {
  if (later && sl.isReady()) use(later);
  else
    Promise.all([fetchLater(), sl.ready()]).then(
      ([code]) => use(code),
      () => {},
    );
}
