/*
 * Draws the home shell with its tab bar and joins together the things that can change tab: taps,
 * links, push messages and requests to the pools tab. They all end in showTab, which records the
 * new index both in a ref and in state. Links and messages reach it through the routing object,
 * which also carries the streams by which the shell asks something of a tab. Tabs are made in
 * stages: prediction at once, the hidden ones after the first frame or at a tap, Extra at a tap or
 * a link, ranking at a tap.
 */
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { BroadcastStream, type PoolRequest } from '../../../helpers/BroadcastStream';
import { getGreenColor } from '../../../helpers/colors';
import { type AppLocalizations, useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { createNavigatorKey, useRootNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { Glyph } from '../../widgets/AppIcon';
import { badgeOf, unpredictedCountOf } from './badge';
import type { ShellRouting } from './routeShellRequest';
import { ShellTabs, tabPages } from './ShellTabs';
import { useHiddenTabs, useLinksAndMessages, useMounted, usePoolRequestsShowPools } from './shellEffects';
import { withLater } from './shellLaterCode';
import { shellScreens } from './shellScreens';
import { type ErrorCallback, EXTRA_TAB, PREDICT_TAB, RANKING_TAB, ShellScreensContext } from './shellTypes';
import type { TabItem } from './TabBar';

export interface NavBarProps {
  dates: readonly DateTime[];
  hasPools: boolean;
  defaultLeague: League;
  unpredictedLeagues: readonly UnpredictedLeague[];
}

const TAB_COUNT = 5;

function tabItems(l10n: AppLocalizations, unpredicted: readonly UnpredictedLeague[]): TabItem[] {
  return [
    { label: l10n.predict, glyph: Glyph.predict },
    // The same fixed text in every language.
    { label: 'Extra', glyph: Glyph.extra, badge: badgeOf(unpredictedCountOf(unpredicted)) },
    { label: l10n.poules, glyph: Glyph.pools },
    { label: l10n.rankList, glyph: Glyph.eventNote },
    { label: l10n.profile, glyph: Glyph.profile },
  ];
}

/** The home of a signed-in user: five tabs, each with a navigator of its own. */
export function NavBar({ dates, hasPools, defaultLeague, unpredictedLeagues }: NavBarProps) {
  const screens = useContext(ShellScreensContext) ?? shellScreens;
  const l10n = useL10n();
  const route = useRoute();
  const rootNavigator = useRootNavigator();

  // Made before any child renders, so the tabs subscribe to the very streams the routing feeds.
  const [streams] = useState(() => ({
    joinLeague: new BroadcastStream<number>(),
    // Synchronous: the shell's switch to the pools tab and the tab's own reaction share one turn.
    pool: new BroadcastStream<PoolRequest>(true),
    newPool: new BroadcastStream<number>(),
  }));
  // One key per tab, created once; keeping them in state means the tab stacks can be popped from
  // outside for as long as the shell lives.
  const [navigatorKeys] = useState(() => Array.from({ length: TAB_COUNT }, () => createNavigatorKey()));
  const [currentIndex, setCurrentIndex] = useState(PREDICT_TAB);
  const [extraMade, setExtraMade] = useState(false);
  const [hiddenTabsMade, makeHiddenTabs] = useHiddenTabs(screens);
  // 0 while the ranking tab is a placeholder; each tap on it makes its page anew.
  const [rankingGeneration, setRankingGeneration] = useState(0);
  // The property gives just the starting value; after that the list changes through
  // refreshUnpredictedCount.
  const [unpredicted, setUnpredicted] = useState(unpredictedLeagues);

  const mounted = useMounted();
  // These refs hold the newest values for callbacks that outlive a render. extraMadeRef is set
  // before React renders again, so of two makeExtraTab calls in one turn the first returns true
  // and the second false.
  const currentRef = useRef(currentIndex);
  const extraMadeRef = useRef(extraMade);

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
      // The shell may have been left while the request ran, and then the answer is dropped.
      if (mounted.current) setUnpredicted(leagues);
    } catch {
      // The badge keeps its count.
    }
  }, [mounted]);

  // Kept as one object between renders while its inputs stay the same. The refs are read at call
  // time, so the functions inside see current values even so.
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
    [showTab, streams, rootNavigator, screens, mounted],
  );
  useLinksAndMessages(routing, hiddenTabsMade, mounted);
  usePoolRequestsShowPools(streams, showTab, mounted);

  const onTap = (index: number) => {
    // A tap can come before the first frame has made the hidden tabs; without this the chosen tab
    // would have no page to show.
    if (index !== PREDICT_TAB) makeHiddenTabs();
    if (index === EXTRA_TAB) routing.makeExtraTab();
    if (index === RANKING_TAB) setRankingGeneration((g) => g + 1);
    // Compared before showTab runs, since that overwrites currentRef and would make every tap look
    // like a re-tap. From Pools, a tap on Pools pops its stack, while a tap on Predict leaves the
    // prediction stack alone.
    if (index === currentRef.current) navigatorKeys[index]?.current?.popToFirst();
    showTab(index, false);
  };

  const pages = tabPages({
    screens,
    dates,
    hasPools,
    defaultLeague,
    unpredicted,
    streams,
    onError: goBackToSplash,
    onRefreshUnpredicted: refreshUnpredictedCount,
    extraMade,
    hiddenTabsMade,
    rankingGeneration,
  });

  return (
    <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
      <ShellTabs
        pages={pages}
        items={tabItems(l10n, unpredicted)}
        navigatorKeys={navigatorKeys}
        current={currentIndex}
        onTap={onTap}
        accent={getGreenColor()}
      />
    </BlocProvider>
  );
}
