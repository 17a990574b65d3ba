// A Yes/No confirmation whose "Yes" runs the action with the dialog still open: it closes (answering
// true) only when the action reports success, so a failure leaves the question for another try.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { NavDialog } from '../platform/dialogs';
import { useNavEntry } from '../platform/navigation';

const ORANGE = '#FF9800';

export interface ActionConfirmDialogProps {
  title: string;
  text: string;
  yes: string;
  no: string;
  /** Runs on "Yes"; true closes the dialog. */
  onYes: () => Promise<boolean>;
}

export function ActionConfirmDialog({ title, text, yes, no, onYes }: ActionConfirmDialogProps) {
  const entry = useNavEntry();
  const titleId = useId();
  const confirm = async () => {
    if (await onYes()) entry.close(true);
  };
  return (
    <NavDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: ORANGE, fontWeight: 700 }} onClick={() => entry.close(false)}>
          {no}
        </Button>
        <Button sx={{ color: ORANGE, fontWeight: 700 }} onClick={() => void confirm()}>
          {yes}
        </Button>
      </DialogActions>
    </NavDialog>
  );
}
