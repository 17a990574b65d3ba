// The class selector: lists the teacher's classes; its mode decides what a tapped class opens.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { lazy, useState } from 'react';
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { lazyScreen, nav, useNavEntry, type Screen } from '../../platform/navigation';
import { useModel } from '../../common/ScreenModel';
import { classTitle, type ClassRecord } from '../../common/ClassRecord';
import { type PickedEntry } from '../../common/recipients';
import { EmpAttendanceModel } from '../../common/EmpAttendanceModel';
import { LangEmpAttendance } from './LangEmpAttendance';
import { CentredLoadingBar, CentredText, PageTitle } from './AttendanceViews';
import { ReferTo } from '../../common/ReferTo';
import { GREEN } from '../../platform/theme';

const EmpAttTimeList = lazy(() => import('./EmpAttTimeList'));
const SelectExam = lazy(() => import('../exam/SelectExam'));
const EmpComposeMsg = lazy(() => import('../../messaging/parents/EmpComposeMsg'));
const StudentSelectForDailyActivity = lazyScreen(() => import('../activity/StudentSelectForDailyActivity'));

/** In daily activity mode closes with the students picked in the chosen class. */
export const EmpAttendance: Screen<{ referTo: ReferTo }, PickedEntry[]> = function EmpAttendance({ referTo }) {
  const entry = useNavEntry(EmpAttendance);
  // Loaded once, before the first drawing: coming back from an opened screen shows the list as it was.
  const model = useModel(
    () => new EmpAttendanceModel(),
    (m) => void m.getClassList(),
  );
  const [lang] = useState(() => pickLang(new LangEmpAttendance()));

  const open = async (record: ClassRecord) => {
    if (!(await ensureNetwork())) return;
    switch (referTo) {
      case ReferTo.att:
        void nav.push(<EmpAttTimeList classID={record.ClassID} grpID={record.GrpID} className={classTitle(record)} />);
        break;
      case ReferTo.newMessage:
        // The composer closes itself and this selector after a send.
        void nav.push(<EmpComposeMsg classID={record.ClassID} grpID={record.GrpID} />);
        break;
      case ReferTo.examMarks:
        void nav.push(<SelectExam classRecord={record} />);
        break;
      case ReferTo.stdDailyActivity: {
        // Hand the daily activity form exactly what the student selection closed with.
        const picked = await nav.open(StudentSelectForDailyActivity, { classRecord: record });
        entry.close(picked);
        break;
      }
    }
  };

  return (
    <Page title={<PageTitle>{lang.selectclasses}</PageTitle>}>
      <ClassListBody model={model} onOpen={(r) => void open(r)} />
    </Page>
  );
};

function ClassListBody({ model, onOpen }: { model: EmpAttendanceModel; onOpen: (r: ClassRecord) => void }) {
  const list = model.attendanceDetails;
  // A failed load keeps the bar, as the screen's description says; a reply of the wrong shape ends
  // it (at the next redraw) and reads as no classes.
  if (list.status === 'loading' || (list.status === 'failed' && list.failure.kind !== 'shape'))
    return <CentredLoadingBar />;
  const records = list.status === 'loaded' ? list.data : [];
  // Fixed English, also when the Arabic texts are chosen.
  if (records.length === 0) return <CentredText>No Classes found</CentredText>;
  return (
    <div style={{ padding: '8px 10px' }}>
      {records.map((r, i) => (
        <Card key={i} elevation={5} sx={{ my: 1 }}>
          <CardActionArea
            onClick={() => onOpen(r)}
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}
          >
            <span dir="auto" style={{ fontWeight: 700, fontSize: 20 }}>
              {classTitle(r)}
            </span>
            <span aria-hidden style={circle}>
              <Icon icon={faArrowRight} />
            </span>
          </CardActionArea>
        </Card>
      ))}
    </div>
  );
}

const circle = {
  flex: 'none',
  width: 36,
  height: 36,
  borderRadius: '50%',
  background: GREEN,
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  marginLeft: 12,
} as const;

export default EmpAttendance;
