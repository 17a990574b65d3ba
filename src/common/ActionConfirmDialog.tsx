// The one Yes/No confirmation. It answers true for Yes and false for No (undefined when dismissed).
// With `onYes`, "Yes" runs the action with the dialog still open and closes (answering true) only
// when the action reports success, so a failure leaves the question for another try. "Yes" acts
// once: while its action runs it is disabled, and a second press (a double tap) does nothing.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, useState, type ReactNode } from 'react';
import { NavDialog } from '../platform/dialogs';
import { nav, useNavEntry, type Screen } from '../platform/navigation';
import { BLUE, ORANGE } from '../platform/theme';

/** How a caller has always drawn the buttons: their order and their look. */
export type ConfirmLook =
  /** "No" then "Yes", bold orange text buttons; `spread` puts them at the two ends. */
  | 'orange'
  /** "Yes" then "No", plain text buttons under a plain title. */
  | 'plain'
  /** "Yes" then "No", filled: a blue "Yes" and a white "No". */
  | 'filled';

export interface ActionConfirmDialogProps {
  title: string;
  text: string;
  yes: string;
  no: string;
  /** Runs on "Yes"; true closes the dialog. Without it "Yes" closes at once. */
  onYes?: () => Promise<boolean>;
  look?: ConfirmLook;
  /** The buttons at the two ends of the bar ('orange' look). */
  spread?: boolean;
  /** Where the dialog mounts, when not under the document body. */
  container?: () => HTMLElement | null;
}

export const ActionConfirmDialog: Screen<ActionConfirmDialogProps, boolean> = function ActionConfirmDialog({
  title,
  text,
  yes,
  no,
  onYes,
  look = 'orange',
  spread = false,
  container,
}) {
  const entry = useNavEntry(ActionConfirmDialog);
  const titleId = useId();
  // Set from the first moment of a press, before the redraw that disables the button.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (!onYes) return entry.close(true);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (await onYes()) entry.close(true);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const button = (label: string, answer: boolean): ReactNode => {
    const onClick = answer ? () => void confirm() : () => entry.close(false);
    const sx =
      look === 'orange'
        ? { color: ORANGE, fontWeight: 700 }
        : look === 'filled'
          ? answer
            ? { bgcolor: BLUE, color: '#fff' }
            : { bgcolor: '#fff', color: '#000' }
          : undefined;
    return (
      <Button
        key={label}
        variant={look === 'filled' ? 'contained' : 'text'}
        sx={sx}
        disabled={answer && busy}
        onClick={onClick}
      >
        {label}
      </Button>
    );
  };
  const buttons = look === 'orange' ? [button(no, false), button(yes, true)] : [button(yes, true), button(no, false)];
  return (
    <NavDialog aria-labelledby={titleId} container={container}>
      <DialogTitle id={titleId} sx={look === 'orange' ? { fontWeight: 700 } : undefined}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={spread ? { justifyContent: 'space-between', px: 3 } : undefined}>{buttons}</DialogActions>
    </NavDialog>
  );
};

/** Shows the confirmation; true for Yes (after `onYes` succeeded), false for No, undefined when dismissed. */
export function confirmDialog(props: ActionConfirmDialogProps): Promise<boolean | undefined> {
  return nav.openDialog(ActionConfirmDialog, props);
}

/** A Yes/No alert: true for "Yes", false for "No", undefined when dismissed. */
export function booleanDialogBox(title: string, text: string): Promise<boolean | undefined> {
  return confirmDialog({ title, text, yes: 'Yes', no: 'No', look: 'plain' });
}
