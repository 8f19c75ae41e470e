/*
 * Exercises the ad banner in jsdom against a fake ad network and a fake resize observer. Each test
 * that needs ads installs its own fake before rendering, because the banner asks for the network
 * while its effects run. The reported width then drives the request, and the test plays the
 * network's part by making the last banner succeed or fail. The width and the list of observers
 * are shared by the whole file, so they are reset before each test.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAds } from '../../platform/ads/Ads';
import { FakeAds } from '../../platform/ads/FakeAdsTestKit';
import { settings } from '../../settings/settings';
import { AdBanner, AdPlacement, adUnitPath } from './AdBanner';

// jsdom lays nothing out: the observer reports the ad area's width (its content box, within the
// 4 px side padding) when it starts observing, as a browser does, and size changes by hand.
let areaWidth = 400;
/**
 * Grows with every observe call and is not trimmed by disconnect, so it has to be emptied between
 * tests or a resize would also call back components of earlier ones.
 */
const observers: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: (entries: { contentRect: { width: number } }[]) => void) {}
  observe() {
    // The width is read when notify runs, not when observing starts, so a later resizeTo reaches
    // the same closure with the new value.
    const notify = () => this.callback([{ contentRect: { width: areaWidth - 8 } }]);
    observers.push(notify);
    notify();
  }
  disconnect() {}
}
function resizeTo(width: number) {
  areaWidth = width;
  for (const notify of observers) notify();
}

beforeEach(() => {
  areaWidth = 400;
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Mounting must not read the area's width: that would force a layout of what surrounds it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Throwing makes a forbidden read fail the test that caused it; other elements just measure 0.
    // The mock is a plain function because an arrow function would not receive the element as
    // `this`.
    if (this.dataset.part === 'ad-area') throw new Error('the ad area read its width in a layout');
    return 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const area = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-part="ad-area"]')!;

describe('AdBanner', () => {
  it('keeps its empty 250 px area when no ad network is configured', async () => {
    expect(settings.adNetworkCode).toBe('');
    vi.useFakeTimers();
    const { container } = render(<AdBanner adUnitId={adUnitPath(AdPlacement.predictionsMiddle)} />);
    await act(async () => {
      vi.runAllTimers();
    });
    expect(container.querySelector('[data-ad-placeholder]')).toBeNull();
    expect(area(container).textContent).toBe('');
    expect(area(container).style.height).toBe('250px');
  });

  // The area of 400 has a content box of 392, and the banner takes off another 8, hence 384. With
  // no previous ad to wait for, the request is made during render, so the fake can be put back
  // straight after.
  it('asks for an inline adaptive banner and takes 250 px even when none loads', () => {
    const fake = new FakeAds();
    const restore = setAds({ ads: fake });
    const { container } = render(<AdBanner adUnitId="/99/Rurerezov_App_MijnPoules_Middle" />);
    restore();
    expect(
      fake.banners.map((b) => [b.request.adUnitId, b.request.width, b.request.maxHeight, b.loadCalls]),
    ).toEqual([['/99/Rurerezov_App_MijnPoules_Middle', 384, 250, 1]]);
    expect(area(container).style.height).toBe('250px');
    expect(area(container).querySelector('[data-fake-ad]')).toBeNull();
  });

  it('disposes a failed ad and asks again only at the next change of width', async () => {
    const fake = new FakeAds();
    const restore = setAds({ ads: fake });
    render(<AdBanner adUnitId="/99/x" />);
    act(() => fake.lastBanner!.fail());
    expect(fake.banners).toHaveLength(1);
    expect(fake.banners[0]!.disposed).toBe(true);
    // The failure alone changes neither width nor loaded state, so no effect reruns. This resize
    // does it: 300 - 8 - 8 = 284. The fake must stay installed until then, since the second
    // request looks the network up again.
    await act(async () => resizeTo(300));
    restore();
    expect(fake.banners.map((b) => b.request.width)).toEqual([384, 284]);
  });

  it('keeps a loaded ad through later changes of width and disposes it when it goes away', async () => {
    const fake = new FakeAds();
    const restore = setAds({ ads: fake });
    const { container, unmount } = render(<AdBanner adUnitId="/99/x" />);
    await act(async () => fake.lastBanner!.succeed());
    expect(area(container).querySelector('[data-fake-ad="/99/x"]')).not.toBeNull();
    await act(async () => resizeTo(300));
    expect(fake.banners).toHaveLength(1);
    unmount();
    restore();
    expect(fake.banners[0]!.disposed).toBe(true);
  });

  it('shows nothing for an ad that reports no size', async () => {
    const fake = new FakeAds();
    const restore = setAds({ ads: fake });
    const { container } = render(<AdBanner adUnitId="/99/x" />);
    await act(async () => fake.lastBanner!.succeed(null));
    restore();
    expect(area(container).querySelector('[data-fake-ad]')).toBeNull();
  });

  it('holds one live ad under StrictMode', async () => {
    const fake = new FakeAds();
    const restore = setAds({ ads: fake });
    render(
      <StrictMode>
        <AdBanner adUnitId="/99/x" />
      </StrictMode>,
    );
    // Lets pending promises settle before counting. StrictMode runs effects, cleans them up and
    // runs them again, so only undisposed banners are counted.
    await act(async () => {});
    restore();
    expect(fake.banners.filter((b) => !b.disposed)).toHaveLength(1);
  });
});
