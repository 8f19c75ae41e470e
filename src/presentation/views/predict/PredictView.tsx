import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { ServerErrorException } from '../../../failures/exceptions';
import { useL10n } from '../../../l10n/AppLocalizations';
import { DateTime } from '../../../models/DateTime';
import { ads, type InterstitialAd } from '../../../platform/ads/Ads';
import { AdPlacement, adUnitPath } from '../../../platform/ads/adUnitPath';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { type NavigatorHandle, useNavigator, useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { LoadPredictionsForUser, ReloadPredictionsForUser } from '../../bloc/predict/PredictEvent';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { Glyph } from '../../widgets/AppIcon';
import { DatePager } from '../../widgets/DatePager';
import { DateTabBar } from '../../widgets/DateTabBar';
import { LazyAdBanner } from '../../widgets/LazyAdBanner';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { openingTabIndex } from '../../widgets/playDates';
import { TabController } from '../../widgets/TabController';
import { useDependencyLayoutChange } from '../../widgets/useDependencyChange';
import { useReleaseWhenGone } from '../../widgets/useReleaseWhenGone';
import type { PredictViewProps } from '../nav_bar/shellTypes';
import s from './PredictView.module.css';
import { PredictScreensContext } from './predictScreens';
import { SingleDateTab } from './SingleDateTab';

/** A pull keeps its spinner at least this long. */
export const REFRESH_PAUSE_MS = 350;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shell's `LeaguesBloc` when the tab has one above it. */
function useShellLeaguesBloc(): LeaguesBloc | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: always called; it reads its context before it can throw
    return useBloc(LeaguesBloc);
  } catch {
    return undefined;
  }
}

/**
 * Opens the prediction settings, a chunk of their own with the dialogs they open; resolves with
 * whether the followed competitions changed.
 */
export async function openPredictionSettings(
  navigator: NavigatorHandle,
  shellLeagues: LeaguesBloc | undefined,
  leagueId?: number,
): Promise<boolean> {
  const settings = await import('./openPredictionSettings');
  return settings.openPredictionSettings(navigator, shellLeagues, leagueId);
}

/**
 * The match-prediction screen: one tab per play date with a day page each. On the own tab it
 * has the rules, scoreboard and settings buttons and takes the shell's requests to join a
 * competition; for another user it shows that user's predictions under the team name.
 */
export function PredictView(props: PredictViewProps) {
  const { userId, joinLeagueController, onError } = props;
  const navigator = useNavigator();
  const shellLeagues = useShellLeaguesBloc();
  const [playDates, setPlayDates] = useState<readonly DateTime[]>(props.playDates);
  const [refreshCount, setRefreshCount] = useState(1);
  const [showAds] = useState(() => sl.get(T.UserHelper).showAds);
  const live = useRef(true);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const shellLeaguesRef = useRef(shellLeagues);
  shellLeaguesRef.current = shellLeagues;

  useEffect(() => {
    live.current = true;
    void analytics()
      .logEvent('PredictView', screenParams('PredictView'))
      .catch(() => {});
    return () => {
      live.current = false;
    };
  }, []);

  const resetPlayDates = useCallback(async () => {
    try {
      const dates = await sl
        .get(T.PredictionRepository)
        .getDates(userId === undefined ? undefined : { userId });
      if (!live.current) return;
      setRefreshCount((n) => n + 1);
      setPlayDates(dates);
    } catch (error) {
      // Other failures leave the screen as it was.
      if (error instanceof ServerErrorException && live.current) onErrorRef.current(true, false);
    }
  }, [userId]);

  useEffect(() => {
    if (!joinLeagueController) return;
    return joinLeagueController.listen((leagueId) => {
      void resetPlayDates();
      if (leagueId > 0) {
        void openPredictionSettings(navigator, shellLeaguesRef.current, leagueId).then((changed) => {
          if (changed && live.current) return resetPlayDates();
        });
      }
    });
  }, [joinLeagueController, navigator, resetPlayDates]);

  const adBanner = showAds ? (
    <LazyAdBanner key="predict_ad" adUnitId={adUnitPath(AdPlacement.predictionsMiddle)} />
  ) : undefined;

  return (
    <PredictDates
      // A reload of the play dates starts the dates afresh: new controllers, tab choice and ad.
      key={refreshCount}
      {...props}
      playDates={playDates}
      reloadPlayDates={resetPlayDates}
      adBanner={adBanner}
      shellLeagues={shellLeagues}
    />
  );
}

interface PredictDatesProps extends PredictViewProps {
  reloadPlayDates: () => Promise<void>;
  adBanner: ReactNode;
  shellLeagues: LeaguesBloc | undefined;
}

/** What one set of play dates owns; released together when the dates are reloaded. */
class DatesResources {
  readonly tabs: TabController;
  readonly blocs = new Map<string, PredictBloc>();
  readonly initialIndex: number | undefined;
  interstitial: InterstitialAd | undefined;
  private released = false;
  private requested = false;

  constructor(playDates: readonly DateTime[]) {
    this.tabs = new TabController(playDates.length);
    for (const d of playDates) if (!this.blocs.has(d.key())) this.blocs.set(d.key(), sl.get(T.PredictBloc));
    this.initialIndex = openingTabIndex(playDates, DateTime.now());
    if (this.initialIndex !== undefined) this.tabs.animateTo(this.initialIndex);
  }

  blocOf(date: DateTime): PredictBloc {
    return this.blocs.get(date.key()) as PredictBloc;
  }

  /** Requested once, whatever the ads flag says; shown only while ads are on. */
  loadInterstitial(): void {
    if (this.requested || this.released) return;
    this.requested = true;
    void ads()
      .loadInterstitial(adUnitPath(AdPlacement.beforeScoreboardInterstitial), {
        onAdLoaded: (ad) => {
          if (this.released) {
            void ad.dispose();
            return;
          }
          const drop = (a: InterstitialAd) => {
            if (this.interstitial === a) this.interstitial = undefined;
            void a.dispose();
          };
          ad.fullScreenContentCallback = { onAdDismissed: drop, onAdFailedToShow: drop };
          this.interstitial = ad;
        },
        onAdFailedToLoad: () => {},
      })
      .catch(() => {});
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    void this.interstitial?.dispose();
    this.interstitial = undefined;
    this.tabs.dispose();
    for (const bloc of this.blocs.values()) bloc.close();
    this.blocs.clear();
  }
}

/** The date tabs of one list of play dates, with one `PredictBloc` per date. */
function PredictDates(props: PredictDatesProps) {
  const { playDates, userId, teamName, joinLeagueController, onError, adBanner, reloadPlayDates } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const screens = useContext(PredictScreensContext);
  const [res] = useState(() => new DatesResources(playDates));
  const tabCount = useRef(0);
  const shellLeaguesRef = useRef(props.shellLeagues);
  shellLeaguesRef.current = props.shellLeagues;

  useReleaseWhenGone(() => res.release());
  useEffect(() => {
    res.loadInterstitial();
  }, [res]);

  const handleTabSelection = useCallback(() => {
    console.debug('_handleTabSelection');
    // Only a settled selection loads.
    if (res.tabs.indexIsChanging) return;
    if (playDates.length === 0) return;
    const i = res.tabs.index;
    const load = (k: number) => {
      const date = playDates[k];
      if (date) res.blocOf(date).add(new LoadPredictionsForUser(date, userId));
    };
    load(i);
    if (i < tabCount.current - 1) {
      console.debug('1');
      load(i + 1);
    }
    if (i > 0) {
      console.debug('2');
      load(i - 1);
    }
  }, [res, playDates, userId]);

  // Before the opening animation can settle: it started with the dates.
  useLayoutEffect(() => res.tabs.addListener(handleTabSelection), [res, handleTabSelection]);

  // Every drawing of the tab bar runs the selection first and counts its tabs after.
  // The tab bar is drawn anew when the language or theme changes.
  useDependencyLayoutChange(() => {
    handleTabSelection();
    tabCount.current = playDates.length;
  }, [handleTabSelection]);

  useEffect(() => {
    if (!joinLeagueController) return;
    return joinLeagueController.listen(() => {
      if (res.initialIndex !== undefined) res.tabs.animateTo(res.initialIndex);
    });
  }, [joinLeagueController, res]);

  const own = userId === undefined;

  const openScoreBoard = () => {
    const ad = res.interstitial;
    if (sl.get(T.UserHelper).showAds && ad) void ad.show().catch(() => {});
    // Not waiting for the ad: it shows over the scoreboard.
    const { ScoreBoardView } = screens;
    if (!ScoreBoardView) return;
    void navigator.push(
      <BlocProvider type={ScoreBoardBloc} create={() => sl.get(T.ScoreBoardBloc)}>
        <ScoreBoardView league={props.league} />
      </BlocProvider>,
      { name: 'ScoreBoardView' },
    );
  };
  const openGameRules = () => {
    const { GameRulesView } = screens;
    if (GameRulesView) void navigator.push(<GameRulesView />, { name: 'GameRulesView' });
  };
  const openSettings = async () => {
    if (await openPredictionSettings(navigator, shellLeaguesRef.current)) await reloadPlayDates();
  };
  const openCompetitions = () => {
    const { LeaguesView } = screens;
    if (!LeaguesView) return;
    void navigator.push(
      <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
        <LeaguesView onError={onError} userId={userId} teamName={teamName} />
      </BlocProvider>,
      { name: 'LeaguesView' },
    );
  };

  // The rules button leads on the own tab, so that the title stands in the middle of the bar.
  const title = own ? l10n.predict : teamName;
  const actions = own ? (
    <>
      <BarButton glyph={Glyph.scoreboard} label={l10n.scoreBoard} onClick={openScoreBoard} />
      <BarButton glyph={Glyph.settings} label={l10n.settings} onClick={() => void openSettings()} />
    </>
  ) : (
    <BarButton glyph={Glyph.extra} label={l10n.extraPredictions} onClick={openCompetitions} />
  );
  const leading =
    teamName !== undefined ? (
      <BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />
    ) : own ? (
      <BarButton glyph={Glyph.rules} label={l10n.explanation} onClick={openGameRules} />
    ) : null;

  const blurOutsideInputs = (e: PointerEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && !(e.target instanceof HTMLInputElement)) active.blur();
  };

  return (
    <div data-page="PredictView" onPointerDown={blurOutsideInputs} className={s.page}>
      <PageBar
        leading={leading}
        title={title}
        actions={actions}
        bottom={playDates.length > 0 ? <DateTabBar controller={res.tabs} playDates={playDates} /> : undefined}
      />
      {playDates.length > 0 ? (
        <DatePager
          controller={res.tabs}
          pageKeys={playDates.map((d) => d.key())}
          renderPage={(i) => {
            const date = playDates[i] as DateTime;
            const bloc = res.blocOf(date);
            return (
              <BlocProvider type={PredictBloc} value={bloc}>
                <SingleDateTab
                  onError={onError}
                  teamName={teamName}
                  date={date}
                  adBanner={adBanner}
                  onRefresh={async () => {
                    // The pulled page's own date: the selection may have moved on mid-swipe.
                    bloc.add(new ReloadPredictionsForUser(date, userId));
                    await sleep(REFRESH_PAUSE_MS);
                  }}
                />
              </BlocProvider>
            );
          }}
        />
      ) : (
        <p className={s.text}>{l10n.noMatches}</p>
      )}
    </div>
  );
}
