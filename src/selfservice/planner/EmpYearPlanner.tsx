// The academic calendar: the planned events from a chosen date, today when it opens. Every pick
// makes a new model (and so a new request) for the picked date.
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { useModel } from '../../common/ScreenModel';
import { EventCard } from '../../common/EventCard';
import { pickLang } from '../../common/lang';
import { LoadingBar } from '../../common/LoadingBar';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { pickDate } from '../../platform/pickers';
import { formatDate, now } from '../../platform/time';
import { EmpYearPlannerModel } from './EmpYearPlannerModel';
import { LangEmpYearPlanner } from './LangEmpYearPlanner';
import { PINK } from '../../platform/theme';

type Texts = LangEmpYearPlanner['english'];

/**
 * Keeps the date on show and hands it to a body keyed by the pick count. Picking 20 March after
 * opening on 5 March turns { 2026-03-05, 0 } into { 2026-03-20, 1 }; the changed key remounts the
 * body, which then builds its own model.
 */
export function EmpYearPlanner() {
  // Chosen once per mount, so a language change does not alter a page that is already open.
  const [lang] = useState(() => pickLang(new LangEmpYearPlanner()));
  // The pick count makes each pick a new model, also when the same date is picked again.
  const [shown, setShown] = useState(() => ({ fromDate: formatDate(now()), pick: 0 }));
  return (
    <Page
      elevation={0}
      title={
        <span style={{ display: 'block', textAlign: 'center', fontWeight: 700, color: '#fff' }}>
          {lang.yearplanner}
        </span>
      }
    >
      <PlannerBody
        key={shown.pick}
        lang={lang}
        fromDate={shown.fromDate}
        onPicked={(fromDate) => setShown((s) => ({ fromDate, pick: s.pick + 1 }))}
      />
    </Page>
  );
}

function PlannerBody({
  lang,
  fromDate,
  onPicked,
}: {
  lang: Texts;
  fromDate: string;
  onPicked: (date: string) => void;
}) {
  const model = useModel(
    () => new EmpYearPlannerModel(fromDate),
    (m) => void m.getYearPlanner(),
  );

  const choose = async () => {
    if (!(await ensureNetwork())) return;
    const today = now();
    const picking = pickDate({
      initial: today,
      min: new Date(today.getFullYear() - 1, 0, 1),
      max: new Date(today.getFullYear() + 1, 0, 1),
    });
    // The date on show is asked for again at once, whatever is picked.
    void model.getYearPlanner(fromDate);
    const picked = await picking;
    if (picked) onPicked(formatDate(picked));
  };

  const details = model.yearPlannerDetails;
  let list;
  // A failed load keeps the bar: the screen shows no message.
  if (details.status !== 'loaded') {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <LoadingBar />
      </div>
    );
  } else if (details.data.length > 0) {
    list = (
      <ul aria-label={lang.yearplanner} style={{ listStyle: 'none', margin: 0, padding: 8 }}>
        {details.data.map((entry, i) => (
          <li key={i}>
            <EventCard event={entry} dateSize={17} taskSize={19} />
          </li>
        ))}
      </ul>
    );
  } else {
    list = <p style={{ textAlign: 'center', padding: 24 }}>No year planner found</p>;
  }
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void choose()}
          sx={{ borderRadius: 999, background: PINK, textTransform: 'none' }}
        >
          <span style={{ color: '#000', fontWeight: 400, whiteSpace: 'pre' }}>{lang.selectdate}</span>
          <span style={{ color: '#fff', fontWeight: 700 }}>{fromDate}</span>
        </Button>
      </div>
      <Divider />
      {list}
    </>
  );
}

export default EmpYearPlanner;
