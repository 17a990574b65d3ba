// Shared dialogs and small views.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { NavDialog, showDialog } from '../platform/dialogs';
import { useNavEntry } from '../platform/navigation';

function YesNoDialog({ title, text }: { title: string; text: string }) {
  const entry = useNavEntry();
  return (
    <NavDialog>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.close(true)}>Yes</Button>
        <Button onClick={() => entry.close(false)}>No</Button>
      </DialogActions>
    </NavDialog>
  );
}

/** A Yes/No alert: true for "Yes", false for "No", undefined when dismissed. */
export function booleanDialogBox(title: string, text: string): Promise<boolean | undefined> {
  return showDialog<boolean>(<YesNoDialog title={title} text={text} />);
}
