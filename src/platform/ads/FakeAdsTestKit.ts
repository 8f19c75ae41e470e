import type {
  AdSize,
  Ads,
  BannerAd,
  BannerAdRequest,
  Consent,
  ConsentForm,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from './Ads';

/** A banner of the fake: the test decides when and how its load ends. */
export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposed = false;
  private size: AdSize | undefined;

  constructor(readonly request: BannerAdRequest) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  async load(): Promise<void> {
    this.loadCalls += 1;
  }

  async getPlatformSize(): Promise<AdSize | undefined> {
    return this.size;
  }

  mount(container: HTMLElement): () => void {
    const box = document.createElement('div');
    box.dataset.fakeAd = this.adUnitId;
    container.append(box);
    return () => box.remove();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** Ends the load successfully; `size` null plays an ad that reports no size. */
  succeed(size: AdSize | null = { width: this.request.width, height: 50 }): void {
    this.size = size ?? undefined;
    this.request.listener.onAdLoaded(this);
  }

  fail(error = new Error('no fill')): void {
    this.request.listener.onAdFailedToLoad(this, error);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shown = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    this.shown += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissed?.(this);
  }
}

/** Test double of the ads facility: records what is asked and lets the test settle each request. */
export class FakeAds implements Ads {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: { adUnitId: string; callback: InterstitialLoadCallback }[] = [];
  initialized = 0;

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  createBanner(request: BannerAdRequest): BannerAd {
    const banner = new FakeBannerAd(request);
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): Promise<void> {
    this.interstitialRequests.push({ adUnitId, callback });
  }

  /** Lets the oldest open interstitial request arrive and returns its ad. */
  deliverInterstitial(): FakeInterstitialAd {
    const request = this.interstitialRequests.shift();
    if (!request) throw new Error('no interstitial was requested');
    const ad = new FakeInterstitialAd(request.adUnitId);
    request.callback.onAdLoaded(ad);
    return ad;
  }

  get lastBanner(): FakeBannerAd | undefined {
    return this.banners.at(-1);
  }
}

/** Test double of the consent facility: a scripted status and failures, and the calls in order. */
export class FakeConsent implements Consent {
  status: ConsentStatus = 'required';
  formAvailable = true;
  /** The step that fails, if any. */
  failAt: 'update' | 'status' | 'available' | 'load' | undefined;
  readonly calls: string[] = [];

  private step<T>(name: string, failName: FakeConsent['failAt'], value: T): Promise<T> {
    this.calls.push(name);
    return this.failAt === failName ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  }

  requestConsentInfoUpdate(): Promise<void> {
    return this.step('requestConsentInfoUpdate', 'update', undefined);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return this.step('getConsentStatus', 'status', this.status);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.step('isConsentFormAvailable', 'available', this.formAvailable);
  }

  loadConsentForm(): Promise<ConsentForm> {
    const form: ConsentForm = {
      show: async () => {
        this.calls.push('show');
      },
    };
    return this.step('loadConsentForm', 'load', form);
  }
}
