// The dialog that approves or rejects one broadcast with a remark.
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { NavDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import { GREEN, RED } from '../../platform/theme';

/** Answers true on the confirm button; "Cancel" and dismissing answer nothing. */
export function ApprovalDialog({ status, onRemark }: { status: boolean; onRemark: (text: string) => void }) {
  // Closing this entry hands its argument to whoever opened the dialog. Only `true` travels that
  // way; the remark itself goes through `onRemark`.
  const entry = useNavEntry();
  // Every dialog opens with an empty field.
  const [remark, setRemark] = useState('');
  // One word serves as title and confirm label, so the two cannot disagree: a true `status` gives
  // "Approve" on green, a false one "Reject" on red.
  const word = status ? 'Approve' : 'Reject';
  return (
    <NavDialog fullWidth>
      <DialogTitle>{word}</DialogTitle>
      <div style={{ margin: 5, padding: '0 16px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TextField
          multiline
          minRows={2}
          value={remark}
          placeholder="Remark"
          slotProps={{ htmlInput: { 'aria-label': 'Remark', dir: 'auto' } }}
          onChange={(e) => {
            setRemark(e.target.value);
            // Reports the whole text at every edit, untrimmed. A field never touched reports
            // nothing, so the caller needs its own empty starting value. Cancelling does not take
            // back what was already reported; the caller has to go by the dialog's answer before
            // using the remark.
            onRemark(e.target.value);
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '15px', background: '#fff' },
            '& textarea::placeholder': { color: '#757575', opacity: 1 },
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => entry.close(true)}
            sx={{ background: status ? GREEN : RED, '&:hover': { background: status ? GREEN : RED } }}
          >
            {word}
          </Button>
          <Button onClick={() => entry.close()}>Cancel</Button>
        </div>
      </div>
    </NavDialog>
  );
}
