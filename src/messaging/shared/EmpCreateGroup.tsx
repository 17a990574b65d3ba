// The recipient picker: one recipient (single) or a group, searched by name. Done hands the ticked
// rows back; leaving by back hands nothing. Only the rows in view are drawn.
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { memo, useCallback, useState } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { VisuallyHidden } from '../../common/VisuallyHidden';
import { WindowedList } from '../../common/WindowedList';
import type { PickedEntry } from '../../common/recipients';
import { useNavEntry } from '../../platform/navigation';
import { EmpCreateGroupModel } from './EmpCreateGroupModel';
import { SearchField } from './SearchField';
import { LangEmpCreateGroupMsg } from './LangEmpCreateGroupMsg';
import { LangMessagingNames } from './LangMessagingNames';
import { a11yNames } from '../../common/LangAccessible';

export interface EmpCreateGroupProps {
  /**
   * Null while the recipients have not loaded; the picker then opens without rows.
   */
  students: readonly PickedEntry[] | null;
  /**
   * Entries to tick at the start, matched by id as text, so "3" does not tick a row "03".
   */
  selected: readonly PickedEntry[] | null;
  /**
   * True allows one tick at most, hides the check-all box and turns the button's text into an
   * icon.
   */
  single: boolean;
}

/**
 * The model keeps the rows, the ticks and the search, and this component passes events to it.
 * Typing in the header narrows the list, and a row's box goes through check to checkStudent. Done
 * closes the entry with model.picked(), which becomes the result of the caller's awaited push.
 * That result includes ticked rows the search is hiding at the moment.
 */
export function EmpCreateGroup({ students, selected, single }: EmpCreateGroupProps) {
  // The handle of the picker's own stack entry, so closing it gives the result to whoever pushed
  // it.
  const entry = useNavEntry();
  const [lang] = useState(() => pickLang(new LangEmpCreateGroupMsg()));
  const [names] = useState(() => pickLang(new LangMessagingNames()));
  const done = names.done;
  // The rows are there from the first frame: the picker asks the server nothing.
  const model = useModel(() => {
    const m = new EmpCreateGroupModel();
    // The props are fixed when the caller pushes the picker, so a load that ends while it is open
    // adds no rows here.
    if (students) m.getStudentList(students, selected);
    return m;
  });

  // Keeps the same function between renders. PickerRow is memoised and compares its props, so a
  // new function each time would redraw every row in view on each tick or typed letter.
  const check = useCallback((id: string, value: boolean, one: boolean) => model.checkStudent(id, value, one), [model]);

  return (
    <Page
      title={
        // The single picker's title bar shows no title; its heading names it for screen readers.
        single ? (
          <VisuallyHidden>{names.selectRecipient}</VisuallyHidden>
        ) : (
          <span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>{lang.creategroup}</span>
        )
      }
      header={<SearchField hint={lang.search} onChange={(typed) => model.searchStudents(typed)} />}
      bodyStyle={{ padding: '0 10px' }}
      bottom={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '6px 12px',
            borderTop: '1px solid #e0e0e0',
          }}
        >
          <Button
            variant="contained"
            aria-label={single ? done : lang.addgroup}
            onClick={() => entry.close(model.picked())}
            sx={{ borderRadius: 5, fontWeight: 700 }}
          >
            {single ? <Icon icon={faPlus} /> : lang.addgroup}
          </Button>
          {!single && (
            <Checkbox
              checked={model.selectAll}
              onChange={(e) => model.checkAll(e.target.checked)}
              slotProps={{ input: { 'aria-label': a11yNames().all } }}
            />
          )}
        </div>
      }
    >
      <WindowedList
        items={model.studentList}
        keyOf={recipientKey}
        renderRow={(r) => <PickerRow entry={r} checked={model.isChecked(r.id)} single={single} onCheck={check} />}
        rowGuess={ROW_GUESS}
        style={{ marginBottom: 6 }}
      />
    </Page>
  );
}

/** A row's height before it is drawn: one line of name beside its box. */
const ROW_GUESS = 48;
/**
 * The id as text keeps rows such as "3" and "03" apart in the list, although ticking treats them
 * as the same number.
 */
const recipientKey = (r: PickedEntry) => r.id;
/**
 * Kept outside the components so that rows share one object instead of building a new one at each
 * draw.
 */
const CARD = { marginTop: 6, paddingLeft: 12, paddingRight: 12 } as const;
/**
 * Full width puts the name and the box at opposite ends and lets a tap anywhere along the row tick
 * it, since the box sits inside its label.
 */
const LABEL = { width: '100%', justifyContent: 'space-between', m: 0 } as const;

/** One recipient, drawn again only when its tick changes. */
const PickerRow = memo(function PickerRow({
  entry,
  checked,
  single,
  onCheck,
}: {
  /**
   * Has to stay the same object between renders, because the memo compares it by reference.
   */
  entry: PickedEntry;
  checked: boolean;
  single: boolean;
  /**
   * The row passes its own id and mode, so one function serves all rows.
   */
  onCheck: (id: string, value: boolean, single: boolean) => void;
}) {
  return (
    <Card elevation={1} style={CARD}>
      <FormControlLabel
        label={
          <span dir="auto" style={{ fontWeight: 700 }}>
            {entry.name}
          </span>
        }
        labelPlacement="start"
        sx={LABEL}
        control={<Checkbox checked={checked} onChange={(e) => onCheck(entry.id, e.target.checked, single)} />}
      />
    </Card>
  );
});

export default EmpCreateGroup;
