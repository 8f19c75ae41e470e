import { settings } from '../../settings/settings';
import type { StandInAds } from './StandInAds';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

export interface BannerAdRequest {
  readonly adUnitId: string;
  /** The width of an inline adaptive banner, in whole pixels. */
  readonly width: number;
  /** The most height the banner may take. */
  readonly maxHeight: number;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading; the listener hears the outcome. */
  load(): Promise<void>;
  /** The size the loaded ad takes; none before it has loaded. */
  getPlatformSize(): Promise<AdSize | undefined>;
  /** Draws the loaded ad into the element; returns a function that takes it out again. */
  mount(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdDismissed?(ad: InterstitialAd): void;
  onAdFailedToShow?(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

export interface Ads {
  /** Starts the ads facility; start-up does not wait for it. */
  initialize(): Promise<void>;
  createBanner(request: BannerAdRequest): BannerAd;
  /** Resolves once the request has been made; the callback hears when the ad arrives or fails. */
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): Promise<void>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it. */
  show(): Promise<void>;
}

export interface Consent {
  requestConsentInfoUpdate(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
}

let currentAds: Ads | undefined;
let currentConsent: Consent | undefined;

// The web build carries no ad network's code, so no ad ever loads and no consent form is
// available: banners keep their empty area and no full-screen ad or consent dialog appears. For
// layout work a build setting turns on placeholders of the right size and a stand-in consent form.
// Its code is fetched at its first use, beside the start.
function standIn(): Promise<StandInAds> {
  return import('./StandInAds').then((m) => new m.StandInAds({ unavailable: !settings.adPlaceholders }));
}

/** A banner whose facility is still being fetched: every call waits for it. */
class PendingBanner implements BannerAd {
  private made: BannerAd | undefined;
  private readonly making: Promise<BannerAd>;

  constructor(facility: Promise<Ads>, request: BannerAdRequest) {
    this.adUnitId = request.adUnitId;
    // The listener hears of this banner, the one its caller holds.
    const listener: BannerAdListener = {
      onAdLoaded: () => request.listener.onAdLoaded(this),
      onAdFailedToLoad: (_, error) => request.listener.onAdFailedToLoad(this, error),
    };
    this.making = facility.then((f) => {
      this.made = f.createBanner({ ...request, listener });
      return this.made;
    });
  }

  readonly adUnitId: string;

  async load(): Promise<void> {
    await (await this.making).load();
  }

  async getPlatformSize(): Promise<AdSize | undefined> {
    return (await this.making).getPlatformSize();
  }

  mount(container: HTMLElement): () => void {
    // Mounted only once loaded, which the made banner has told.
    return this.made?.mount(container) ?? (() => {});
  }

  async dispose(): Promise<void> {
    await (await this.making).dispose();
  }
}

class PendingAds implements Ads {
  constructor(private readonly facility: Promise<Ads>) {}
  async initialize(): Promise<void> {
    await (await this.facility).initialize();
  }
  createBanner(request: BannerAdRequest): BannerAd {
    return new PendingBanner(this.facility, request);
  }
  async loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): Promise<void> {
    await (await this.facility).loadInterstitial(adUnitId, callback);
  }
}

class PendingConsent implements Consent {
  constructor(private readonly facility: Promise<Consent>) {}
  async requestConsentInfoUpdate(): Promise<void> {
    await (await this.facility).requestConsentInfoUpdate();
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return (await this.facility).getConsentStatus();
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.facility).isConsentFormAvailable();
  }
  async loadConsentForm(): Promise<ConsentForm> {
    return (await this.facility).loadConsentForm();
  }
}

/**
 * Whether screens place ads at all: with no ad network configured there is none to show, and the
 * screens lay out as for a user without ads; the placeholders for layout work count as one.
 */
export function adsConfigured(): boolean {
  return settings.adNetworkCode !== '' || settings.adPlaceholders;
}

export function ads(): Ads {
  currentAds ??= new PendingAds(standIn());
  return currentAds;
}

export function consent(): Consent {
  currentConsent ??= new PendingConsent(standIn().then((s) => s.consent));
  return currentConsent;
}

/**
 * Test hook: use other implementations (returns a function that restores the previous ones).
 * @internal
 */
export function setAds(next: { ads?: Ads; consent?: Consent }): () => void {
  const previous = { ads: currentAds, consent: currentConsent };
  if (next.ads) currentAds = next.ads;
  if (next.consent) currentConsent = next.consent;
  return () => {
    currentAds = previous.ads;
    currentConsent = previous.consent;
  };
}
