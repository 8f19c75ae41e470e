/*
 * Draws a row of tab buttons from a list of items and reports the index of the one tapped. The bar
 * keeps no selection itself: the caller passes current, and the button at that index gets the
 * accent colour and aria-selected. A badge is drawn next to the icon and tied to its button as a
 * description.
 */
import { useId } from 'react';
import { type AppGlyph, AppIcon } from '../../widgets/AppIcon';
import type { Badge } from './badge';
import s from './TabBar.module.css';

export interface TabItem {
  readonly label: string;
  readonly glyph: AppGlyph;
  readonly badge?: Badge;
}

export interface TabBarProps {
  items: readonly TabItem[];
  current: number;
  onTap: (index: number) => void;
  /** The selected item's colour. */
  accent: string;
}

/**
 * A line height equal to the box height centres the single line of text: size 15 gives a 15px box
 * with a 15px line.
 */
function BadgeBox({ badge, id }: { badge: Badge; id: string }) {
  return (
    <span
      id={id}
      data-part="badge"
      className={s.badge}
      style={{ width: badge.size, height: badge.size, lineHeight: `${badge.size}px` }}
    >
      {badge.text}
    </span>
  );
}

/** The shell's bottom bar: every label always shown, the selected item in the accent colour. */
export function TabBar({ items, current, onTap, accent }: TabBarProps) {
  // Differs for each mounted bar, so badge ids do not clash when two bars share a document.
  const idPrefix = useId();
  return (
    <div role="tablist" className={s.bar}>
      {items.map((item, i) => {
        const selected = i === current;
        // The aria-label replaces the button's content as its name, so the badge text reaches a
        // screen reader through this id.
        const badgeId = `${idPrefix}-badge-${i}`;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never move
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.label}
            aria-describedby={item.badge ? badgeId : undefined}
            onClick={() => onTap(i)}
            className={selected ? `${s.tab} ${s.selected}` : s.tab}
            style={selected ? { color: accent } : undefined}
          >
            <span className={s.icon}>
              <AppIcon glyph={item.glyph} size={24} />
              {item.badge && <BadgeBox badge={item.badge} id={badgeId} />}
            </span>
            <span className={s.label}>{item.label}</span>
          </button>
        );
      })}
    </div>
  );
}
