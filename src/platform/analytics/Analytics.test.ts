/*
 * Checks which route changes end up as screen views, first through the plain route function and
 * then through the navigator observer built on it. Both report to the module-wide sink, so each
 * test installs its own and the hook after each test puts the previous one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsNavigatorObserver, analyticsRouteObserver, setAnalytics } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalyticsTestKit';

describe('analyticsRouteObserver', () => {
  let restore: () => void = () => {};
  // The arrow reads `restore` when the hook runs; passing `restore` itself would register the
  // initial no-op.
  afterEach(() => restore());

  it('reports each named top route as a screen view and skips unnamed ones', () => {
    const recorder = new RecordingAnalytics();
    restore = setAnalytics(recorder);
    for (const name of ['SplashView', undefined, '', 'NavBar', 'NavBar']) analyticsRouteObserver(name);
    expect(recorder.events.map((e) => e.params?.firebase_screen)).toEqual(['SplashView', 'NavBar', 'NavBar']);
  });

  it('swallows a failing sink', async () => {
    restore = setAnalytics({
      logEvent: async () => {},
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    expect(() => analyticsRouteObserver('NavBar')).not.toThrow();
    // `not.toThrow` sees synchronous errors only. The rejection settles in a microtask, so the
    // test waits for one before it ends.
    await Promise.resolve();
  });

  it('as a navigator observer reports the screen that shows, never a dialog', () => {
    const recorder = new RecordingAnalytics();
    restore = setAnalytics(recorder);
    const page = (name: string) => ({ name, overlay: false });
    const dialog = { name: 'ConfirmDialog', overlay: true };
    const o = analyticsNavigatorObserver;
    o.didPush?.(page('NavBar'), undefined);
    o.didPush?.(dialog, page('NavBar'));
    o.didPop?.(dialog, page('NavBar'));
    o.didPush?.(page('UpdatePasswordView'), page('NavBar'));
    // Popping a page reports the one below it, hence the second 'NavBar'; the dialog's pop above
    // adds nothing.
    o.didPop?.(page('UpdatePasswordView'), page('NavBar'));
    o.didReplace?.(page('SplashView'), page('NavBar'));
    expect(recorder.events.map((e) => e.params?.firebase_screen)).toEqual([
      'NavBar',
      'UpdatePasswordView',
      'NavBar',
      'SplashView',
    ]);
  });
});
