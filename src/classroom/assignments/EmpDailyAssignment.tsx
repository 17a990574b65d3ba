// The daily assignments: each with its dates and its state; an open one offers "Submit now",
// which opens the mark dialog over the list.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { useModel } from '../../common/ScreenModel';
import { Badge, screenSize } from '../../common/Badge';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { showDialog } from '../../platform/dialogs';
import { text } from '../../common/json';
import {
  attachmentsOf,
  EmpDailyAssignmentModel,
  isCompletedRecord,
  type AssignmentRecord,
} from './EmpDailyAssignmentModel';
import { LangEmpDailyAssignment } from './LangEmpDailyAssignment';
import { SubmitScreen } from './SubmitScreen';
import { LoadingBar } from '../../common/LoadingBar';
import { GREEN } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

export function EmpDailyAssignment() {
  // The load's promise is dropped on purpose: its outcome reaches the screen through the model's
  // status and a notification, so nothing here waits for it.
  const model = useModel(
    () => new EmpDailyAssignmentModel(),
    (m) => void m.getDailyAssignments(),
  );
  // The initializer function runs at the first render only, so the texts stay the same for as long
  // as the screen is mounted.
  const [lang] = useState(() => pickLang(new LangEmpDailyAssignment()));

  // The dialog gets this screen's own model, so a submission from it turns the spinner on in the
  // list behind. The index must be the record's position in the loaded list, because the model
  // finds the row's busy flag by it.
  const open = (record: AssignmentRecord, index: number) =>
    void showDialog(
      <SubmitScreen
        assignmentId={text(record.ClsActMasterID)}
        rowIndex={index}
        attachments={attachmentsOf(record)}
        isCompleted={isCompletedRecord(record)}
        model={model}
      />,
    );

  const list = model.dailyAssignmentDetails;
  let body;
  // A failed load keeps the bar, as the screen's description says: there is no message for it.
  if (list.status !== 'loaded') {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingBar />
      </div>
    );
  } else if (list.data.length > 0) {
    // Rows and flags are matched by position: while row 2 is being sent, processList[2].val is
    // true and only that row shows the spinner. A position without a flag reads as not busy. The
    // position also serves as key, so nothing depends on the record's id being present or unique.
    body = list.data.map((record, i) => (
      <AssignmentRow
        key={i}
        record={record}
        busy={model.processList[i]?.val === true}
        completedText={lang.completed}
        submitText={lang.submitnow}
        onSubmit={() => open(record, i)}
      />
    ));
  } else {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No assignments
      </div>
    );
  }

  return (
    <Page
      title={<span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>{lang.dailyassignment}</span>}
      // Balances the back arrow so that the title sits at the centre.
      actions={<span style={{ width: 40 }} />}
    >
      {body}
    </Page>
  );
}

interface RowProps {
  record: AssignmentRecord;
  busy: boolean;
  completedText: string;
  submitText: string;
  onSubmit: () => void;
}

/**
 * Picks one of three states, and the order matters: a completed record shows its badge even when
 * its flag is set, and the button appears only when the row is neither completed nor busy. Taking
 * the button away during a request keeps the same row from being opened again meanwhile.
 */
function AssignmentRow({ record, busy, completedText, submitText, onSubmit }: RowProps) {
  let status;
  if (isCompletedRecord(record)) {
    status = <Badge text={completedText} background={GREEN} color="#fff" size={screenSize()} fontSize={17} />;
  } else if (!busy) {
    status = (
      <Button variant="contained" size="small" sx={{ borderRadius: '20px' }} onClick={onSubmit}>
        {submitText}
      </Button>
    );
  } else {
    status = <CircularProgress size={20} aria-label={a11yNames().submitting} />;
  }
  return (
    <article style={{ padding: '12px 16px 0' }}>
      <div dir="auto" style={{ fontWeight: 700, fontStyle: 'italic', fontSize: 17 }}>
        {text(record.ClsActDes)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '10px 0', gap: 8 }}>
        <DatePart label="Start date" value={text(record.start_date)} />
        <DatePart label="End date" value={text(record.end_date)} />
        <div>{status}</div>
      </div>
      <Divider />
    </article>
  );
}

/**
 * The pre-line style is what turns the newline into a line break, putting the value under its
 * label; with normal white space both would run together on one line.
 */
function DatePart({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
      {label} :{'\n'}
      {value}
    </div>
  );
}

export default EmpDailyAssignment;
