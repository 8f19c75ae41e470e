/*
 * Draws a bottom menu and turns a tap into the answer of a promise. The options go into a pushed
 * route; each row closes that route, and with it settles the promise the caller holds. An action
 * passes its value along, while the cancel row and the scrim pass none, so both end in undefined.
 * The actions and the cancel row sit on two separate papers that share one style.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { warningRed } from '../../helpers/colors';
import { useRoute } from '../navigation/Navigator';
import { globalNavigatorKey } from '../navigation/NavigatorKey';
import { darkDialogEdge, Scrim } from './Scrim';
import s from './showActionSheet.module.css';

export interface SheetAction<T> {
  /**
   * Also the React key of the row, so the actions of one sheet need different labels.
   */
  label: string;
  /**
   * An action whose value is undefined cannot be told from a cancel by the caller.
   */
  value: T;
  destructive?: boolean;
}

export interface ActionSheetOptions<T> {
  /**
   * An empty string still draws the title box; only undefined leaves it out.
   */
  title?: ReactNode;
  actions: readonly SheetAction<T>[];
  cancel: { label: string; destructive?: boolean };
}

const paperSx = {
  bgcolor: (theme: { palette: { mode: string } }) => (theme.palette.mode === 'dark' ? '#1c1c1c' : '#ffffff'),
  backgroundImage: 'none',
  border: (theme: { palette: { mode: string } }) => (theme.palette.mode === 'dark' ? darkDialogEdge : 'none'),
  borderRadius: '14px',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * Each row draws the line above itself, except a paper's first child. Under a title the first
 * action is the second child and keeps its line; without a title it has none. The cancel row is
 * alone on its paper, so it has none either.
 */
function rowSx(destructive: boolean | undefined, bold = false) {
  return {
    width: '100%',
    minHeight: 56,
    px: 2,
    fontSize: 18,
    fontWeight: bold ? 600 : 400,
    color: destructive ? warningRed : 'secondary.main',
    borderTop: '0.5px solid rgba(128, 128, 128, 0.35)',
    '&:first-child': { borderTop: 'none' },
  };
}

function ActionSheet<T>({ options }: { options: ActionSheetOptions<T> }) {
  const route = useRoute();
  const close = (value?: T) => route.close(value);
  return (
    <Scrim align="bottom" onDismiss={() => close()}>
      <div role="menu" className={s.menu}>
        <Paper elevation={0} sx={paperSx}>
          {options.title !== undefined && (
            // The theme's secondary text: a grey that still reads on the light and the dark sheet.
            <Box sx={{ padding: '14px 16px', textAlign: 'center', fontSize: 13, color: 'text.secondary' }}>
              {options.title}
            </Box>
          )}
          {options.actions.map((action) => (
            <ButtonBase
              key={action.label}
              role="menuitem"
              onClick={() => close(action.value)}
              sx={rowSx(action.destructive)}
            >
              {action.label}
            </ButtonBase>
          ))}
        </Paper>
        <Paper elevation={0} sx={paperSx}>
          <ButtonBase role="menuitem" onClick={() => close()} sx={rowSx(options.cancel.destructive, true)}>
            {options.cancel.label}
          </ButtonBase>
        </Paper>
      </div>
    </Scrim>
  );
}

/**
 * A menu rising from the bottom, as an overlay route on the root navigator: resolves the chosen
 * action's value, or undefined for cancel, a tap beside it or the system back.
 */
export function showActionSheet<T>(options: ActionSheetOptions<T>): Promise<T | undefined> {
  return globalNavigatorKey.push<T>(<ActionSheet options={options} />, {
    name: 'ActionSheet',
    overlay: true,
  });
}
