import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useIsDarkMode } from '../../helpers/theme';
import { type AppGlyph, AppIcon } from './AppIcon';
import s from './PageBar.module.css';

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

/** A round icon button of the bar, white in the dark theme. */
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
    <IconButton aria-label={label} onClick={onClick} sx={{ color: dark ? 'app.onPicture' : 'inherit' }}>
      <AppIcon glyph={glyph} size={24} />
    </IconButton>
  );
}
