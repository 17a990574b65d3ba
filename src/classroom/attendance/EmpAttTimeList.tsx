// The attendance times of one class: each open (red cross) or completed (green check); a tapped
// time opens its students, and the times load again when that list closes.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useState } from 'react';
import { Icon } from '../../common/Icon';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { nav } from '../../platform/navigation';
import { parseIntStrict } from '../../platform/numbers';
import { EmpAttendanceTimeListModel, type AttendanceTimeRow } from './EmpAttendanceTimeListModel';
import { EmpAttStudentList } from './EmpAttStudentList';
import { CentredLoadingBar, CentredText, PageTitle } from './AttendanceViews';
import { useModel } from '../../common/ScreenModel';
import { GREEN, GREY_700, RED } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

export interface EmpAttTimeListProps {
  classID: string;
  grpID: string;
  /** Class and group name, the title. */
  className: string;
}

/** "2024-05-02  (08:00)": two blanks before the parenthesis. */
const when = (row: AttendanceTimeRow) => `${text(row.AttDate)}  (${text(row.AttTime)})`;

/** The parsed completed state; a value that is not a whole number counts as open. */
const completedState = (row: AttendanceTimeRow) => parseIntStrict(row.isAttCompleted) ?? 0;

/** The master id as text, as the student list sends it back. */
function masterIdText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return v == null ? '' : JSON.stringify(v);
}

export function EmpAttTimeList(props: EmpAttTimeListProps) {
  const [{ classID, grpID, className }] = useState(props);
  const model = useModel(
    () => new EmpAttendanceTimeListModel(),
    (m) => void m.getTimeList(classID, grpID),
  );

  const open = async (row: AttendanceTimeRow) => {
    if (!(await ensureNetwork())) return;
    await nav.push(
      <EmpAttStudentList
        title={`(${className}) - ${when(row)}`}
        attMasterID={masterIdText(row.AttMasterID)}
        isAttCompleted={completedState(row)}
      />,
    );
    // Marks may have changed: the rows stay until the new reply replaces them.
    void model.getTimeList(classID, grpID);
  };

  return (
    <Page title={<PageTitle>{className}</PageTitle>}>
      <TimeListBody model={model} onOpen={(r) => void open(r)} />
    </Page>
  );
}

function TimeListBody({
  model,
  onOpen,
}: {
  model: EmpAttendanceTimeListModel;
  onOpen: (r: AttendanceTimeRow) => void;
}) {
  const list = model.timeList;
  // The bar only before the first reply (a reload keeps the rows on the screen). A failed load
  // keeps it, as the screen's description says; a reply of the wrong shape ends it.
  if (list.status === 'loading' || (list.status === 'failed' && list.failure.kind !== 'shape'))
    return <CentredLoadingBar />;
  const rows = list.status === 'loaded' ? list.data : [];
  if (rows.length === 0) return <CentredText>No data found</CentredText>;
  return (
    <div style={{ padding: '8px 10px' }}>
      {rows.map((row, i) => {
        const done = completedState(row) !== 0;
        return (
          <Card key={i} elevation={5} sx={{ my: 1 }}>
            <CardActionArea
              onClick={() => onOpen(row)}
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}
            >
              <div style={{ minWidth: 0 }}>
                <div style={{ fontWeight: 700, fontSize: 18 }}>{when(row)}</div>
                <div dir="auto" style={{ color: GREY_700, marginTop: 4 }}>
                  {text(row.Ename1)}
                </div>
              </div>
              <span
                role="img"
                aria-label={done ? a11yNames().completed : a11yNames().notCompleted}
                style={{ ...circle, background: done ? GREEN : RED }}
              >
                <Icon icon={done ? faCheck : faXmark} />
              </span>
            </CardActionArea>
          </Card>
        );
      })}
    </div>
  );
}

const circle = {
  flex: 'none',
  width: 32,
  height: 32,
  borderRadius: '50%',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  marginLeft: 12,
} as const;

export default EmpAttTimeList;
