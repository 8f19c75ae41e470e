/*
 * Provides placeholder ads and a consent form without contacting any ad network. A load sets a
 * timer that later tells the listener or callback of success or failure, and what has loaded can
 * then be drawn as a dashed box, in a container or over the whole page. The options are shared by
 * all parts: one flag makes every load fail and consent requests reject, and the others set the
 * delay, storage and language. Consent starts as required and turns into obtained once the form's
 * button is clicked and that answer is stored.
 */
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

/** Where the stand-in keeps that the user has answered its consent form. */
export const CONSENT_KEY = 'ads:consent';

export interface StandInAdsOptions {
  /** Every load fails and the consent information cannot be had (network codes but nothing to serve them). */
  readonly unavailable?: boolean;
  /** How long a placeholder takes to "load". */
  readonly loadDelayMs?: number;
  /**
   * Without it the browser's localStorage is used, where there is one.
   */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Decides the stand-in consent form's language. */
  readonly language?: string;
}

class NoAdError extends Error {
  override readonly name = 'NoAdError';
}

function placeholder(size: AdSize, label: string): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', label);
  // An empty value is enough: the attribute's presence lets a selector find the placeholder.
  box.dataset.adPlaceholder = '';
  Object.assign(box.style, {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    border: '1px dashed rgba(128, 128, 128, 0.6)',
    borderRadius: '4px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: 'rgba(128, 128, 128, 0.9)',
    font: '600 12px system-ui, sans-serif',
    letterSpacing: '0.1em',
  });
  box.textContent = 'AD';
  return box;
}

/** Lays the element over the whole page, in front of the app, with what it holds centred. */
function coverPage(element: HTMLElement, background: string): void {
  // The fixed position with inset 0 pins all four edges to the window, so the element covers it at
  // any scroll position.
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
}

/**
 * Moves from idle to loading to loaded, and disposing ends it from any of these. The size and the
 * drawn box are there only while it is loaded and not disposed.
 */
class StandInBanner implements BannerAd {
  private loaded = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The boxes now in the page, kept so that dispose can take out those whose own remover was not
   * called.
   */
  private readonly mounted = new Set<HTMLElement>();

  constructor(
    private readonly request: BannerAdRequest,
    private readonly options: StandInAdsOptions,
  ) {}

  get adUnitId(): string {
    return this.request.adUnitId;
  }

  /**
   * Rounds the width down to whole pixels and not below 0: 396.7 gives 396, and -5 gives 0. The
   * height is the full maximum, not a share of it.
   */
  private get size(): AdSize {
    return { width: Math.max(0, Math.floor(this.request.width)), height: this.request.maxHeight };
  }

  async load(): Promise<void> {
    // A call during a running load is ignored, so the listener hears one outcome for it. Once the
    // timer has fired, load may be called again, for instance after a failure.
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      // A width below 1 is rounded down to 0, as 0.8 is, and counts as a failed load, since there
      // would be nothing to see.
      if (this.options.unavailable || this.size.width === 0) {
        this.request.listener.onAdFailedToLoad(this, new NoAdError('No ad available'));
        return;
      }
      // Set before the listener is told, so that the listener can ask for the size or mount the
      // banner at once.
      this.loaded = true;
      this.request.listener.onAdLoaded(this);
    }, this.options.loadDelayMs ?? 300);
  }

  async getPlatformSize(): Promise<AdSize | undefined> {
    return this.loaded && !this.disposed ? this.size : undefined;
  }

  mount(container: HTMLElement): () => void {
    // Before loading and after disposal nothing is drawn, but the caller still gets a function it
    // can call.
    if (!this.loaded || this.disposed) return () => {};
    const box = placeholder(this.size, standInTexts(this.options.language).advert);
    container.append(box);
    this.mounted.add(box);
    // May be called again or after dispose: removing a detached box or an absent set entry does
    // nothing.
    return () => {
      box.remove();
      this.mounted.delete(box);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const box of this.mounted) box.remove();
    this.mounted.clear();
  }
}

/**
 * Can be shown once. The used flag is not reset on closing, so each further show needs a newly
 * loaded ad.
 */
class StandInInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private overlay: HTMLDivElement | undefined;
  private used = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly language?: string,
  ) {}

  /**
   * Resolves as soon as the overlay is in the page, not when the user closes it; closing is told
   * through the callback. A refused show also resolves normally and reports through
   * onAdFailedToShow.
   */
  async show(): Promise<void> {
    const texts = standInTexts(this.language);
    if (this.used || this.disposed) {
      this.fullScreenContentCallback?.onAdFailedToShow?.(this, new NoAdError('The ad was shown already'));
      return;
    }
    // Set before the overlay is built, so a second call finds the ad used even while the first is
    // still open.
    this.used = true;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', texts.advert);
    coverPage(overlay, 'rgba(0, 0, 0, 0.85)');
    overlay.append(placeholder({ width: 300, height: 250 }, texts.advert));
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', texts.close);
    close.textContent = '×';
    Object.assign(close.style, {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '40px',
      height: '40px',
      border: 'none',
      borderRadius: '20px',
      background: 'rgba(255, 255, 255, 0.9)',
      font: '24px system-ui, sans-serif',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => {
      // The overlay goes first, so the dismissal callback already finds the page without the ad.
      this.removeOverlay();
      this.fullScreenContentCallback?.onAdDismissed?.(this);
    });
    overlay.append(close);
    document.body.append(overlay);
    this.overlay = overlay;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Takes an open ad away without calling onAdDismissed, which belongs to the close button.
    this.removeOverlay();
  }

  /**
   * Can be called with no overlay open, as happens when an ad is disposed before being shown or
   * after being closed.
   */
  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

const consentTexts = {
  nl: {
    title: 'Advertenties',
    advert: 'Advertentie',
    close: 'Sluiten',
    body: 'De advertenties in deze app zijn plaatsvervangers: er is geen advertentienetwerk gekoppeld en er worden geen gegevens gedeeld.',
    ok: 'OK',
  },
  de: {
    title: 'Werbung',
    advert: 'Werbung',
    close: 'Schließen',
    body: 'Die Werbung in dieser App ist nur ein Platzhalter: Es ist kein Werbenetzwerk angebunden und es werden keine Daten weitergegeben.',
    ok: 'OK',
  },
  en: {
    title: 'Advertisements',
    advert: 'Advertisement',
    close: 'Close',
    body: 'Advertisements in this app are placeholders: no ad network is connected and no data is shared.',
    ok: 'OK',
  },
} as const;

/** The stand-in's texts in the device's language (or the given one); English for any other. */
function standInTexts(language?: string) {
  // The first two letters decide, in any case: 'de-DE' and 'DE' both become 'de'. Where there is
  // no navigator object, English is taken.
  const lang = (language ?? (typeof navigator === 'undefined' ? 'en' : navigator.language))
    .toLowerCase()
    .slice(0, 2);
  return lang === 'nl' || lang === 'de' ? consentTexts[lang] : consentTexts.en;
}

class StandInConsentForm implements ConsentForm {
  constructor(
    private readonly language: string,
    private readonly answered: () => void,
  ) {}

  /**
   * Builds a new dialog on each call. The promise settles on a click of the button, so a caller
   * awaiting it is held until the user has answered.
   */
  show(): Promise<void> {
    const texts = standInTexts(this.language);
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      coverPage(backdrop, 'rgba(0, 0, 0, 0.5)');
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      Object.assign(dialog.style, {
        maxWidth: '320px',
        margin: '24px',
        padding: '20px',
        borderRadius: '8px',
        background: '#ffffff',
        color: '#020802',
        font: '14px system-ui, sans-serif',
      });
      const title = document.createElement('h2');
      title.textContent = texts.title;
      title.id = 'stand-in-consent-title';
      Object.assign(title.style, { margin: '0 0 12px', fontSize: '18px' });
      dialog.setAttribute('aria-labelledby', title.id);
      const body = document.createElement('p');
      body.textContent = texts.body;
      Object.assign(body.style, { margin: '0 0 16px', lineHeight: '1.43' });
      const ok = document.createElement('button');
      ok.type = 'button';
      ok.textContent = texts.ok;
      Object.assign(ok.style, { float: 'right', padding: '8px 16px', font: 'inherit', cursor: 'pointer' });
      ok.addEventListener('click', () => {
        // The answer is stored before the promise resolves, so a caller that reads the status
        // after show() already sees it. The callback must not throw, or resolve would not be
        // reached.
        backdrop.remove();
        this.answered();
        resolve();
      });
      dialog.append(title, body, ok);
      backdrop.append(dialog);
      document.body.append(backdrop);
      // Focus comes last, because an element outside the document cannot take it.
      ok.focus();
    });
  }
}

class StandInConsent implements Consent {
  constructor(private readonly options: StandInAdsOptions) {}

  /**
   * Looked up on each use and not in the constructor, because a browser that blocks storage can
   * throw on the mere access. Both users therefore read it inside a try.
   */
  private get storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
    return this.options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.options.unavailable) throw new NoAdError('No consent information available');
  }

  /**
   * Any stored value other than 'obtained', a missing one and an unreadable storage all count as
   * required, so in doubt the form is asked for again.
   */
  async getConsentStatus(): Promise<ConsentStatus> {
    try {
      return this.storage?.getItem(CONSENT_KEY) === 'obtained' ? 'obtained' : 'required';
    } catch {
      return 'required';
    }
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return !this.options.unavailable;
  }

  /**
   * When unavailable, the throw reaches the caller as a rejected promise, since the method is
   * async.
   */
  async loadConsentForm(): Promise<ConsentForm> {
    if (this.options.unavailable) throw new NoAdError('No consent form available');
    const language = this.options.language ?? (typeof navigator === 'undefined' ? 'en' : navigator.language);
    // Runs on the click. Catching a storage error here lets the form's promise still resolve.
    return new StandInConsentForm(language, () => {
      try {
        this.storage?.setItem(CONSENT_KEY, 'obtained');
      } catch {
        // Not remembered: the form shows again at the next start.
      }
    });
  }
}

/**
 * The ads facility without an ad network: banners and full-screen ads are placeholders of the
 * requested size, and the consent form is a small dialog that is shown until answered once.
 */
export class StandInAds implements Ads {
  /**
   * Shares the options with the ads, so ads and consent are unavailable together.
   */
  readonly consent: Consent;

  constructor(private readonly options: StandInAdsOptions = {}) {
    this.consent = new StandInConsent(options);
  }

  /**
   * Nothing has to be started: each load sets its own timer.
   */
  async initialize(): Promise<void> {}

  createBanner(request: BannerAdRequest): BannerAd {
    return new StandInBanner(request, this.options);
  }

  /**
   * Resolves once the timer is set, before the outcome is known. There is no handle to cancel it,
   * so the callback is called even if the caller has lost interest.
   */
  async loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): Promise<void> {
    setTimeout(() => {
      // Checked when the timer fires, so a failure arrives after the same delay as a success and
      // not during the call.
      if (this.options.unavailable) callback.onAdFailedToLoad(new NoAdError('No ad available'));
      else callback.onAdLoaded(new StandInInterstitial(adUnitId, this.options.language));
    }, this.options.loadDelayMs ?? 300);
  }
}
