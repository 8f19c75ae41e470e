import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ads, type BannerAd } from '../../platform/ads/Ads';
import s from './AdBanner.module.css';
import { AD_AREA_HEIGHT } from './adArea';

export { AdPlacement, adUnitPath } from '../../platform/ads/adUnitPath';

export { AD_AREA_HEIGHT };

/**
 * An inline adaptive banner for an ad unit path. Its area is always 250 px high, with or without an
 * ad. Until an ad has loaded, every new width of the area asks for a new one; a failed ad waits for
 * the next such change.
 */
export function AdBanner({ adUnitId }: { adUnitId: string }) {
  const areaRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const adRef = useRef<BannerAd | undefined>(undefined);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState<BannerAd | undefined>(undefined);

  // The width comes from the observer's entries, read after the browser's own layout: reading
  // the area's width while mounting would lay out the list around it there and then.
  useEffect(() => {
    const area = areaRef.current;
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(Math.max(0, entry.contentRect.width));
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (loaded || width === undefined) return;
    let cancelled = false;
    const start = async () => {
      const previous = adRef.current;
      adRef.current = undefined;
      if (previous) await previous.dispose();
      if (cancelled) return;
      const ad = ads().createBanner({
        adUnitId,
        width: Math.trunc(width - 8),
        maxHeight: AD_AREA_HEIGHT,
        listener: {
          onAdLoaded: (a) => {
            void a.getPlatformSize().then((size) => {
              if (size && adRef.current === a) setLoaded(a);
            });
          },
          onAdFailedToLoad: (a) => {
            if (adRef.current === a) adRef.current = undefined;
            void a.dispose();
          },
        },
      });
      adRef.current = ad;
      void ad.load();
    };
    void start();
    return () => {
      cancelled = true;
    };
  }, [adUnitId, width, loaded]);

  useEffect(
    () => () => {
      const ad = adRef.current;
      adRef.current = undefined;
      setLoaded(undefined);
      void ad?.dispose();
    },
    [],
  );

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!loaded || !host) return;
    return loaded.mount(host);
  }, [loaded]);

  return (
    <div ref={areaRef} data-part="ad-area" className={s.area} style={{ height: AD_AREA_HEIGHT }}>
      <div ref={hostRef} />
    </div>
  );
}
