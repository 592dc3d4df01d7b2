import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ContentFailureDialogProps {
  title: string;
  /** Without one the panel has no body. */
  message?: string | null;
  onRetry: () => void;
}

/**
 * The failure panel with one "Try again" button. It is drawn in place (a dialog's look on a
 * panel), not pushed as a modal route, so the screen around it stays usable.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <Paper
      role="alertdialog"
      aria-modal={false}
      aria-labelledby={titleId}
      aria-describedby={hasMessage ? messageId : undefined}
      elevation={24}
      sx={(theme) => ({
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: 560,
        boxSizing: 'border-box',
        backgroundColor: theme.palette.background.paper,
      })}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {hasMessage ? (
        <DialogContent>
          <DialogContentText id={messageId}>{message}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button variant="text" onClick={() => onRetry()}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
