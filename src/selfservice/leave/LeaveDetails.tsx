// One leave of the signed-in employee with the actions its state allows: a draft is deleted (slide
// to confirm) or edited in the leave form, a pending leave referred back, an approved one's
// cancellation requested or that request referred back. Answers true once it has changed the leave
// (a delete, an accepted action, a saved edit), so that the list below reloads.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faRepeat } from '@fortawesome/free-solid-svg-icons/faRepeat';
import { faRotate } from '@fortawesome/free-solid-svg-icons/faRotate';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons/faTrashCan';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../common/ScreenModel';
import { booleanDialogBox } from '../../common/ActionConfirmDialog';
import { DocumentView } from '../../common/DocumentView';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { SlideToConfirm } from '../../common/SlideToConfirm';
import { nav, useBackHandler, useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { EmpLeaveHistoryModel } from './EmpLeaveHistoryModel';
import { LangEmpLeave, type LangEmpLeaveKey, type LangEmpLeaveMap } from './LangEmpLeave';
import { LeaveHead } from './leaveViews';
import { leaveAction, leaveChip, type LeaveChip } from './leaveStatus';
import NewLeave from './NewLeave';
import { BLUE } from '../../platform/theme';

/** The chip of a cancelled leave; the leave texts have no entry for it. */
const CANCELLED = { english: 'Cancelled', arabic: 'ملغاة' };

const chipText = (chip: LeaveChip, lang: LangEmpLeaveMap): string =>
  chip === 'Cancelled' ? (globals.isArabic ? CANCELLED.arabic : CANCELLED.english) : lang[chip];

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const heading = { fontSize: 18, fontWeight: 700 } as const;

export interface LeaveDetailsProps {
  leaveMasterID: string;
  documentCode: string;
}

export function LeaveDetails({ leaveMasterID, documentCode }: LeaveDetailsProps) {
  const entry = useNavEntry();
  // The details load starts with the screen: its first drawing already shows the spinner.
  const model = useModel(
    () => Object.assign(new EmpLeaveHistoryModel(), { isprocessing: true }),
    (m) => void m.getLeaveDetails(leaveMasterID),
  );
  const [lang] = useState(() => pickLang(new LangEmpLeave()));
  // A refer back or a cancellation request changes what the list shows as much as a delete does.
  const changed = useRef(false);
  const close = () => entry.close(changed.current ? true : undefined);
  useBackHandler(() => {
    close();
    return true;
  });

  const failed = () => showToast('Failed', 'red');

  const confirmDelete = async () => {
    if (await model.deleteLeave(leaveMasterID)) {
      showToast(lang.Leavehasbeendeletedsuccessfully, 'green');
      entry.close(true);
    } else failed();
  };

  /** Asks first; a refused action leaves the leave on show as it was. */
  const ask = async (title: LangEmpLeaveKey, question: LangEmpLeaveKey, run: (id: string) => Promise<boolean>) => {
    if ((await booleanDialogBox(lang[title], ' ' + lang[question])) !== true) return;
    if (await run(leaveMasterID)) {
      changed.current = true;
      void model.getLeaveDetails(leaveMasterID);
    } else failed();
  };

  const edit = async () => {
    const saved = await nav.push(
      <NewLeave leaveMasterID={leaveMasterID} savedLeave={model.leaveDetails ?? undefined} />,
    );
    if (saved !== true || !model.isActive) return;
    changed.current = true;
    void model.getLeaveDetails(leaveMasterID);
  };

  let body: ReactNode;
  const det = model.levaeDetails;
  if (model.isprocessing) {
    body = (
      <div style={centred}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  } else if (!det) {
    body = <div style={centred}>{lang.Norecordsfound}</div>;
  } else {
    const actions = (() => {
      if (model.deleting)
        return (
          <div role="status" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 45 }}>
            {lang.Pleasewait}
            {'...     '}
            <CircularProgress size={16} aria-label={lang.Pleasewait} />
          </div>
        );
      if (model.deleteconfirm)
        return (
          <SlideToConfirm label={lang.Yesiwanttodelete}>
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'space-around' }}>
              <Button startIcon={<FontAwesomeIcon icon={faCircleCheck} />} onClick={() => void confirmDelete()}>
                {lang.Yes}
              </Button>
              <Button startIcon={<FontAwesomeIcon icon={faCircleMinus} />} onClick={() => model.toggleDelete()}>
                {lang.No}
              </Button>
            </div>
          </SlideToConfirm>
        );
      switch (leaveAction(det)) {
        case 'deleteOrEdit':
          return (
            <ActionBar>
              <ActionButton icon={faTrashCan} text={lang.Delete} onClick={() => model.toggleDelete()} />
              <ActionButton icon={faPen} text={lang.Edit} onClick={() => void edit()} />
            </ActionBar>
          );
        case 'referBack':
          return (
            <ActionBar>
              <ActionButton
                icon={faRepeat}
                text={lang.Referback}
                onClick={() => void ask('Referback', 'Doyouwanttoreferbackthisleave', (id) => model.referBackLeave(id))}
              />
            </ActionBar>
          );
        case 'none':
          return <ActionBar />;
        case 'requestCancellation':
          return (
            <ActionBar>
              <ActionButton
                icon={faXmark}
                text={lang.Requestcancellation}
                onClick={() =>
                  void ask('Leavecancellation', 'Doyouwanttocancelthisleave', (id) => model.leaveCancellation(id))
                }
              />
            </ActionBar>
          );
        case 'referBackCancellation':
          return (
            <ActionBar>
              <ActionButton
                icon={faRotate}
                text={lang.Referbackcancellation}
                onClick={() =>
                  void ask('Referbackcancellation', 'Doyouwanttoreferback thisleave', (id) =>
                    model.referBackLeaveCancellation(id),
                  )
                }
              />
            </ActionBar>
          );
      }
    })();
    const chip = leaveChip(det);
    body = (
      <article
        aria-label={documentCode}
        style={{
          margin: '8px 0',
          padding: 12,
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
          borderRadius: '0 16px 0 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <LeaveHead
          description={model.leaveType?.description}
          chip={chip}
          chipText={chipText(chip, lang)}
          startDate={det.startDate}
          endDate={det.endDate}
          ishalfDay={det.ishalfDay}
          shift={det.shift}
          lang={lang}
        />
        <Line label={lang.Appliedon}>{det.entryDate}</Line>
        <Line label={lang.Appliedby}>
          {model.empDetails?.ECode} - {model.empDetails?.employee}
        </Line>
        <Line label={lang.Comment}>{det.comments}</Line>
        <div>
          <div style={{ ...heading, marginTop: 10 }}>{lang.Approvedby} :</div>
          {(model.approvalDetails ?? []).map((a, i) => (
            <div key={i} dir="auto">
              {a.Ename2}
            </div>
          ))}
        </div>
        <Documents files={(model.attachmentDetails ?? []).map((a) => a.myFileName)} />
        <div style={{ marginTop: 10 }}>{actions}</div>
      </article>
    );
  }

  return (
    <Page
      title={
        <span dir="auto" style={{ display: 'block', textAlign: 'center', fontWeight: 700, color: '#fff' }}>
          {documentCode}
        </span>
      }
      back={close}
      // Balances the back arrow so that the title sits at the centre.
      actions={<span style={{ width: 40 }} />}
    >
      {body}
    </Page>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <span style={heading}>{label} :</span>{' '}
      <span dir="auto" style={{ wordBreak: 'break-word' }}>
        {children}
      </span>
    </div>
  );
}

/** The bar that holds the buttons (or nothing, for a cancelled leave). */
function ActionBar({ children }: { children?: ReactNode }) {
  return (
    <div
      role="group"
      aria-label="Actions"
      style={{
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        padding: '0 8px',
        background: 'linear-gradient(to bottom left, #E8F5E9, #EDE7F6)',
      }}
    >
      {children}
    </div>
  );
}

function ActionButton({ icon, text, onClick }: { icon: IconDefinition; text: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<FontAwesomeIcon icon={icon} style={{ fontSize: 18 }} />}
      onClick={onClick}
    >
      {text}
    </Button>
  );
}

/** Two square thumbnails a row; the eye opens the document in the viewer. */
function Documents({ files }: { files: string[] }) {
  if (files.length === 0) return null;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {files.map((url, i) => (
        <div key={i} style={{ position: 'relative', aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}>
          <img
            src={url}
            alt={`Document ${i + 1}`}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0,0,0,0.6)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconButton
              aria-label={`View document ${i + 1}`}
              onClick={() => void nav.push(<DocumentView url={url} title="Document viewer" />)}
              sx={{ background: '#fff', color: BLUE, '&:hover': { background: '#f5f5f5' } }}
            >
              <FontAwesomeIcon icon={faEye} />
            </IconButton>
          </div>
        </div>
      ))}
    </div>
  );
}

export default LeaveDetails;
