import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useSyncExternalStore } from 'react';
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

/** One tab per play date, "today" above today's date; scrolls sideways when they do not fit. */
export function DateTabBar({ controller, playDates }: DateTabBarProps) {
  const l10n = useL10n();
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  const now = DateTime.now();
  return (
    <Tabs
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
