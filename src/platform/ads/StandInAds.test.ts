import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, InterstitialAd } from './Ads';
import { CONSENT_KEY, StandInAds } from './StandInAds';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // Returns null for a missing key, as the browser's Storage does.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

describe('StandInAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Overlays are appended to the body, so one left behind would be found by the next test's
    // dialog query.
    document.body.innerHTML = '';
  });

  // The default width has a fraction on purpose: 396.7 has to come out as 396.
  function banner(ads: StandInAds, width = 396.7) {
    const events: string[] = [];
    const ad = ads.createBanner({
      adUnitId: '//Rurerezov_App_Voorspellingen_Middle',
      width,
      maxHeight: 250,
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: (_ad, e) => events.push(`failed: ${e.message}`),
      },
    });
    return { ad, events };
  }

  it('loads a placeholder banner of the asked width and the most height, after a pause', async () => {
    const { ad, events } = banner(new StandInAds({ loadDelayMs: 300 }));
    await ad.load();
    // load() has resolved, but the timer has not fired, so there is no size yet.
    expect(await ad.getPlatformSize()).toBeUndefined();
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['loaded']);
    expect(await ad.getPlatformSize()).toEqual({ width: 396, height: 250 });

    const host = document.createElement('div');
    const unmount = ad.mount(host);
    const box = host.querySelector<HTMLElement>('[data-ad-placeholder]');
    expect([box?.style.width, box?.style.height]).toEqual(['396px', '250px']);
    unmount();
    expect(host.childElementCount).toBe(0);
  });

  // The instances in this table are built before the fake timers are installed. That works because
  // the constructor sets no timer; loading does.
  it.each<[string, StandInAds, (ad: BannerAd) => Promise<void>]>([
    ['no ad can be served', new StandInAds({ unavailable: true }), (ad) => ad.load()],
    [
      'the banner is disposed while loading',
      new StandInAds(),
      async (ad) => {
        await ad.load();
        // Disposing clears the pending timer, so neither outcome is told.
        await ad.dispose();
      },
    ],
  ])('reports no load when %s', async (_case, ads, act) => {
    const { ad, events } = banner(ads);
    await act(ad);
    vi.runAllTimers();
    // Looks at successes only, since the cases differ: the first records a failure, the second
    // records nothing.
    expect(events.filter((e) => e === 'loaded')).toEqual([]);
    expect(await ad.getPlatformSize()).toBeUndefined();
  });

  it('shows a full-screen placeholder once and tells when it is dismissed', async () => {
    const ads = new StandInAds();
    let ad: InterstitialAd | undefined;
    await ads.loadInterstitial('//Rurerezov_App_VoorScorebord_Interstitial', {
      onAdLoaded: (a) => {
        ad = a;
      },
      onAdFailedToLoad: () => {},
    });
    // The callback assigns the ad when this timer runs; before that the variable is still
    // undefined.
    vi.runAllTimers();
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdDismissed: () => events.push('dismissed'),
      onAdFailedToShow: () => events.push('failedToShow'),
    };
    await ad!.show();
    document.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!.click();
    // The click used the ad up, so this second show reports a failure and adds no overlay.
    await ad!.show();
    expect(events).toEqual(['dismissed', 'failedToShow']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('asks for consent until the stand-in form has been answered once', async () => {
    const storage = memoryStorage();
    const consent = new StandInAds({ storage, language: 'de-DE' }).consent;
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.isConsentFormAvailable()).toBe(true);

    // Not awaited here, because the promise resolves only after the button is clicked; awaiting it
    // at this point would hang the test.
    const shown = (await consent.loadConsentForm()).show();
    const dialog = document.querySelector('[role="dialog"]');
    // The language 'de-DE' is reduced to 'de', which picks the German texts.
    expect(dialog?.textContent).toContain('Werbung');
    dialog!.querySelector('button')!.click();
    await shown;
    expect(storage.getItem(CONSENT_KEY)).toBe('obtained');
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('has no consent information when no ad can be served', async () => {
    const consent = new StandInAds({ unavailable: true }).consent;
    await expect(consent.requestConsentInfoUpdate()).rejects.toThrow();
    await expect(consent.loadConsentForm()).rejects.toThrow();
  });
});
