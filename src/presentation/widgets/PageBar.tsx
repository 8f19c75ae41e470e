import type { ReactNode } from 'react';
import { useIsDarkMode } from '../../helpers/theme';
import { type AppGlyph, AppIcon } from './AppIcon';
import { classes } from './classes';
import s from './PageBar.module.css';
import { PlainButton } from './PlainButton';

export interface PageBarProps {
  leading?: ReactNode;
  /** Centred in the bar. */
  title: ReactNode;
  actions?: ReactNode;
  /** Under the title row (the date tabs). */
  bottom?: ReactNode;
  /** The title is a control that takes the bar's width (a search field). */
  wideTitle?: boolean;
}

/** A page's top bar: leading control, centred title, actions, and an optional row under it. */
export function PageBar({ leading, title, actions, bottom, wideTitle = false }: PageBarProps) {
  return (
    <header className={s.header}>
      <div className={wideTitle ? `${s.row} ${s.wide}` : s.row}>
        <div className={s.leading}>{leading}</div>
        <div className={s.title}>{title}</div>
        <div className={s.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/**
 * A round icon button of the bar, white in the dark theme. A plain button: the component library's
 * button with its ripple is more code than the start can carry for the bar's few buttons.
 */
export function BarButton({
  glyph,
  label,
  onClick,
}: {
  glyph: AppGlyph;
  label: string;
  onClick: () => void;
}) {
  const dark = useIsDarkMode();
  return (
    <PlainButton aria-label={label} onClick={onClick} className={classes(s.barButton, dark && s.onDark)}>
      <AppIcon glyph={glyph} size={24} />
    </PlainButton>
  );
}
