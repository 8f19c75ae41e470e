import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useIsDarkMode } from '../../helpers/theme';
import { type AppGlyph, AppIcon } from './AppIcon';

export interface PageBarProps {
  leading?: ReactNode;
  /** Centred in the bar. */
  title: ReactNode;
  actions?: ReactNode;
  /** Under the title row (the date tabs). */
  bottom?: ReactNode;
}

/** A page's top bar: leading control, centred title, actions, and an optional row under it. */
export function PageBar({ leading, title, actions, bottom }: PageBarProps) {
  return (
    <AppBar position="static" component="header" sx={{ flex: 'none' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        {leading !== undefined && leading !== null && (
          <div style={{ minWidth: 48, display: 'flex', alignItems: 'center' }}>{leading}</div>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {title}
        </div>
        <div style={{ minWidth: 48, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {actions}
        </div>
      </div>
      {bottom}
    </AppBar>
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
    <IconButton aria-label={label} onClick={onClick} sx={{ color: dark ? '#ffffff' : 'inherit' }}>
      <AppIcon glyph={glyph} size={24} />
    </IconButton>
  );
}
