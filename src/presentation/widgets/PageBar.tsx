import styled from '@emotion/styled';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appBarColours, useIsDarkMode } from '../../helpers/theme';
import { type AppGlyph, AppIcon } from './AppIcon';

const Header = styled.header({
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
});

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
  const label = useTheme().typography.subtitle1;
  const colours = appBarColours(useIsDarkMode() ? 'dark' : 'light');
  // A plain header in the bar's colours: the component library's bar and sheet add nothing else.
  return (
    <Header style={{ backgroundColor: colours.background, color: colours.text }}>
      <div
        style={{
          height: 56,
          display: 'grid',
          // Sides of one width, so the title stands in the middle of the bar whatever is beside
          // it; a wide title (a search field) takes what the sides leave.
          gridTemplateColumns: wideTitle
            ? 'auto minmax(0, 1fr) auto'
            : 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ minWidth: wideTitle ? 0 : 48, display: 'flex', alignItems: 'center' }}>{leading}</div>
        <div
          style={{
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'center',
            fontSize: label.fontSize,
            fontWeight: label.fontWeight,
            color: label.color,
          }}
        >
          {title}
        </div>
        <div style={{ minWidth: 48, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {actions}
        </div>
      </div>
      {bottom}
    </Header>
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
