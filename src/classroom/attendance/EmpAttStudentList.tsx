// The students of one attendance time: present or absent, an attendance type for each present
// student, the count, and the submit (optionally closing the attendance).
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { confirmDialog } from '../../common/ActionConfirmDialog';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { showToast } from '../../platform/toast';
import {
  EmpAttendanceStudentListModel,
  timeTypeLabel,
  type AttendanceStudentRow,
  type CheckListEntry,
  type TypeChoice,
} from './EmpAttendanceStudentListModel';
import { LangEmpAttendance, type LangEmpAttendanceMap } from './LangEmpAttendance';
import { LoadingBar } from '../../common/LoadingBar';
import { CentredLoadingBar, CentredText, PageTitle } from './AttendanceViews';
import { useModel } from '../../common/ScreenModel';
import { WindowedList } from '../../common/WindowedList';
import './attendance.css';
import { arrowStep } from '../../common/arrowStep';
import { a11yNames } from '../../common/LangAccessible';

export interface EmpAttStudentListProps {
  title: string;
  attMasterID: string;
  /** The time's parsed isAttCompleted; only 1 is a closed attendance. */
  isAttCompleted: number;
}

export function EmpAttStudentList(props: EmpAttStudentListProps) {
  const [{ title, attMasterID, isAttCompleted }] = useState(props);
  const [lang] = useState(() => pickLang(new LangEmpAttendance()));
  const model = useModel(
    () => new EmpAttendanceStudentListModel(isAttCompleted),
    (m) => void m.getStudentList(attMasterID),
  );
  // The question is held inside this page: a side menu left open on the home below registers as a
  // modal with the page body too, and would hide this page from assistive technology once a
  // question there closed.
  const pageAnchor = useRef<HTMLSpanElement>(null);
  const list = model.studentList;
  // A failed load keeps the bar, as the screen's description says; a reply of the wrong shape ends
  // it (at the next redraw) and reads as no students.
  const waiting = list.status === 'loading' || (list.status === 'failed' && list.failure.kind !== 'shape');
  const hasRows = list.status === 'loaded' && list.data.length > 0;

  const submit = async () => {
    if (!(await ensureNetwork())) return;
    const yes = await confirmDialog({
      title: lang.submit,
      text: lang.doyouwanttosubmitthisattendance,
      yes: lang.yes,
      no: lang.no,
      spread: true,
      container: () => pageAnchor.current?.parentElement ?? null,
    });
    if (yes !== true) return;
    const ok = await model.uploadAttendance(attMasterID);
    if (ok === null) return;
    showToast(ok ? 'Attendance updated!' : 'Failed', ok ? 'green' : 'red');
  };

  return (
    <Page
      title={<PageTitle>{title}</PageTitle>}
      header={hasRows ? <HeaderCard model={model} lang={lang} /> : undefined}
      bottom={<BottomBar model={model} lang={lang} onSubmit={() => void submit()} />}
      overlay={<span ref={pageAnchor} hidden />}
    >
      {waiting ? (
        <CentredLoadingBar />
      ) : hasRows ? (
        <StudentRows model={model} rows={list.data} />
      ) : (
        <CentredText>No data found</CentredText>
      )}
    </Page>
  );
}

function HeaderCard({ model, lang }: { model: EmpAttendanceStudentListModel; lang: LangEmpAttendanceMap }) {
  return (
    <div className="att-head">
      <span>{lang.noofstudents}</span>
      <span className="att-count" data-testid="present-count">
        {model.selectedStdCount}
      </span>
      <label className="att-box-hit">
        <input
          type="checkbox"
          className="att-box"
          aria-label={a11yNames().allStudents}
          checked={model.selectAll}
          onChange={(e) => model.checkAllStudents(e.target.checked)}
        />
      </label>
    </div>
  );
}

/** A row before it is drawn and measured: a present student with two lines of types (most are). */
const ROW_GUESS = 162;

/** One student as the list draws it: who, and the mark as the model holds it now. */
interface StudentItem {
  index: number;
  name: string;
  timeType: string;
  entry: CheckListEntry;
  choices: TypeChoice[];
}

const studentKey = (s: StudentItem) => String(s.index);

/** Only the rows in view (and a little around them) are drawn; the others are reached by scrolling. */
function StudentRows({ model, rows }: { model: EmpAttendanceStudentListModel; rows: AttendanceStudentRow[] }) {
  const people = useMemo(
    () => rows.map((row) => ({ name: text(row.fName), timeType: timeTypeLabel(row.AttendanceTimeType) })),
    [rows],
  );
  // A new list at each drawing: a mark changes a row's height (a present student shows the types),
  // and the list measures its drawn rows again when its items change.
  const items: StudentItem[] = people.map((p, i) => ({
    index: i,
    name: p.name,
    timeType: p.timeType,
    entry: model.checkList[i]!,
    choices: model.radioGroupList?.[i] ?? NO_CHOICES,
  }));
  const renderRow = useCallback((s: StudentItem) => <StudentRow {...s} model={model} />, [model]);
  return (
    <div className="att-list">
      <WindowedList items={items} keyOf={studentKey} renderRow={renderRow} rowGuess={ROW_GUESS} />
    </div>
  );
}

/**
 * One shared array rather than a fresh [] in each drawing: memo compares props by reference, and a
 * new array would redraw every row that has no choices.
 */
const NO_CHOICES: TypeChoice[] = [];

interface StudentRowProps {
  /**
   * Position in the model's student list; checkStudent and markAttendaceType identify the student
   * by it.
   */
  index: number;
  name: string;
  timeType: string;
  /** Replaced by the model whenever this student's mark changes, so unchanged rows skip drawing. */
  entry: CheckListEntry;
  /**
   * A `checked` flag altered inside the same array would not redraw the row by itself; the new
   * `entry` does that.
   */
  choices: TypeChoice[];
  model: EmpAttendanceStudentListModel;
}

const StudentRow = memo(function StudentRow({ index, name, timeType, entry, choices, model }: StudentRowProps) {
  return (
    <div className="att-card" data-testid="student-row">
      <div className="att-row">
        <div className="att-who">
          <div className="att-name" dir="auto">
            {name}
          </div>
          <div className="att-kind">{`${timeType} ${entry.isCheck ? '' : '- Absent'}`}</div>
        </div>
        <label className="att-box-hit">
          <input
            type="checkbox"
            className="att-box"
            aria-label={name}
            checked={entry.isCheck}
            onChange={(e) => model.checkStudent(index, e.target.checked)}
          />
        </label>
      </div>
      {entry.isCheck && choices.length > 0 && (
        <div
          className="att-types"
          role="radiogroup"
          aria-label={name}
          onKeyDown={(e) => {
            const next = arrowStep(
              e.key,
              choices.findIndex((c) => c.checked),
              choices.length,
            );
            if (next === null) return;
            e.preventDefault();
            model.markAttendanceType(index, next);
            (e.currentTarget.children[next] as HTMLElement | undefined)?.focus();
          }}
        >
          {choices.map((c, j) => (
            <button
              key={j}
              type="button"
              role="radio"
              aria-checked={c.checked}
              // One Tab stop for the group: the checked choice, or the first when none is.
              tabIndex={c.checked || (j === 0 && !choices.some((x) => x.checked)) ? 0 : -1}
              className="att-type"
              onClick={() => model.markAttendanceType(index, j)}
            >
              <span className={c.checked ? 'att-dot on' : 'att-dot'} />
              <span dir="auto">{c.name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

function BottomBar({
  model,
  lang,
  onSubmit,
}: {
  model: EmpAttendanceStudentListModel;
  lang: LangEmpAttendanceMap;
  onSubmit: () => void;
}) {
  if (model.isUploading) {
    return (
      <div className="att-bottom busy">
        <LoadingBar label={a11yNames().submitting} />
      </div>
    );
  }
  if (model.isAttComplete) return <div className="att-bottom closed">{lang.attendanceclosed}</div>;
  return (
    <div className="att-bottom open">
      <label style={{ display: 'flex', alignItems: 'center' }}>
        <span>{lang.closeattendance}</span>
        <input
          type="checkbox"
          className="att-box"
          checked={model.closeAttendance}
          onChange={(e) => model.checkIsComplete(e.target.checked)}
        />
      </label>
      <button type="button" className="att-send" aria-label={lang.submit} onClick={onSubmit}>
        <Icon icon={faCheck} />
      </button>
    </div>
  );
}

export default EmpAttStudentList;
