// The employee's leave applications for a date range and a status, with the filter drawer, the
// balance sheet and the way to a new application or to one leave's details. The list reloads
// when the form or the details close answering true.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { faChartSimple } from '@fortawesome/free-solid-svg-icons/faChartSimple';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { useState, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { nav } from '../../platform/navigation';
import { EmpLeaveHistoryModel, type LeaveRow } from './EmpLeaveHistoryModel';
import { LangEmpLeave, type LangEmpLeaveMap } from './LangEmpLeave';
import { showLeaveBalanceSheet } from './LeaveBalanceSheet';
import { LeaveDetails } from './LeaveDetails';
import { showLeaveFilterDrawer } from './LeaveFilterDrawer';
import { LeaveHead } from './leaveViews';
import { leaveChip } from './leaveStatus';
import NewLeave from './NewLeave';

/**
 * Fixed English, not taken from the language map; it replaces the whole screen, header and buttons
 * included, while the HR switch is off.
 */
export const NOT_ACTIVATED = 'This feature is not activated to your school.';

/**
 * Shared by the message, the spinner and the empty list; the full height is what puts them in the
 * middle of the page rather than at its top.
 */
const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const bold18 = { fontSize: 18, fontWeight: 700 } as const;

export function AppliedLeaves() {
  // The list load starts with the screen: its first drawing already shows the spinner.
  const model = useModel(
    () => new EmpLeaveHistoryModel(),
    (m) => {
      // Both go out whether or not the HR switch is on; the balances load only here.
      void m.getLeaveHistory();
      void m.getEmployeeLeaveBalance();
    },
  );
  const [lang] = useState(() => pickLang(new LangEmpLeave()));

  // Read at every drawing: the switch is not observable.
  if (!globals.hrmallow) {
    return (
      <Page>
        <div style={{ ...centred, padding: 24, textAlign: 'center' }}>{NOT_ACTIVATED}</div>
      </Page>
    );
  }

  /** Opens a screen that answers true when it changed a leave; only then does the list reload. */
  const openAndReload = async (screen: ReactNode) => {
    // A screen still sending when it closed answers once that is answered (see LeaveChanged).
    const changed = await nav.push(screen);
    if (changed === true) void model.getLeaveHistory();
  };

  const filters = async () => {
    if ((await showLeaveFilterDrawer(model, lang)) === true) void model.getLeaveHistory();
  };

  const list = model.list;
  let body;
  // A failed load keeps the spinner, as the screen's description says: there is no message for it.
  if (list.status !== 'loaded') {
    body = (
      <div style={centred}>
        <CircularProgress aria-label={lang.Loading} />
      </div>
    );
  } else if (list.data.length > 0) {
    body = (
      <div style={{ padding: '4px 0 72px' }}>
        {list.data.map((row, i) => (
          <LeaveCard
            key={`${text(row.leaveMasterID)}-${i}`}
            row={row}
            lang={lang}
            onView={() =>
              void openAndReload(
                <LeaveDetails leaveMasterID={text(row.leaveMasterID)} documentCode={text(row.documentCode)} />,
              )
            }
          />
        ))}
      </div>
    );
  } else {
    body = <div style={centred}>{lang.Norecordsfound}</div>;
  }

  return (
    <Page
      title={<span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>{lang.Applyleave}</span>}
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label={lang.Leavebalance}
            onClick={() => void showLeaveBalanceSheet(model, lang)}
          >
            <Icon icon={faChartSimple} />
          </IconButton>
          <IconButton color="inherit" aria-label={lang.Filters} onClick={() => void filters()}>
            <Icon icon={faList} />
          </IconButton>
        </>
      }
      header={
        <div
          role="group"
          aria-label={lang.Shownfilter}
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', background: '#6A1B9A', color: '#fff' }}
        >
          <Column value={model.dateFrom} label={lang.Startdate} />
          <Column value={model.dateTo} label={lang.Enddate} />
          <Column value={model.displayFilter} label={lang.Type} />
        </div>
      }
      overlay={
        <Fab
          size="small"
          color="primary"
          aria-label={lang.Newleave}
          id="btnaddnewleave"
          onClick={() => void openAndReload(<NewLeave />)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <Icon icon={faPlus} />
        </Fab>
      }
    >
      {body}
    </Page>
  );
}

function Column({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '6px 4px' }}>
      <div style={{ fontWeight: 700 }}>{value}</div>
      <div style={{ fontSize: 12, opacity: 0.85 }}>{label}</div>
    </div>
  );
}

function LeaveCard({ row, lang, onView }: { row: LeaveRow; lang: LangEmpLeaveMap; onView: () => void }) {
  const chip = leaveChip(row);
  const code = text(row.documentCode);
  return (
    <article
      aria-label={code}
      style={{
        margin: '6px 8px',
        padding: '10px 12px 0',
        background: '#fff',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {/* The list's status labels are fixed English texts. */}
      <LeaveHead
        description={text(row.description)}
        chip={chip}
        chipText={chip}
        startDate={row.startDate}
        endDate={row.endDate}
        ishalfDay={row.ishalfDay}
        shift={row.shift}
        lang={lang}
      />
      <div dir="auto" style={bold18}>
        {code}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', borderTop: '1px solid #EEE', padding: '4px 0' }}>
        <Button variant="outlined" size="small" startIcon={<Icon icon={faEye} />} onClick={onView}>
          {lang.View}
        </Button>
      </div>
    </article>
  );
}

export default AppliedLeaves;
