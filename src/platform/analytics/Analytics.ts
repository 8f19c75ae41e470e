import type { NavigatorObserver, RouteInfo } from '../navigation/NavigatorController';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface Analytics {
  /** An event by name, e.g. "ProfileView" with `firebase_screen` and `firebase_screen_class`. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** A screen view, as the root navigator reports each page change. */
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
}

/** The two screen parameters the screens send with their analytics event. */
export function screenParams(screen: string): AnalyticsParams {
  return { firebase_screen: screen, firebase_screen_class: screen };
}

/**
 * No analytics service is configured for the web build: events go nowhere, and never to the
 * console (screens and routes are all that is reported, but a console is no place for them).
 */
export class SilentAnalytics implements Analytics {
  async logEvent(_name: string, _params?: AnalyticsParams): Promise<void> {}
  async logScreenView(_screenName: string, _screenClass?: string): Promise<void> {}
}

let current: Analytics = new SilentAnalytics();

export function analytics(): Analytics {
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setAnalytics(next: Analytics): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * The root navigator's analytics observer: call it with the name of the route that has become the
 * top one (after a push, pop, replace or remove). Routes without a name are not reported; tab
 * navigators are not observed.
 */
export function analyticsRouteObserver(routeName: string | undefined): void {
  if (!routeName) return;
  // Reporting never holds up or breaks navigation.
  current.logScreenView(routeName, routeName).catch(() => {});
}

const isScreen = (route: RouteInfo | undefined): route is RouteInfo => !!route && !route.overlay;

/**
 * The same reporting as a root-navigator observer. Dialogs and action sheets are no screens: the
 * page below is not reported again when one of them closes.
 */
export const analyticsNavigatorObserver: NavigatorObserver = {
  didPush(route) {
    if (isScreen(route)) analyticsRouteObserver(route.name);
  },
  didReplace(newRoute) {
    if (isScreen(newRoute)) analyticsRouteObserver(newRoute.name);
  },
  didPop(route, previousRoute) {
    if (isScreen(route) && isScreen(previousRoute)) analyticsRouteObserver(previousRoute.name);
  },
};
