import { lazy, Suspense } from 'react';
import s from './AdBanner.module.css';
import { AD_AREA_HEIGHT } from './adArea';

const Banner = lazy(() => import('./AdBanner').then((m) => ({ default: m.AdBanner })));

/**
 * The inline banner for a screen drawn before any ad is needed (the first tab): its code is a
 * chunk of its own, and its area holds its height while that comes.
 */
export function LazyAdBanner({ adUnitId }: { adUnitId: string }) {
  return (
    <Suspense fallback={<div className={s.waiting} style={{ height: AD_AREA_HEIGHT }} />}>
      <Banner adUnitId={adUnitId} />
    </Suspense>
  );
}
