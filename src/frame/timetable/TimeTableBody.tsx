// The timetable view: a day chooser and the chosen day's lessons. Opens on today's weekday.
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useState } from 'react';
import { useModel } from '../../common/ScreenModel';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { now } from '../../platform/time';
import { DAYS, EmpTimeTableModel, weekdayOf } from './EmpTimeTableModel';
import { LangEmpTimeTable } from './LangEmpTimeTable';
import type { LessonRecord } from './LessonRecord';
import { LoadingBar } from '../../common/LoadingBar';
import { ORANGE, PURPLE } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

/**
 * One model holds both the chosen day and the loaded lessons. The chooser writes the day through
 * `choose`, and `Lessons` reads the outcome from the same object, so neither half keeps a copy of
 * its own.
 */
export function TimeTableBody() {
  // `now` is handed over uncalled, so React runs it once, on mount. The date then stays fixed
  // while the view is mounted, even past midnight.
  const [today] = useState(now);
  const [lang] = useState(() => pickLang(new LangEmpTimeTable()));
  // The day is taken before the first paint, so the view never shows an empty chooser.
  const model = useModel(
    () => {
      const m = new EmpTimeTableModel();
      m.openOn(weekdayOf(today));
      return m;
    },
    (m) => void m.getTimeTable(),
  );
  const labelId = useId();

  // Called from each item's click, not from an `onChange` on the select: MUI skips `onChange` when
  // the value is unchanged, while a click on the day already shown still gets here and sets it
  // again.
  const choose = async (name: string) => {
    // Without a network the choice is not applied: the chooser keeps the day before.
    if (await ensureNetwork()) model.setDay(name);
  };

  // MUI warns about a select value that matches no item. A `dayName` missing from `DAYS` is
  // therefore passed as an empty string, which stands for no selection.
  const known = DAYS.some((d) => d.name === model.dayName);
  return (
    <div style={{ margin: 10, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span id={labelId} style={{ fontWeight: 700, fontSize: 18 }}>
          {lang.selectday}
        </span>
        <Select
          variant="standard"
          disableUnderline
          value={known ? model.dayName : ''}
          labelId={labelId}
          sx={{
            background: PURPLE,
            borderRadius: '10px',
            pl: 1.5,
            color: '#000',
            fontWeight: 700,
            fontSize: 18,
            '& .MuiSelect-icon': { color: '#fff' },
            '& .MuiSelect-select:focus': { background: 'transparent' },
          }}
        >
          {DAYS.map((d) => (
            <MenuItem key={d.name} value={d.name} onClick={() => void choose(d.name)}>
              {d.name}
            </MenuItem>
          ))}
        </Select>
      </div>
      <Divider sx={{ my: 1 }} />
      <Lessons model={model} />
    </div>
  );
}

/**
 * Status is tested before emptiness: `data` can be read only once the load has succeeded, so "No
 * time table found" means a reply without lessons, not a load still running.
 */
function Lessons({ model }: { model: EmpTimeTableModel }) {
  // A failed load keeps the bar until the next choice: there is no message for it.
  if (model.timeTable.status !== 'loaded') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <LoadingBar />
      </div>
    );
  }
  const lessons = model.timeTable.data;
  if (lessons.length === 0) {
    return <div style={{ textAlign: 'center', padding: 16 }}>No time table found</div>;
  }
  // The position serves as key because two lessons may agree in every field shown. That holds
  // while the cards keep no state of their own.
  return (
    <ul aria-label={a11yNames().lessons} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lessons.map((lesson, i) => (
        <li key={i}>
          <LessonCard lesson={lesson} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The newline in the template is drawn because of `pre-line`. With a start of 8:00, an end of 8:45
 * and class 5A, the card reads "8:00 - 8:45" above "(5A)". Digits and punctuation carry no
 * direction, so under `dir="auto"` the first letter found decides it, here the A.
 */
function LessonCard({ lesson }: { lesson: LessonRecord }) {
  return (
    <Card sx={{ my: 0.5, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
      <div style={{ flex: 1, whiteSpace: 'pre-line', fontSize: 16 }} dir="auto">
        {`${lesson.StartTime} - ${lesson.EndTime}\n(${lesson.class})`}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span style={{ fontSize: 10 }} dir="auto">
          {lesson.LessonDes}
        </span>
        <Chip size="small" label={lesson.SubjectE} sx={{ background: ORANGE, color: '#fff' }} />
      </div>
    </Card>
  );
}

export default TimeTableBody;
