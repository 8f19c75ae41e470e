import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { DateTime } from '../../data/models/DateTime';
import { useL10n } from '../../l10n/AppLocalizations';
import { formatDate } from './format';
import { isTodayLabel } from './playDates';
import type { TabController } from './TabController';

/** A tapped date tab is reached at once. */
export const TAB_TAP_MS = 50;

export interface DateTabBarProps {
  controller: TabController;
  playDates: readonly DateTime[];
}

/**
 * The scroll position that puts a tab's centre in the middle of the bar, as far as the row of tabs
 * allows: the first and last tabs stay at their edges.
 */
export function centredScrollLeft(
  tab: { left: number; width: number },
  bar: { width: number; content: number },
) {
  const wanted = tab.left + tab.width / 2 - bar.width / 2;
  return Math.max(0, Math.min(wanted, bar.content - bar.width));
}

/** One tab per play date, "today" above today's date; scrolls sideways when they do not fit. */
export function DateTabBar({ controller, playDates }: DateTabBarProps) {
  const l10n = useL10n();
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  const now = DateTime.now();
  const barRef = useRef<HTMLDivElement>(null);
  // Before the bar's own "scroll into view" runs, which then finds the tab in view and keeps it in
  // the middle, with the dates on both sides of it in sight.
  useLayoutEffect(() => {
    const scroller = barRef.current?.querySelector<HTMLElement>('.MuiTabs-scroller');
    const tab = scroller?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!scroller || !tab) return;
    scroller.scrollLeft = centredScrollLeft(
      { left: tab.offsetLeft, width: tab.offsetWidth },
      { width: scroller.clientWidth, content: scroller.scrollWidth },
    );
  }, [index]);
  return (
    <Tabs
      ref={barRef}
      value={index}
      onChange={(_, i: number) => controller.animateTo(i, TAB_TAP_MS)}
      variant="scrollable"
      scrollButtons={false}
      indicatorColor="secondary"
      textColor="inherit"
      sx={{ minHeight: 52, '& .MuiTabs-indicator': { height: 3 } }}
    >
      {playDates.map((d) => (
        <Tab
          key={d.key()}
          disableRipple
          sx={{
            minHeight: 52,
            minWidth: 80,
            px: 1.5,
            py: 0,
            textTransform: 'none',
            justifyContent: 'flex-end',
          }}
          label={
            <span
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              {isTodayLabel(d, now) && <span style={{ fontSize: 12, lineHeight: '14px' }}>{l10n.today}</span>}
              <span style={{ fontSize: 14, fontWeight: 700 }}>
                {formatDate(d, 'E d MMM', l10n.localeName)}
              </span>
              <span style={{ height: 5 }} />
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
