/*
 * Draws one of a fixed set of Material icons, picked by a glyph value. Callers pass a value from
 * the glyph table, the type derived from that table limits what they may pass, and a second table
 * turns the value into the component to render.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EventNote from '@mui/icons-material/EventNote';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Groups from '@mui/icons-material/Groups';
import HelpCenter from '@mui/icons-material/HelpCenter';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Person from '@mui/icons-material/Person';
import Scoreboard from '@mui/icons-material/Scoreboard';
import Search from '@mui/icons-material/Search';
import Sensors from '@mui/icons-material/Sensors';
import Settings from '@mui/icons-material/Settings';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** The app's icon glyphs by their code points, plus the ranking tab's event-note icon. */
export const Glyph = {
  back: 59392,
  dropdown: 59395,
  extra: 59397,
  addPool: 59398,
  pools: 59399,
  predict: 59400,
  profile: 59401,
  rules: 59402,
  scoreboard: 59403,
  search: 59404,
  settings: 59405,
  live: 59409,
  eventNote: 'event-note',
} as const;

/**
 * The union of the table's literal values, such as 59392 or 'event-note'; it relies on `as const`,
 * without which it would widen to number | string.
 */
export type AppGlyph = (typeof Glyph)[keyof typeof Glyph];

/**
 * Being a Record over that union, this fails to compile when a glyph is added without an icon.
 */
const icons: Record<AppGlyph, ComponentType<SvgIconProps>> = {
  59392: ArrowBackIosNew,
  59395: KeyboardArrowDown,
  59397: EmojiEvents,
  59398: GroupAdd,
  59399: Groups,
  59400: SportsSoccer,
  59401: Person,
  59402: HelpCenter,
  59403: Scoreboard,
  59404: Search,
  59405: Settings,
  59409: Sensors,
  'event-note': EventNote,
};

export interface AppIconProps {
  glyph: AppGlyph;
  /** Width and height in px. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Read out instead of hiding the icon from assistive technology. */
  label?: string;
}

export function AppIcon({ glyph, size = 24, color, label }: AppIconProps) {
  const Icon = icons[glyph];
  // An empty label counts as no label, so the icon is then hidden from assistive technology.
  return (
    <Icon
      data-glyph={glyph}
      sx={{ fontSize: size, color: color ?? 'inherit', display: 'block' }}
      titleAccess={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
