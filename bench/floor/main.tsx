// The floor of the start benchmark: the app's React, MUI and theme drawing the shell's five-tab
// bar and nothing else. What the real start takes beyond this is the app's own doing.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getGreenColor } from '../../src/helpers/colors';
import { createAppTheme } from '../../src/helpers/theme';
import { TabBar, type TabItem } from '../../src/presentation/views/nav_bar/TabBar';
import { Glyph } from '../../src/presentation/widgets/AppIcon';

const items: TabItem[] = [
  { label: 'Voorspellen', glyph: Glyph.predict },
  { label: 'Extra', glyph: Glyph.extra },
  { label: 'Poules', glyph: Glyph.pools },
  { label: 'Ranglijst', glyph: Glyph.eventNote },
  { label: 'Profiel', glyph: Glyph.profile },
];

function Floor() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => createAppTheme(dark ? 'dark' : 'light'), [dark]);
  const [current, setCurrent] = useState(0);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', maxWidth: 480, margin: '0 auto' }}
      >
        <div style={{ flex: '1 1 auto' }} />
        <TabBar items={items} current={current} onTap={setCurrent} accent={getGreenColor()} />
      </div>
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Floor />
    </StrictMode>,
  );
