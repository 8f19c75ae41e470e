import { type KeyboardEvent, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import { DateTime } from '../../models/DateTime';
import s from './DateTabBar.module.css';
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

/** Where a key press in the row moves the focus to, if anywhere. */
export function focusTarget(key: string, focused: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (focused + 1) % count;
    case 'ArrowLeft':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** One tab per play date, "today" above today's date; scrolls sideways when they do not fit. */
export function DateTabBar({ controller, playDates }: DateTabBarProps) {
  const l10n = useL10n();
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  const rowRef = useRef<HTMLDivElement>(null);
  const today = DateTime.now().toLocal();
  const todayKey = `${today.year}-${today.month}-${today.day}`;
  // The labels are formatted once per list of dates, language and day, not at every drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: today's key stands for the clock
  const labels = useMemo(
    () =>
      playDates.map((d) => ({
        key: d.key(),
        today: isTodayLabel(d, today),
        text: formatDate(d, 'E d MMM', l10n.localeName),
      })),
    [playDates, l10n.localeName, todayKey],
  );

  // The chosen tab is centred, with the dates on both sides of it in sight. The first time, in the
  // frame before the first paint: reading the row's layout in the commit would lay out the whole
  // new screen twice.
  const centredOnce = useRef(false);
  useLayoutEffect(() => {
    const centre = () => {
      const row = rowRef.current;
      const tab = row?.children[index] as HTMLElement | undefined;
      if (!row || !tab) return;
      row.scrollLeft = centredScrollLeft(
        { left: tab.offsetLeft, width: tab.offsetWidth },
        { width: row.clientWidth, content: row.scrollWidth },
      );
    };
    if (centredOnce.current) {
      centre();
      return;
    }
    centredOnce.current = true;
    const frame = requestAnimationFrame(centre);
    return () => cancelAnimationFrame(frame);
  }, [index]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = Array.from(rowRef.current?.children ?? []) as HTMLElement[];
    const focused = tabs.indexOf(document.activeElement as HTMLElement);
    const next = focusTarget(e.key, focused < 0 ? index : focused, tabs.length);
    if (next === undefined) return;
    e.preventDefault();
    tabs[next]?.focus();
  };

  return (
    <div ref={rowRef} className={s.row} role="tablist" aria-orientation="horizontal" onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <button
          key={label.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => {
            if (i !== controller.index) controller.animateTo(i, TAB_TAP_MS);
          }}
        >
          {label.today && <span className={s.today}>{l10n.today}</span>}
          <span className={s.date}>{label.text}</span>
          <span className={s.foot} />
        </button>
      ))}
    </div>
  );
}
