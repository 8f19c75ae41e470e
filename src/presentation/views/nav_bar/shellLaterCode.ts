import { sl } from '../../../configuration/serviceLocator';

type Later = typeof import('./shellLater');
let later: Later | undefined;
// Fetched as soon as the shell's code runs: there long before the first paint.
const laterLoaded: Promise<Later> = import('./shellLater').then((m) => {
  later = m;
  return m;
});
laterLoaded.catch(() => {});

/**
 * Runs `use` with the shell's later code and the controllers it builds: at once when they are
 * there, else once they come.
 */
export function withLater(use: (code: Later) => void): void {
  if (later && sl.isReady()) use(later);
  else
    Promise.all([laterLoaded, sl.ready()]).then(
      ([code]) => use(code),
      () => {},
    );
}
