import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { BroadcastStream, type PoolRequest } from '../../../helpers/BroadcastStream';
import { getGreenColor } from '../../../helpers/colors';
import { useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { dynamicLinks } from '../../../platform/links/DynamicLinks';
import { createNavigatorKey, Navigator, useRootNavigator, useRoute } from '../../../platform/navigation';
import { type PushMessage, pushMessaging } from '../../../platform/push/PushMessaging';
import { settings } from '../../../settings/settings';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { Glyph } from '../../widgets/AppIcon';
import { LoadingBall } from '../../widgets/LoadingBall';
import { badgeOf, unpredictedCountOf } from './badge';
import type { ShellRouting } from './routeShellRequest';
import type { ShellRequest } from './shellRequests';
import { shellScreens } from './shellScreens';
import {
  type ErrorCallback,
  EXTRA_TAB,
  POOLS_TAB,
  PREDICT_TAB,
  RANKING_TAB,
  ShellScreensContext,
} from './shellTypes';
import { TabBar, type TabItem } from './TabBar';

export interface NavBarProps {
  dates: readonly DateTime[];
  hasPools: boolean;
  defaultLeague: League;
  unpredictedLeagues: readonly UnpredictedLeague[];
}

type Later = typeof import('./shellLater');
let later: Later | undefined;
// Fetched as soon as the shell's code runs: there long before the first paint.
const laterLoaded: Promise<Later> = import('./shellLater').then((m) => {
  later = m;
  return m;
});
laterLoaded.catch(() => {});

/**
 * Runs `use` with the shell's later code and the controllers it builds: at once when they are
 * there, else once they come.
 */
function withLater(use: (code: Later) => void): void {
  if (later && sl.isReady()) use(later);
  else
    Promise.all([laterLoaded, sl.ready()]).then(
      ([code]) => use(code),
      () => {},
    );
}

const TAB_COUNT = 5;
const TAB_NAMES = ['PredictView', 'LeaguesView', 'PouleListView', 'RankingView', 'ProfileView'] as const;

const bodyStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };
const shownTab: CSSProperties = { position: 'absolute', inset: 0 };
// Every tab stays mounted, with its stack and its listeners; only the current one is drawn.
const hiddenTab: CSSProperties = { ...shownTab, visibility: 'hidden' };

function TabLoading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingBall />
    </div>
  );
}

/** The home of a signed-in user: five tabs, each with a navigator of its own. */
export function NavBar({ dates, hasPools, defaultLeague, unpredictedLeagues }: NavBarProps) {
  const screens = useContext(ShellScreensContext) ?? shellScreens;
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const route = useRoute();
  const rootNavigator = useRootNavigator();

  // Made before any child renders, so the tabs subscribe to the very streams the routing feeds.
  const [streams] = useState(() => ({
    joinLeague: new BroadcastStream<number>(),
    // Synchronous: the shell's switch to the pools tab and the tab's own reaction share one turn.
    pool: new BroadcastStream<PoolRequest>(true),
    newPool: new BroadcastStream<number>(),
  }));
  const [navigatorKeys] = useState(() => Array.from({ length: TAB_COUNT }, () => createNavigatorKey()));
  const [currentIndex, setCurrentIndex] = useState(PREDICT_TAB);
  const [extraMade, setExtraMade] = useState(false);
  // The pools and profile tabs are made in the frame after the shell's first paint: they are
  // hidden, and the first screen shows sooner without them.
  const [hiddenTabsMade, setHiddenTabsMade] = useState(false);
  // 0 while the ranking tab is a placeholder; each tap on it makes its page anew.
  const [rankingGeneration, setRankingGeneration] = useState(0);
  const [unpredicted, setUnpredicted] = useState(unpredictedLeagues);

  const mounted = useRef(false);
  const currentRef = useRef(currentIndex);
  const extraMadeRef = useRef(extraMade);
  const routingStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const make = () => {
      if (!stopped) setHiddenTabsMade(true);
    };
    // The animation frame comes before the paint; the timer it starts runs after it. A chunk that
    // could not be had leaves the tabs to suspend until it comes.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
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

  const showTab = useCallback(
    (index: number, popToFirst: boolean) => {
      if (popToFirst) navigatorKeys[index]?.current?.popToFirst();
      currentRef.current = index;
      setCurrentIndex(index);
    },
    [navigatorKeys],
  );

  const goBackToSplash: ErrorCallback = useCallback(
    (serverError) => {
      if (!serverError) return;
      withLater(({ SplashView }) => {
        void route.replace(<SplashView serverError />, { name: 'SplashView', keepAlive: false });
      });
    },
    [route],
  );

  const refreshUnpredictedCount = useCallback(async () => {
    try {
      const leagues = await sl.get(T.LeagueRepository).getNotPredictedLeagues();
      if (mounted.current) setUnpredicted(leagues);
    } catch {
      // The badge keeps its count.
    }
  }, []);

  const routing: ShellRouting = useMemo(
    () => ({
      isShown: () => mounted.current,
      showTab,
      makeExtraTab: () => {
        if (extraMadeRef.current) return false;
        extraMadeRef.current = true;
        setExtraMade(true);
        return true;
      },
      joinLeagueController: streams.joinLeague,
      poolController: streams.pool,
      newPoolController: streams.newPool,
      rootNavigator,
      screens,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    }),
    [showTab, streams, rootNavigator, screens],
  );

  // Push messages and links. The opening ones are asked for once per shell (and the layers hand
  // them out once per launch, so a restart does not follow them again); the subscriptions end
  // with the shell, or a link after the next restart would be routed twice.
  useEffect(() => {
    // The pools tab listens to the shell's pool streams: nothing is routed before it is there.
    if (!hiddenTabsMade) return;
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
  }, [routing, hiddenTabsMade]);

  // Any pool request shows the pools tab.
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
  }, [streams, showTab]);

  const onTap = (index: number) => {
    if (index !== PREDICT_TAB) setHiddenTabsMade(true);
    if (index === EXTRA_TAB) routing.makeExtraTab();
    if (index === RANKING_TAB) setRankingGeneration((g) => g + 1);
    if (index === currentRef.current) navigatorKeys[index]?.current?.popToFirst();
    showTab(index, false);
  };

  const { PredictView, LeaguesView, PouleListView, RankingView, ProfileView } = screens;
  const placeholder = <div />;
  const pages: ReactNode[] = [
    <BlocProvider key="predict" type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
      <Suspense fallback={<TabLoading />}>
        <PredictView
          playDates={dates}
          joinLeagueController={streams.joinLeague}
          league={defaultLeague}
          onError={goBackToSplash}
        />
      </Suspense>
    </BlocProvider>,
    extraMade && LeaguesView ? (
      <Suspense key="extra" fallback={<TabLoading />}>
        <LeaguesView
          onError={goBackToSplash}
          onRefreshUnpredicted={refreshUnpredictedCount}
          unpredictedLeagues={unpredicted}
        />
      </Suspense>
    ) : (
      placeholder
    ),
    hiddenTabsMade && PouleListView ? (
      <Suspense key="pools" fallback={<TabLoading />}>
        <PouleListView
          hasPools={hasPools}
          poolController={streams.pool}
          newPoolController={streams.newPool}
          onError={goBackToSplash}
        />
      </Suspense>
    ) : (
      placeholder
    ),
    rankingGeneration > 0 && RankingView ? (
      <Suspense key={`ranking-${rankingGeneration}`} fallback={<TabLoading />}>
        <RankingView league={defaultLeague} onError={goBackToSplash} />
      </Suspense>
    ) : (
      placeholder
    ),
    hiddenTabsMade && ProfileView ? (
      <Suspense key="profile" fallback={<TabLoading />}>
        <ProfileView />
      </Suspense>
    ) : (
      placeholder
    ),
  ];

  const items: TabItem[] = [
    { label: l10n.predict, glyph: Glyph.predict },
    // The same fixed text in every language.
    { label: 'Extra', glyph: Glyph.extra, badge: badgeOf(unpredictedCountOf(unpredicted)) },
    { label: l10n.poules, glyph: Glyph.pools },
    { label: l10n.rankList, glyph: Glyph.eventNote },
    { label: l10n.profile, glyph: Glyph.profile },
  ];

  return (
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={bodyStyle}>
          {pages.map((page, i) => (
            <div
              key={TAB_NAMES[i]}
              role="tabpanel"
              aria-label={items[i]?.label}
              style={i === currentIndex ? shownTab : hiddenTab}
              inert={i !== currentIndex}
            >
              <Navigator
                navigatorKey={navigatorKeys[i]}
                initialPage={page}
                initialName={TAB_NAMES[i]}
                active={i === currentIndex}
              />
            </div>
          ))}
        </div>
        <TabBar items={items} current={currentIndex} onTap={onTap} dark={dark} accent={getGreenColor()} />
      </div>
    </BlocProvider>
  );
}
