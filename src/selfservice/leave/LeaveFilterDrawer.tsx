// The filter drawer of the applied leaves: the date range and the status. It works on the list's
// own model and redraws with it; Apply closes it answering true, and the list then loads.
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Radio from '@mui/material/Radio';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { Icon } from '../../common/Icon';
import { useListenable } from '../../common/ChangeNotifier';
import { showDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import { PURPLE_900 } from '../../platform/theme';
import { FILTER_ROWS, type EmpLeaveHistoryModel } from './EmpLeaveHistoryModel';
import type { LangEmpLeaveMap } from './LangEmpLeave';

/**
 * `minWidth` lets both buttons share one row with the arrow: two of 118 take 236 of the drawer's
 * 290, and the row's own padding 16 more, which leaves 38 for the arrow and the gaps. It is
 * applied through `sx`, where a number for `borderRadius` is multiplied by the theme's shape
 * radius, so 20 there is not a pixel count.
 */
const dateButton = { borderRadius: 20, minWidth: 118 } as const;
/**
 * Goes to plain `style` attributes, so its numbers are pixels, unlike those of `dateButton`.
 */
const headingStyle = { fontWeight: 700, fontSize: 16, margin: '16px 16px 8px' } as const;

/**
 * Each pick goes straight to the model, before Apply. Closing the drawer another way therefore
 * rolls nothing back here: the new dates and status stay in the model, and only the answer
 * differs.
 */
function LeaveFilterDrawer({ model, lang }: { model: EmpLeaveHistoryModel; lang: LangEmpLeaveMap }) {
  // The entry both shows and ends the drawer: its `visible` drives `open`, and its `close` settles
  // the caller's promise, with true from Apply and without a value from the backdrop or Escape.
  const entry = useNavEntry();
  // No state is held here and the `model` prop stays the same object, so without this subscription
  // a new date or status would leave the old text and radio on screen.
  useListenable(model);
  return (
    <Drawer
      anchor="right"
      open={entry.visible}
      onClose={() => entry.close()}
      transitionDuration={0}
      slotProps={{ paper: { 'aria-label': lang.Filters, role: 'dialog', sx: { width: 290 } } }}
    >
      <div style={{ height: 64, background: PURPLE_900 }} />
      <div style={headingStyle}>{lang.Datefilters}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '0 8px' }}>
        <Button
          variant="outlined"
          sx={dateButton}
          aria-label={`${lang.Startdate} ${model.dateFrom}`}
          onClick={() => void model.selectDateFrom()}
        >
          {model.dateFrom}
        </Button>
        <Icon icon={faArrowRight} aria-hidden />
        <Button
          variant="outlined"
          sx={dateButton}
          aria-label={`${lang.Enddate} ${model.dateTo}`}
          onClick={() => void model.selectDateTo()}
        >
          {model.dateTo}
        </Button>
      </div>
      <div style={headingStyle}>{lang.Typefilters}</div>
      <div role="radiogroup" aria-label={lang.Typefilters}>
        {FILTER_ROWS.map((f) => (
          <label
            key={f.status}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 8px 0 16px',
              cursor: 'pointer',
            }}
          >
            <span>{f.label}</span>
            <Radio
              checked={model.selectedFilters === f.value}
              onChange={() => model.changeFilters(f.value, f.label)}
              value={f.status}
              name="leave-status"
            />
          </label>
        ))}
      </div>
      <div style={{ padding: 16 }}>
        <Button variant="contained" fullWidth onClick={() => entry.close(true)}>
          {lang.Apply}
        </Button>
      </div>
    </Drawer>
  );
}

/** Opens the drawer; true when it was closed by Apply. */
export function showLeaveFilterDrawer(
  model: EmpLeaveHistoryModel,
  lang: LangEmpLeaveMap,
): Promise<boolean | undefined> {
  // Callers should test for true: every other way of closing the drawer itself gives undefined,
  // not false.
  return showDialog<boolean>(<LeaveFilterDrawer model={model} lang={lang} />);
}
