// The date and time picker dialogs behind pickDate and pickTime.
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
  const actions = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };
  const accept = (v: Dayjs | null) => {
    // The initial day may lie outside the range (the picker still opens on it); it cannot be picked.
    const outside = !v || (min && v.isBefore(min, 'day')) || (max && v.isAfter(max, 'day'));
    entry.close(mode === 'date' && outside ? undefined : (v ?? undefined));
  };
  return (
    <NavDialog>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        {mode === 'date' ? (
          <StaticDatePicker
            value={value}
            onChange={setValue}
            minDate={min}
            maxDate={max}
            onAccept={accept}
            onCancel={() => entry.close(undefined)}
            slotProps={actions}
          />
        ) : (
          <StaticTimePicker
            value={value}
            onChange={setValue}
            ampm
            onAccept={accept}
            onCancel={() => entry.close(undefined)}
            slotProps={actions}
          />
        )}
      </LocalizationProvider>
    </NavDialog>
  );
}
