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
import type { PlatformTexts } from './platformTexts';

export interface PickerDialogProps {
  mode: 'date' | 'time';
  initial: Dayjs;
  min?: Dayjs;
  max?: Dayjs;
  /** The dialog's name, its buttons and the pickers' icon buttons, in the app's language. */
  texts: PlatformTexts;
}

export function PickerDialog({ mode, initial, min, max, texts: names }: PickerDialogProps) {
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
    <NavDialog aria-label={mode === 'date' ? names.datePicker : names.timePicker}>
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        localeText={{
          datePickerToolbarTitle: names.datePicker,
          timePickerToolbarTitle: names.timePicker,
          previousMonth: names.previousMonth,
          nextMonth: names.nextMonth,
          calendarViewSwitchingButtonAriaLabel: (view) =>
            view === 'year' ? names.switchToCalendarView : names.switchToYearView,
          openPreviousView: names.openPreviousView,
          openNextView: names.openNextView,
          clockLabelText: names.clockLabel,
          hoursClockNumberText: (n) => names.clockNumber('hours', n),
          minutesClockNumberText: (n) => names.clockNumber('minutes', n),
          secondsClockNumberText: (n) => names.clockNumber('seconds', n),
        }}
      >
        {mode === 'date' ? (
          <StaticDatePicker value={value} onChange={setValue} minDate={min} maxDate={max} slotProps={noActionBar} />
        ) : (
          <StaticTimePicker value={value} onChange={setValue} ampm slotProps={noActionBar} />
        )}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => entry.close(undefined)}>{names.cancel}</Button>
        <Button onClick={accept}>{names.ok}</Button>
      </DialogActions>
    </NavDialog>
  );
}
