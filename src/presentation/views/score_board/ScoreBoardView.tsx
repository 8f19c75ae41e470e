import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import { useRoute } from '../../../platform/navigation';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/BlocProvider';
import { ScoreBoardBloc } from '../../bloc/score_board/ScoreBoardBloc';
import { LoadDays } from '../../bloc/score_board/ScoreBoardEvent';
import { DaysLoaded } from '../../bloc/score_board/ScoreBoardState';
import { Glyph } from '../../widgets/AppIcon';
import { DatePager } from '../../widgets/DatePager';
import { TAB_TAP_MS } from '../../widgets/DateTabBar';
import { formatDate } from '../../widgets/format';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { TAB_ANIMATION_MS, TabController } from '../../widgets/TabController';
import { useDependencyChange, useDependencyMemo } from '../../widgets/useDependencyChange';
import { Games } from './Games';
import s from './ScoreBoardView.module.css';
import { StandingsTab } from './StandingsTab';
import { ScoreBoardLoading } from './widgets/common';
import { useKeyedBlocs } from './widgets/useKeyedBlocs';

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** A tab controller of `length` tabs opened at `index`. */
function tabControllerAt(length: number, index: number): TabController {
  const c = new TabController(length);
  c.settleAt(index);
  return c;
}

export interface ScoreBoardPageProps {
  /** The competition whose league tables the standings show. */
  league?: League;
}

/**
 * The scoreboard: the match days of all competitions and the league tables of one. The scores
 * use the controller provided above the page; the tables get one of their own.
 */
export function ScoreBoardView({ league }: ScoreBoardPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  // Only a tap moves it; a swipe leaves it, so a theme or language change returns to the tapped tab.
  const selected = useRef(0);
  // Re-made when the theme or language changes.
  const controller = useDependencyMemo(() => tabControllerAt(2, selected.current));
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);

  return (
    <div data-screen="ScoreBoardView" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.scoreBoard}
        bottom={
          <Tabs
            value={index}
            onChange={(_, i: number) => {
              selected.current = i;
              controller.animateTo(i, TAB_ANIMATION_MS);
            }}
            variant="fullWidth"
            indicatorColor="secondary"
            textColor="inherit"
          >
            {[l10n.scores, l10n.standings].map((text, i) => (
              <Tab
                key={text}
                label={text}
                sx={{ textTransform: 'none', fontSize: 14, fontWeight: i === index ? 500 : 400 }}
              />
            ))}
          </Tabs>
        }
      />
      <DatePager
        controller={controller}
        pageKeys={['scores', 'standings']}
        renderPage={(i) =>
          i === 0 ? (
            <ScoreTab />
          ) : (
            <BlocProvider type={ScoreBoardBloc} create={() => sl.get(T.ScoreBoardBloc)}>
              {league ? <StandingsTab league={league} /> : null}
            </BlocProvider>
          )
        }
      />
    </div>
  );
}

/** Asks for the match days and shows their tabs once they are in. */
export function ScoreTab() {
  const bloc = useBloc(ScoreBoardBloc);
  const state = useBlocState(bloc);
  useDependencyChange(() => {
    bloc.add(new LoadDays());
  }, [bloc]);
  if (!(state instanceof DaysLoaded)) return <ScoreBoardLoading />;
  return <ScoreTabChild days={state.days} currentDay={state.currentDay} />;
}

/**
 * The tab a day list opens on: the current day, else the first day after it, else the last.
 * An empty list has none.
 */
export function initialDayIndex(days: readonly DateTime[], currentDay: DateTime): number {
  const equal = days.findIndex((d) => d.equals(currentDay));
  if (equal >= 0) return equal;
  const later = days.findIndex((d) => !d.isBefore(currentDay));
  return later >= 0 ? later : Math.max(0, days.length - 1);
}

export interface ScoreTabChildProps {
  days: readonly DateTime[];
  currentDay: DateTime;
}

/** The day tabs and one page per day, each page with a controller of its own. */
export function ScoreTabChild({ days, currentDay }: ScoreTabChildProps) {
  // Re-made at the current day when the theme or language changes.
  const controller = useDependencyMemo(
    () => tabControllerAt(days.length, initialDayIndex(days, currentDay)),
    [days, currentDay],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Keyed by the day, so a longer list brought by a later load gets controllers for its new days.
  const blocs = useKeyedBlocs();

  return (
    <div className={s.page}>
      <div className={s.top} />
      <DayTabBar controller={controller} days={days} currentDay={currentDay} />
      <DatePager
        controller={controller}
        pageKeys={days.map((d) => d.key())}
        renderPage={(i) => {
          const day = days[i];
          return day ? <Games day={day} bloc={blocs.get(day.key())} /> : null;
        }}
      />
    </div>
  );
}

function DayTabBar({
  controller,
  days,
  currentDay,
}: {
  controller: TabController;
  days: readonly DateTime[];
  currentDay: DateTime;
}) {
  const l10n = useL10n();
  const index = useTabIndex(controller);
  if (days.length === 0) return null;
  return (
    <Tabs
      value={index}
      onChange={(_, i: number) => controller.animateTo(i, TAB_TAP_MS)}
      variant="scrollable"
      scrollButtons={false}
      indicatorColor="secondary"
      textColor="inherit"
      sx={{ flex: 'none', minHeight: 52 }}
    >
      {days.map((d) => {
        const today = d.equals(currentDay);
        return (
          <Tab
            key={d.key()}
            data-part="day-tab"
            disableRipple
            sx={{ minHeight: 52, minWidth: 80, px: 1.5, py: 0, textTransform: 'none' }}
            label={
              <span className={s.tabLabel}>
                <span className={s.tabLine}>
                  {today ? l10n.today : formatDate(d, 'E d MMM', l10n.localeName)}
                </span>
                <span className={s.tabLine}>
                  {today ? formatDate(d, 'E d MMM', l10n.localeName) : String(d.year).padStart(4, '0')}
                </span>
                <span className={s.tabFoot} />
              </span>
            }
          />
        );
      })}
    </Tabs>
  );
}
