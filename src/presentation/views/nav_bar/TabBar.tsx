import { type CSSProperties, useId } from 'react';
import { black, warningRed, white, withAlpha } from '../../../helpers/colors';
import { appColours } from '../../../helpers/theme';
import { type AppGlyph, AppIcon } from '../../widgets/AppIcon';
import type { Badge } from './badge';

export interface TabItem {
  readonly label: string;
  readonly glyph: AppGlyph;
  readonly badge?: Badge;
}

export interface TabBarProps {
  items: readonly TabItem[];
  current: number;
  onTap: (index: number) => void;
  dark: boolean;
  /** The selected item's colour. */
  accent: string;
}

function BadgeBox({ badge, id }: { badge: Badge; id: string }) {
  const style: CSSProperties = {
    position: 'absolute',
    top: -4,
    // Over the right half of the icon.
    left: '50%',
    width: badge.size,
    height: badge.size,
    borderRadius: 20,
    backgroundColor: warningRed,
    color: white,
    fontSize: 9,
    lineHeight: `${badge.size}px`,
    textAlign: 'center',
    fontWeight: 600,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  };
  return (
    <span id={id} data-part="badge" style={style}>
      {badge.text}
    </span>
  );
}

/** The shell's bottom bar: every label always shown, the selected item in the accent colour. */
export function TabBar({ items, current, onTap, dark, accent }: TabBarProps) {
  const colours = appColours(dark ? 'dark' : 'light');
  const unselected = colours.muted;
  const idPrefix = useId();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flex: '0 0 auto',
        backgroundColor: colours.bar,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxShadow: `0 -1px 0 ${withAlpha(black, 0.08)}`,
      }}
    >
      {items.map((item, i) => {
        const selected = i === current;
        const color = selected ? accent : unselected;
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
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '8px 0 6px',
              border: 'none',
              background: 'none',
              color,
              cursor: 'pointer',
              font: 'inherit',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span style={{ position: 'relative', display: 'block' }}>
              <AppIcon glyph={item.glyph} size={24} color={color} />
              {item.badge && <BadgeBox badge={item.badge} id={badgeId} />}
            </span>
            <span style={{ fontSize: 12, lineHeight: '16px', fontWeight: selected ? 600 : 400 }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
