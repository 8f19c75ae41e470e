import { useEffect, useState } from 'react';
import { ads, type InterstitialAd } from '../../platform/ads/Ads';
import { AdPlacement, adUnitPath } from '../../platform/ads/adUnitPath';

/**
 * The full-screen ad before another user's predictions (from a ranking or a pool): loaded once per
 * life of the screen, released when dismissed or failed.
 */
export function useInterstitial(): InterstitialAd | undefined {
  const [ad, setAd] = useState<InterstitialAd | undefined>(undefined);
  useEffect(() => {
    let released = false;
    let current: InterstitialAd | undefined;
    void ads()
      .loadInterstitial(adUnitPath(AdPlacement.otherInterstitial), {
        onAdLoaded: (loaded) => {
          if (released) {
            void loaded.dispose();
            return;
          }
          const drop = (a: InterstitialAd) => {
            if (current === a) current = undefined;
            setAd(undefined);
            void a.dispose();
          };
          loaded.fullScreenContentCallback = { onAdDismissed: drop, onAdFailedToShow: drop };
          current = loaded;
          setAd(loaded);
        },
        onAdFailedToLoad: () => {},
      })
      .catch(() => {});
    return () => {
      released = true;
      void current?.dispose();
    };
  }, []);
  return ad;
}
