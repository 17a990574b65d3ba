// The message of a dialog whose drawing failed (see ErrorBoundary), as a dialog of its own.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { platformTexts } from './platformTexts';

interface FailedDialogProps {
  open: boolean;
  /** Whether closing it goes back (else it reloads the app). */
  back: boolean;
  onClose: () => void;
}

export default function FailedDialog({ open, back, onClose }: FailedDialogProps) {
  const t = platformTexts();
  const titleId = useId();
  // Closed without an answer: the opener reads it as dismissed.
  const close = () => onClose();
  return (
    <Dialog open={open} onClose={close} aria-labelledby={titleId} disableRestoreFocus transitionDuration={0}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
        <h2 id={titleId} style={{ margin: 0, fontSize: 20 }}>
          {t.failedTitle}
        </h2>
        <p style={{ margin: 0 }}>{t.failedScreen}</p>
        {/* Focused on opening, so that the focus is inside the dialog. */}
        <Button variant="contained" onClick={close} autoFocus sx={{ alignSelf: 'flex-end' }}>
          {back ? t.back : t.reload}
        </Button>
      </div>
    </Dialog>
  );
}
