/*
 * Builds the first page of each shell tab and stacks the tabs above the bottom bar. tabPages turns
 * flags, data and streams into an ordered array of nodes, with an empty div where a tab is not
 * made yet; ShellTabs gives each node a Navigator of its own and takes the tab on view from
 * current. The arrays it receives are matched by index, so their order has to agree. Nothing here
 * holds state: a tap goes out through onTap, and a change of tab comes back as a new current.
 */
import { type CSSProperties, type ReactNode, Suspense } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { BroadcastStream, PoolRequest } from '../../../helpers/BroadcastStream';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { UnpredictedLeague } from '../../../models/UnpredictedLeague';
import { type createNavigatorKey, Navigator } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { LoadingBall } from '../../widgets/LoadingBall';
import s from './ShellTabs.module.css';
import type { ErrorCallback, ShellScreens } from './shellTypes';
import { TabBar, type TabItem } from './TabBar';

/**
 * The position is the tab index, in the same order as the array tabPages returns. A name serves
 * both as React key and as the name of the navigator's first page, so a shifted entry would
 * mislabel a tab.
 */
const TAB_NAMES = ['PredictView', 'LeaguesView', 'PouleListView', 'RankingView', 'ProfileView'] as const;

// The tab on view is chosen while drawing.
const shownTab: CSSProperties = { position: 'absolute', inset: 0 };
// Every tab stays mounted, with its stack and its listeners; only the current one is drawn.
const hiddenTab: CSSProperties = { ...shownTab, visibility: 'hidden' };

function TabLoading() {
  return (
    <div className={s.loading}>
      <LoadingBall />
    </div>
  );
}

export interface TabPagesInput {
  /**
   * tabPages tests every screen but PredictView before using it; a tab whose screen is absent
   * stays a placeholder even when its flag is set.
   */
  screens: ShellScreens;
  dates: readonly DateTime[];
  hasPools: boolean;
  defaultLeague: League;
  unpredicted: readonly UnpredictedLeague[];
  streams: {
    joinLeague: BroadcastStream<number>;
    pool: BroadcastStream<PoolRequest>;
    newPool: BroadcastStream<number>;
  };
  onError: ErrorCallback;
  onRefreshUnpredicted: () => Promise<void>;
  /** Which tabs are made yet; 0 while the ranking tab is a placeholder, each tap makes it anew. */
  extraMade: boolean;
  hiddenTabsMade: boolean;
  /**
   * Goes into the ranking page's key: a step from 1 to 2 turns ranking-1 into ranking-2, which
   * React takes for a different element, so the old page's state is not carried over.
   */
  rankingGeneration: number;
}

/** The first page of each tab: a placeholder until the tab is made. */
export function tabPages(input: TabPagesInput): ReactNode[] {
  const { screens, streams, onError, defaultLeague } = input;
  const { PredictView, LeaguesView, PouleListView, RankingView, ProfileView } = screens;
  const placeholder = <div />;
  // Each page made here suspends inside its own boundary, so a screen that is still loading shows
  // the ball in its own tab and leaves the others alone.
  const made = (key: string, page: ReactNode) => (
    <Suspense key={key} fallback={<TabLoading />}>
      {page}
    </Suspense>
  );
  // The predict tab has no flag: it is there from the first draw. Its provider stands outside the
  // Suspense, so it stays mounted while the view is still loading.
  return [
    <BlocProvider key="predict" type={PredictBloc} create={() => sl.get(T.PredictBloc)}>
      <Suspense fallback={<TabLoading />}>
        <PredictView
          playDates={input.dates}
          joinLeagueController={streams.joinLeague}
          league={defaultLeague}
          onError={onError}
        />
      </Suspense>
    </BlocProvider>,
    input.extraMade && LeaguesView
      ? made(
          'extra',
          <LeaguesView
            onError={onError}
            onRefreshUnpredicted={input.onRefreshUnpredicted}
            unpredictedLeagues={input.unpredicted}
          />,
        )
      : placeholder,
    input.hiddenTabsMade && PouleListView
      ? made(
          'pools',
          <PouleListView
            hasPools={input.hasPools}
            poolController={streams.pool}
            newPoolController={streams.newPool}
            onError={onError}
          />,
        )
      : placeholder,
    input.rankingGeneration > 0 && RankingView
      ? made(`ranking-${input.rankingGeneration}`, <RankingView league={defaultLeague} onError={onError} />)
      : placeholder,
    input.hiddenTabsMade && ProfileView ? made('profile', <ProfileView />) : placeholder,
  ];
}

export interface ShellTabsProps {
  pages: readonly ReactNode[];
  items: readonly TabItem[];
  navigatorKeys: readonly ReturnType<typeof createNavigatorKey>[];
  /**
   * Index into pages and items; a value outside the range would leave every panel hidden and
   * inert.
   */
  current: number;
  /**
   * Also called for a tap on the tab already on view, since the bar passes on every tap.
   */
  onTap: (index: number) => void;
  accent: string;
}

/** Each tab's navigator, only the current one drawn, above the tab bar. */
export function ShellTabs({ pages, items, navigatorKeys, current, onTap, accent }: ShellTabsProps) {
  // A hidden panel keeps its layout size, and inert keeps focus and clicks out of it.
  return (
    <div className={s.column}>
      <div className={s.body}>
        {pages.map((page, i) => (
          <div
            key={TAB_NAMES[i]}
            role="tabpanel"
            aria-label={items[i]?.label}
            style={i === current ? shownTab : hiddenTab}
            inert={i !== current}
          >
            <Navigator
              navigatorKey={navigatorKeys[i]}
              initialPage={page}
              initialName={TAB_NAMES[i]}
              active={i === current}
            />
          </div>
        ))}
      </div>
      <TabBar items={items} current={current} onTap={onTap} accent={accent} />
    </div>
  );
}
