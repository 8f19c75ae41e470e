import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { warningRed } from '../../helpers/colors';
import { type CloseDialog, showDialog } from './showDialog';

export interface ConfirmDialogOptions {
  title?: ReactNode;
  /** A text, or an element that keeps and redraws its own state (a check box, say). */
  content: ReactNode;
  confirmText: string;
  cancelText: string;
  /** Draws the confirming action in the warning red. */
  destructive?: boolean;
}

const actionSx = { textTransform: 'none', fontSize: 14, fontWeight: 600 } as const;

function ConfirmDialog({
  options,
  close,
  titleId,
}: {
  options: ConfirmDialogOptions;
  close: CloseDialog<boolean>;
  titleId: string;
}) {
  const { title, content, confirmText, cancelText, destructive = false } = options;
  return (
    <>
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <DialogContent>
        {typeof content === 'string' ? <DialogContentText>{content}</DialogContentText> : content}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => close(true)}
          color="secondary"
          sx={destructive ? { ...actionSx, color: warningRed } : actionSx}
        >
          {confirmText}
        </Button>
        <Button onClick={() => close(false)} color="secondary" sx={actionSx}>
          {cancelText}
        </Button>
      </DialogActions>
    </>
  );
}

let nextTitleId = 1;

/** Asks for a yes or no: true for the confirming action; cancel, a tap beside it or back answer false. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const titleId = `confirm-dialog-title-${nextTitleId++}`;
  const answer = await showDialog<boolean>(
    (close) => <ConfirmDialog options={options} close={close} titleId={titleId} />,
    {
      name: 'ConfirmDialog',
      role: 'alertdialog',
      labelledBy: options.title !== undefined ? titleId : undefined,
    },
  );
  return answer === true;
}
