import { type RefObject, useEffect, useRef, useState } from 'react';
import type { BroadcastStream, PoolRequest } from '../../../helpers/BroadcastStream';
import { dynamicLinks } from '../../../platform/links/DynamicLinks';
import { type PushMessage, pushMessaging } from '../../../platform/push/PushMessaging';
import { settings } from '../../../settings/settings';
import type { ShellRouting } from './routeShellRequest';
import { fetchLater, withLater } from './shellLaterCode';
import type { ShellRequest } from './shellRequests';
import { POOLS_TAB, type ShellScreens } from './shellTypes';

/** True from the shell's mount until its unmount. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Whether the pools and profile tabs are made: in the frame after the shell's first paint, once
 * their code is there (they are hidden, and the first screen shows sooner without them), or at
 * once by `make`. Their code and the shell's later code are fetched only after that paint: on a
 * slow link the start's requests go first.
 */
export function useHiddenTabs(screens: ShellScreens): [made: boolean, make: () => void] {
  const [made, setMade] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const make = () => {
      if (!stopped) setMade(true);
    };
    // The animation frame comes before the paint; the timer it starts runs after it. A chunk that
    // could not be had leaves the tabs to suspend until it comes.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fetchLater().catch(() => {});
        const ready = screens.laterTabsReady?.();
        if (ready) ready.then(make, make);
        else make();
      }, 0);
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [screens]);
  return [made, () => setMade(true)];
}

/**
 * Push messages and links, routed once `listening` (the pools tab listens to the shell's pool
 * streams: nothing is routed before it is there). The opening ones are asked for once per shell
 * (and the layers hand them out once per launch, so a restart does not follow them again); the
 * subscriptions end with the shell, or a link after the next restart would be routed twice.
 */
export function useLinksAndMessages(routing: ShellRouting, listening: boolean, mounted: RefObject<boolean>) {
  const routingStarted = useRef(false);
  useEffect(() => {
    if (!listening) return;
    let stopped = false;
    let stop = () => {};
    withLater(({ readLink, readPushMessage, routeShellRequest }) => {
      if (stopped) return;
      const dispatch = (requests: readonly ShellRequest[]) => {
        for (const request of requests) routeShellRequest(request, routing).catch(() => {});
      };
      const onLink = (link: string) =>
        dispatch(readLink(link, { websiteUrl: settings.websiteUrl, appOrigin: window.location.origin }));
      const onMessage = (message: PushMessage) => {
        const request = readPushMessage(message.data);
        if (request) dispatch([request]);
      };
      const links = dynamicLinks();
      const push = pushMessaging();
      if (!routingStarted.current) {
        routingStarted.current = true;
        links.getInitialLink().then(
          (link) => {
            if (link && mounted.current) onLink(link);
          },
          () => {},
        );
        push.getInitialMessage().then(
          (message) => {
            if (message && mounted.current) onMessage(message);
          },
          () => {},
        );
      }
      const stopLinks = links.onLink(onLink);
      const stopPush = push.onMessageOpenedApp(onMessage);
      stop = () => {
        stopLinks();
        stopPush();
      };
    });
    return () => {
      stopped = true;
      stop();
    };
  }, [routing, listening, mounted]);
}

/** Any pool request shows the pools tab. */
export function usePoolRequestsShowPools(
  streams: { pool: BroadcastStream<PoolRequest>; newPool: BroadcastStream<number> },
  showTab: (index: number, popToFirst: boolean) => void,
  mounted: RefObject<boolean>,
) {
  useEffect(() => {
    const show = () => {
      if (mounted.current) showTab(POOLS_TAB, false);
    };
    const stopPool = streams.pool.listen(show);
    const stopNewPool = streams.newPool.listen(show);
    return () => {
      stopPool();
      stopNewPool();
    };
  }, [streams, showTab, mounted]);
}
