import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import s from './Navigator.module.css';
import {
  NavigatorController,
  type NavigatorHandle,
  type NavigatorObserver,
  type RouteHandle,
} from './NavigatorController';
import { globalNavigatorKey, type NavigatorKey } from './NavigatorKey';
import { installSystemBack, markActive } from './systemBack';

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RootNavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

export interface NavigatorProps {
  /** The first page. A new element here is shown at once, while pages pushed above it stay. */
  initialPage: ReactNode;
  /** The first page's route name (see `RouteOptions.name`). */
  initialName?: string;
  /** A handle the host can use on this navigator (`popToFirst` on a re-tap, say). */
  navigatorKey?: NavigatorKey;
  /** This nested navigator is the one the system back pops (the tab shown). Default false. */
  active?: boolean;
  observers?: readonly NavigatorObserver[];
}

export type RootNavigatorProps = Omit<NavigatorProps, 'navigatorKey' | 'active'>;

// Covered pages stay mounted, effects and listeners live; only the drawing goes away.
const coveredStyle: CSSProperties = { visibility: 'hidden' };

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Holds the keyboard inside a dialog or sheet: the focus moves in when it opens, Tab and Shift+Tab
 * go round its controls, Escape closes it as the system back does, and the control that had the
 * focus before it opened gets it back when it goes.
 */
function OverlayFocus({ route, children }: { route: RouteHandle; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  // Read while rendering, before the page below turns inert and drops its focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useEffect(() => {
    // Child effects ran first: a dialog that placed the focus itself keeps it there.
    if (!frame.current?.contains(document.activeElement)) frame.current?.focus();
  }, []);
  // A passive clean-up runs after the page below has lost its inert, so it can take the focus.
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    },
    [opener],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      if (route.isCurrent()) route.close();
      return;
    }
    if (event.key !== 'Tab' || !frame.current) return;
    const stops = Array.from(frame.current.querySelectorAll<HTMLElement>(TABBABLE)).filter(
      (el) => !el.closest('[inert]'),
    );
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const at = document.activeElement;
    const inside = stops.includes(at as HTMLElement);
    if (event.shiftKey && (at === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys only bubble here from the dialog's own controls
    <div ref={frame} tabIndex={-1} className={s.overlay} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

function NavigatorView({
  initialPage,
  initialName,
  navigatorKey,
  active = false,
  observers,
  root,
}: NavigatorProps & { root: boolean }) {
  const [controller] = useState(() => new NavigatorController(initialName));
  const routes = useSyncExternalStore(controller.subscribe, controller.getRoutes, controller.getRoutes);

  useLayoutEffect(() => {
    controller.observers = observers ?? [];
  });
  // Layout effects, so calls that waited for the key run before the first paint.
  useLayoutEffect(() => {
    controller.reportInitialRoute();
  }, [controller]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [navigatorKey, controller]);
  useEffect(() => (root ? installSystemBack(controller) : undefined), [root, controller]);
  useEffect(() => (active && !root ? markActive(controller) : undefined), [active, root, controller]);

  // Everything from the last opaque route up is drawn; overlays leave what is below them visible.
  let firstShown = routes.length - 1;
  while (firstShown > 0 && routes[firstShown]!.overlay) firstShown--;

  const stack = (
    <div className={s.frame}>
      {routes.map((route, i) => {
        const shown = i >= firstShown;
        const page = route.initial ? initialPage : route.page;
        return (
          <div
            key={route.id}
            // Empty for a route without a name, so that a page never lacks the mark.
            data-route={route.name ?? ''}
            className={s.route}
            style={shown ? undefined : coveredStyle}
            inert={i < routes.length - 1}
          >
            <RouteContext value={route}>
              {!(shown || route.keepAlive) ? null : route.overlay ? (
                <OverlayFocus route={route}>{page}</OverlayFocus>
              ) : (
                page
              )}
            </RouteContext>
          </div>
        );
      })}
    </div>
  );

  const nested = <NavigatorContext value={controller}>{stack}</NavigatorContext>;
  return root ? <RootNavigatorContext value={controller}>{nested}</RootNavigatorContext> : nested;
}

/** A navigator nested in a page (one per tab), with its own stack of pages. */
export function Navigator(props: NavigatorProps) {
  return <NavigatorView {...props} root={false} />;
}

/**
 * The app's root navigator: holds `globalNavigatorKey` and answers the system back. Mount one.
 * It fills its parent, which must have a height.
 */
export function RootNavigator(props: RootNavigatorProps) {
  return <NavigatorView {...props} navigatorKey={globalNavigatorKey} root />;
}

/** The navigator whose page this is (a tab's own navigator inside a tab). */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no navigator above this component');
  return navigator;
}

/** The root navigator, whose pages cover the tab bar. */
export function useRootNavigator(): NavigatorHandle {
  return useContext(RootNavigatorContext) ?? globalNavigatorKey;
}

/** The route showing this page. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: not inside a navigator page');
  return route;
}
