import { lazy, Suspense } from 'react';
import { AD_AREA_HEIGHT } from './adArea';

const Banner = lazy(() => import('./AdBanner').then((m) => ({ default: m.AdBanner })));

/**
 * The inline banner for a screen drawn before any ad is needed (the first tab): its code is a
 * chunk of its own, and its area holds its height while that comes.
 */
export function LazyAdBanner({ adUnitId }: { adUnitId: string }) {
  return (
    <Suspense fallback={<div style={{ height: AD_AREA_HEIGHT, margin: '0 8px' }} />}>
      <Banner adUnitId={adUnitId} />
    </Suspense>
  );
}
