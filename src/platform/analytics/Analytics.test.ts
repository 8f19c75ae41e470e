import { afterEach, describe, expect, it } from 'vitest';
import { analyticsRouteObserver, setAnalytics } from './Analytics';
import { RecordingAnalytics } from './RecordingAnalytics';

describe('analyticsRouteObserver', () => {
  let restore: () => void = () => {};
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
    await Promise.resolve();
  });
});
