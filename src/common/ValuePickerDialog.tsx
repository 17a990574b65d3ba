// The value picker: a dialog that adjusts a number between 0 and a maximum with two arrow
// buttons (one unit a step) and a slider (one division a unit). "Apply" answers the picked value
// as a real number; "Cancel" or dismissing it answers nothing.
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { useState } from 'react';
import { Icon } from './Icon';
import { NavDialog } from '../platform/dialogs';
import { log } from '../platform/log';
import { nav, useNavEntry, type Screen } from '../platform/navigation';
import { roundHalfAway } from '../platform/numbers';
import { a11yNames } from './LangAccessible';
import { BLUE, PURPLE } from '../platform/theme';

export interface ValuePickerProps {
  currentval: number;
  maxvalue: number;
  title: string;
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);
const rounded = (n: number) => String(roundHalfAway(n) || 0);

/** One step down: never below 0. */
export function stepBack(value: number): number {
  const v = value - 1;
  return v <= 0 ? 0 : v;
}

/** One step up: never above the maximum. */
export function stepForward(value: number, max: number): number {
  const v = value + 1;
  return v > max ? max : v;
}

/** The slider's divisions: one a unit of the maximum cut down to a whole number; 0 is continuous. */
export function divisionsOf(max: number): number {
  return max > 0 ? Math.floor(max) : 0;
}

/** Closes with the picked value after "Apply", nothing otherwise. Formerly SliderModel. */
export const ValuePickerDialog: Screen<ValuePickerProps, number> = function ValuePickerDialog({
  currentval,
  maxvalue,
  title,
}) {
  const entry = useNavEntry(ValuePickerDialog);
  const max = finite(maxvalue);
  const [picked, setPicked] = useState(() => finite(currentval));
  const divisions = divisionsOf(max);
  // A maximum of 0 leaves nothing to slide over; show the thumb at 0, still.
  const span = max > 0 ? max : 1;
  const step = divisions > 0 ? max / divisions : span / 100;
  const shown = Math.min(Math.max(picked, 0), max > 0 ? max : 0);

  return (
    <NavDialog aria-labelledby="slider-model-title" fullWidth maxWidth="xs">
      <DialogTitle id="slider-model-title" sx={{ fontSize: 15 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <IconButton
            aria-label={a11yNames().decrease}
            sx={{ color: PURPLE }}
            onClick={() => setPicked((v) => stepBack(v))}
          >
            <Icon icon={faArrowLeft} style={{ fontSize: 24 }} />
          </IconButton>
          <span data-testid="slider-model-value" style={{ fontWeight: 700, fontSize: 25 }}>
            {rounded(picked)} / {rounded(max)}
          </span>
          <IconButton
            aria-label={a11yNames().increase}
            sx={{ color: PURPLE }}
            onClick={() => setPicked((v) => stepForward(v, max))}
          >
            <Icon icon={faArrowRight} style={{ fontSize: 24 }} />
          </IconButton>
        </div>
        <div style={{ height: 20 }} />
        <Slider
          aria-label={title}
          min={0}
          max={span}
          step={step}
          marks={divisions > 0 && divisions <= 50}
          disabled={max <= 0}
          value={shown}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => rounded(v)}
          onChange={(_, v: number | number[]) => {
            const value = Array.isArray(v) ? v[0]! : v;
            log(value);
            setPicked(value);
          }}
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <Button variant="contained" sx={{ bgcolor: BLUE, color: '#fff' }} onClick={() => entry.close(picked)}>
            Apply
          </Button>
          <Button variant="contained" color="inherit" onClick={() => entry.close(undefined)}>
            Cancel
          </Button>
        </div>
      </DialogContent>
    </NavDialog>
  );
};

/** Shows the picker; resolves with the picked value after "Apply", undefined otherwise. Formerly showSliderModel. */
export function showValuePicker(currentval: number, maxvalue: number, title: string): Promise<number | undefined> {
  return nav.openDialog(ValuePickerDialog, { currentval, maxvalue, title });
}

export default ValuePickerDialog;
