// The date and time picker dialogs behind pickDate and pickTime.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { NavDialog } from './dialogs';
import { useNavEntry } from './navigation';

export interface PickerDialogProps {
  mode: 'date' | 'time';
  initial: Dayjs;
  min?: Dayjs;
  max?: Dayjs;
}

export function PickerDialog({ mode, initial, min, max }: PickerDialogProps) {
  const entry = useNavEntry();
  const [value, setValue] = useState<Dayjs | null>(initial);
  // The pickers' own "OK" answers only a changed value, so a kept date or time could not be
  // confirmed: this bar's "OK" always closes with the value shown.
  const accept = () => {
    // The initial day may lie outside the range (the picker still opens on it); it cannot be picked.
    const outside = !value || (min && value.isBefore(min, 'day')) || (max && value.isAfter(max, 'day'));
    entry.close(mode === 'date' && outside ? undefined : (value ?? undefined));
  };
  const noActionBar = { actionBar: { actions: [] } };
  return (
    <NavDialog>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        {mode === 'date' ? (
          <StaticDatePicker value={value} onChange={setValue} minDate={min} maxDate={max} slotProps={noActionBar} />
        ) : (
          <StaticTimePicker value={value} onChange={setValue} ampm slotProps={noActionBar} />
        )}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => entry.close(undefined)}>Cancel</Button>
        <Button onClick={accept}>OK</Button>
      </DialogActions>
    </NavDialog>
  );
}
