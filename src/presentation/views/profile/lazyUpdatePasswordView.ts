import { lazy } from 'react';

/** The password page as its own chunk, with the text fields it brings: loaded when it opens. */
export const LazyUpdatePasswordView = lazy(() =>
  import('./UpdatePasswordView').then((m) => ({ default: m.UpdatePasswordView })),
);
