/*
 * Checks what callers of ads() and consent() get when nothing can serve an ad: loads end in a
 * failure call and consent requests reject. Both functions keep one instance per module, so these
 * tests share it. The implementation behind them is imported at first use, which awaiting a call
 * covers; the outcome of a load comes from a later timer, which has to be run separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ads, consent } from './Ads';

// The build as it ships: no ad network and no placeholders.
describe('the ads facility without an ad network', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads no banner, so its area stays empty', async () => {
    const outcome: string[] = [];
    const banner = ads().createBanner({
      adUnitId: '//Rurerezov_App_Voorspellingen_Middle',
      width: 388,
      maxHeight: 250,
      listener: {
        onAdLoaded: () => outcome.push('loaded'),
        onAdFailedToLoad: () => outcome.push('failed'),
      },
    });
    // Resolves when the load has been started; the failure is told by the timer that is run next.
    await banner.load();
    await vi.runAllTimersAsync();
    expect(outcome).toEqual(['failed']);
    expect(await banner.getPlatformSize()).toBeUndefined();
  });

  it("tells the banner's listener of the banner its caller holds", async () => {
    const told: unknown[] = [];
    const banner = ads().createBanner({
      adUnitId: '//Rurerezov_App_Voorspellingen_Middle',
      width: 388,
      maxHeight: 250,
      listener: { onAdLoaded: (ad) => told.push(ad), onAdFailedToLoad: (ad) => told.push(ad) },
    });
    await banner.load();
    await vi.runAllTimersAsync();
    expect(told).toEqual([banner]);
    // Equality alone could accept a look-alike. Identity proves that the listener gets the outer
    // banner and not the one it wraps.
    expect(told[0]).toBe(banner);
  });

  it('brings no full-screen ad', async () => {
    const outcome: string[] = [];
    await ads().loadInterstitial('//Rurerezov_App_VoorScorebord_Interstitial', {
      onAdLoaded: () => outcome.push('loaded'),
      onAdFailedToLoad: () => outcome.push('failed'),
    });
    await vi.runAllTimersAsync();
    expect(outcome).toEqual(['failed']);
  });

  it('has no consent form to show', async () => {
    await expect(consent().requestConsentInfoUpdate()).rejects.toThrow();
    expect(await consent().isConsentFormAvailable()).toBe(false);
    await expect(consent().loadConsentForm()).rejects.toThrow();
  });
});
