import type { DateTime } from '../../models/DateTime';

function sameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The tab the prediction tab opens on: the first play date that falls on today in the device's
 * time zone, else the first one not before now, else the last one. Undefined without dates.
 */
export function openingTabIndex(playDates: readonly DateTime[], now: DateTime): number | undefined {
  if (playDates.length === 0) return undefined;
  const today = now.toLocal();
  const onToday = playDates.findIndex((d) => sameCalendarDay(d.toLocal(), today));
  if (onToday >= 0) return onToday;
  const upcoming = playDates.findIndex((d) => !d.isBefore(now));
  if (upcoming >= 0) return upcoming;
  return playDates.length - 1;
}

/** Whether a date tab is labelled "today": the date as held, against today's local date. */
export function isTodayLabel(playDate: DateTime, now: DateTime): boolean {
  return sameCalendarDay(playDate, now.toLocal());
}
