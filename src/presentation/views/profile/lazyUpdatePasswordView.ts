import { lazyScreen } from '../../widgets/lazyScreen';

/** The password page as its own chunk, with the text fields it brings: loaded when it opens. */
export const LazyUpdatePasswordView = lazyScreen(() =>
  import('./UpdatePasswordView').then((m) => m.UpdatePasswordView),
);
