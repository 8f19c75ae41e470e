import { lazy, Suspense } from 'react';
import type { PredictPlayerProps } from './PredictPlayerPage';

// The scorer's page opens on a tap only: a chunk of its own, out of the shell's.
const Page = lazy(() => import('./PredictPlayerPage').then((m) => ({ default: m.PredictPlayerPage })));

/** The page where a team's scorer is picked; resolves its route with the picked player. */
export function PredictPlayer(props: PredictPlayerProps) {
  return (
    <Suspense>
      <Page {...props} />
    </Suspense>
  );
}
