// The marks page of one term: a card per student with its category marks, total and grade;
// "Save" and "Save & Submit" send every student's marks.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp';
import { useState } from 'react';
import { Icon } from '../../common/Icon';
import { LoadingBar } from '../../common/LoadingBar';
import { useModel } from '../../common/ScreenModel';
import { confirmDialog } from '../../common/ActionConfirmDialog';
import { Page } from '../../common/Page';
import { showValuePicker } from '../../common/ValuePickerDialog';
import { text } from '../../common/json';
import { parseIntStrict } from '../../platform/numbers';
import { SNACKBAR_MS, useSnackbar } from '../../platform/snackbar';
import type { ClassRecord } from '../../common/ClassRecord';
import { ExamMarksModel, type SaveStatus, type SubjectRow, type TermRow } from './ExamMarksModel';
import { readNumber, wholeText, type CategoryMark } from './grades';
import { BLUE, GREEN, GREY, LIGHT_PURPLE, RED } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

/**
 * Card background for a total other than 0; RED_100 marks a total that is 0 or does not read as a
 * number.
 */
const GREEN_100 = '#C8E6C9';
const RED_100 = '#FFCDD2';

/**
 * Shown after either button succeeds, since save handles status '0' and '1' alike.
 */
export const MARKS_SAVED = 'Marks saved!';
export const SAVE_FAILED = 'Failed';
export const SUBMIT_TEXT = "Do you want to save & submit. once you submit you can't change marks again.";

export interface SelectStudentProps {
  /**
   * Used only to work out the width of the two bottom buttons.
   */
  screenWidth: number;
  classDetails: ClassRecord;
  /**
   * Supplies both the TestMasterID used for loading and saving and the submitted flag handed to
   * the model.
   */
  termDetails: TermRow;
  subjectDetails: SubjectRow;
}

/** The term row's submitted flag as a whole number; 0 when it has none. */
export function submittedFlag(term: TermRow): number {
  // A flag of '0' gives 0, and so does one that cannot be parsed, so an unreadable flag counts as
  // not submitted.
  return parseIntStrict(term.isSubmited) ?? 0;
}

/** Formerly SelectSudent. */
export function SelectStudent({ screenWidth, classDetails, termDetails, subjectDetails }: SelectStudentProps) {
  // The load and every save share this id, so marks go back to the term they were read from.
  const termId = text(termDetails.TestMasterID);
  // The second callback starts the load and drops its promise; the page learns the result from
  // model.students.status instead.
  const model = useModel(
    () => new ExamMarksModel(),
    (m) =>
      void m.getStudents(
        text(classDetails.ClassID),
        text(classDetails.GrpID),
        termId,
        text(subjectDetails.SubID),
        submittedFlag(termDetails),
      ),
  );
  const snack = useSnackbar();

  // Status is '1' from the confirmed submit and '0' from the plain save. Only 'saved' and 'failed'
  // raise a snack bar; other outcomes stay silent.
  const save = async (status: SaveStatus) => {
    const outcome = await model.saveRecords(status, termId);
    // A second tap while a save is on its way sends and shows nothing.
    if (outcome === 'saved') snack.show(MARKS_SAVED, SNACKBAR_MS, GREY);
    else if (outcome === 'failed') snack.show(SAVE_FAILED, SNACKBAR_MS, RED);
  };

  const saveAndSubmit = async () => {
    // Checked before the question is asked, so a page that is not editable never opens the dialog.
    if (!model.isEditable) return;
    // No onYes is passed, so the dialog closes as soon as "Submit" is pressed. The save runs
    // afterwards, with its progress shown by the page's own loading bar.
    const submit = await confirmDialog({
      title: 'Save & Submit',
      text: SUBMIT_TEXT,
      yes: 'Submit',
      no: 'Cancel',
      look: 'filled',
    });
    // Cancel answers false and dismissing answers undefined; comparing with true makes both leave
    // without sending anything.
    if (submit === true) await save('1');
  };

  // s is the student's position and c the category's position within that student. An empty mark
  // or limit is passed to the picker as 0: a 'Written' mark of null with full marks '10' passes 0
  // and 10, under the title "Amal Hassan > Written". Note that sliderOnChange takes the category
  // first and the student second, the reverse of this function.
  const enterMark = async (s: number, c: number, mark: CategoryMark, name: string) => {
    const answer = await showValuePicker(
      readNumber(mark.value) ?? 0,
      readNumber(mark.marks_limit) ?? 0,
      `${name} > ${text(mark.desc)}`,
    );
    // Tested against undefined and not for falsiness, because 0 is a valid mark and must still be
    // stored.
    if (answer === undefined) return;
    // The picker answers a real number; the mark is kept whole (6.5 gives "7").
    model.sliderOnChange(c, s, wholeText(answer));
  };

  const submitted = model.isSubmit === 1;
  // Half the screen less 20, but at least 120: a width of 360 gives 160, while 240 would give 100
  // and is raised to 120.
  const buttonWidth = Math.max(screenWidth / 2 - 20, 120);
  // Once submitted, the notice replaces both buttons, so the page offers no further way to send
  // marks.
  const bottom = submitted ? (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 18 }}>
      <Icon icon={faCircleCheck} style={{ color: GREEN }} />
      <span>Submitted</span>
    </div>
  ) : (
    <div>
      {model.isSaving && <LoadingBar label={a11yNames().saving} track style={{ width: '100%' }} />}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
        <Button
          variant="contained"
          disabled={!model.isEditable}
          onClick={() => void saveAndSubmit()}
          sx={{ width: buttonWidth, height: 45, borderRadius: '18px', bgcolor: BLUE, color: '#fff', fontSize: 20 }}
        >
          Save & Submit
        </Button>
        <Button
          variant="outlined"
          disabled={!model.isEditable}
          onClick={() => void save('0')}
          sx={{
            width: buttonWidth,
            height: 45,
            borderRadius: '18px',
            borderColor: BLUE,
            color: BLUE,
            bgcolor: '#fff',
            fontSize: 20,
          }}
        >
          Save
        </Button>
      </div>
    </div>
  );

  // The index s ties three lists together: students gives the name, otherMarks the circles, and
  // gradeList the total and grade. They must keep the same order, or a card would show and edit
  // another student's marks. Total and grade are read from gradeList, not from the student row.
  return (
    <Page
      title="Class > Subject > Term > Student"
      bottom={bottom}
      // The snack bar stands above the bottom bar, never over its buttons.
      overlay={<Box sx={{ '& .MuiSnackbar-root': { bottom: 72 } }}>{snack.host}</Box>}
    >
      {/* Nothing before the marks have come, nor after a failed load. */}
      {model.students.status === 'loaded' && (
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {model.students.data.map((student, s) => (
            <StudentCard
              key={s}
              name={text(student.fName)}
              marks={model.otherMarks[s] ?? []}
              total={text(model.gradeList[s]?.Marks)}
              grade={text(model.gradeList[s]?.Grade)}
              enabled={model.isEditable}
              onEnter={(c, mark) => void enterMark(s, c, mark, text(student.fName))}
            />
          ))}
        </div>
      )}
    </Page>
  );
}

interface StudentCardProps {
  name: string;
  marks: readonly CategoryMark[];
  total: string;
  grade: string;
  /**
   * False blocks the mark circles only; the card can still be folded and unfolded.
   */
  enabled: boolean;
  /**
   * c is the mark's position in marks; the parent adds the student's position before opening the
   * picker.
   */
  onEnter: (c: number, mark: CategoryMark) => void;
}

function StudentCard({ name, marks, total, grade, enabled, onEnter }: StudentCardProps) {
  // Each card holds its own fold state and starts open, so folding one leaves the others as they
  // are.
  const [open, setOpen] = useState(true);
  // A total that does not read as a number counts as 0.
  const scored = (readNumber(total) ?? 0) !== 0;
  // A total of "63" gives a green card and "0" a red one, and data-scored exposes the same result
  // as an attribute. Folding removes only the category circles; the total and grade row stays
  // visible.
  return (
    <section
      aria-label={name}
      data-scored={scored}
      style={{
        background: scored ? GREEN_100 : RED_100,
        borderRadius: 6,
        padding: 12,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', py: 0.5 }}
      >
        <span dir="auto" style={{ fontSize: 19, fontWeight: 700 }}>
          {name}
        </span>
        <Icon icon={open ? faChevronUp : faChevronDown} />
      </ButtonBase>
      {open && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 12, padding: '8px 0' }}>
          {marks.map((mark, c) => (
            <CategoryCircle key={c} mark={mark} enabled={enabled} onTap={() => onEnter(c, mark)} />
          ))}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 8,
          paddingTop: 8,
        }}
      >
        <span>Total Marks</span>
        <Chip data-testid="total" label={total} />
        <span>Final Grade</span>
        <Chip data-testid="grade" label={grade} />
      </div>
    </section>
  );
}

/**
 * Draws one mark as a round button. The tap carries no arguments, because the card has already
 * bound the category's index and mark into onTap.
 */
function CategoryCircle({ mark, enabled, onTap }: { mark: CategoryMark; enabled: boolean; onTap: () => void }) {
  const desc = text(mark.desc);
  const value = text(mark.value);
  // The button's visible text is the bare value, so its accessible label adds the category, as in
  // "Written 6". When not enabled it is disabled and also faded, with its shadow removed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span dir="auto" style={{ fontWeight: 700, fontSize: 15 }}>
        {desc}
      </span>
      <ButtonBase
        aria-label={`${desc} ${value}`}
        disabled={!enabled}
        onClick={onTap}
        sx={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          bgcolor: LIGHT_PURPLE,
          color: '#fff',
          fontSize: 20,
          opacity: enabled ? 1 : 0.6,
          boxShadow: enabled ? '0 2px 4px rgba(0,0,0,0.3)' : 'none',
        }}
      >
        {value}
      </ButtonBase>
    </div>
  );
}

export default SelectStudent;
