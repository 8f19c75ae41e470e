import Paper from '@mui/material/Paper';
import { type ReactNode, useEffect, useRef } from 'react';
import { useRoute } from '../navigation/Navigator';
import { globalNavigatorKey } from '../navigation/NavigatorKey';
import { darkDialogEdge, Scrim } from './Scrim';

export type CloseDialog<T> = (result?: T) => void;

export interface DialogOptions {
  /** The route name observers see. */
  name?: string;
  /** Names the dialog for assistive technology: the id of its title element. */
  labelledBy?: string;
  role?: 'dialog' | 'alertdialog';
}

function DialogRoute<T>({
  render,
  options,
}: {
  render: (close: CloseDialog<T>) => ReactNode;
  options: DialogOptions;
}) {
  const route = useRoute();
  const paper = useRef<HTMLDivElement>(null);
  // The page below turns inert, so whatever had the focus there loses it: bring it here.
  useEffect(() => {
    if (!paper.current?.contains(document.activeElement)) paper.current?.focus();
  }, []);
  const close: CloseDialog<T> = (result) => route.close(result);
  return (
    <Scrim align="center" onDismiss={() => close(undefined)}>
      <Paper
        ref={paper}
        role={options.role ?? 'dialog'}
        aria-modal="true"
        aria-labelledby={options.labelledBy}
        tabIndex={-1}
        elevation={24}
        sx={{
          // Black in the dark theme, else white, without the dark theme's lighter overlay.
          bgcolor: (theme) => (theme.palette.mode === 'dark' ? '#000000' : '#ffffff'),
          backgroundImage: 'none',
          border: (theme) => (theme.palette.mode === 'dark' ? darkDialogEdge : 'none'),
          minWidth: 280,
          maxWidth: 560,
          maxHeight: 'calc(100% - 48px)',
          mx: '40px',
          overflowY: 'auto',
          outline: 'none',
        }}
      >
        {render(close)}
      </Paper>
    </Scrim>
  );
}

/**
 * Opens a dialog as an overlay route on the root navigator. `render` draws its content and gets
 * `close`; a tap beside the dialog or the system back closes it with undefined.
 */
export function showDialog<T>(render: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) {
  return globalNavigatorKey.push<T>(<DialogRoute render={render} options={options} />, {
    name: options.name,
    overlay: true,
  });
}
