// One leave of the signed-in employee with the actions its state allows: a draft is deleted (slide
// to confirm) or edited in the leave form, a pending leave referred back, an approved one's
// cancellation requested or that request referred back. Answers true once it has changed the leave
// (a delete, an accepted action, a saved edit), so that the list below reloads; closed while an
// action is on its way, it answers for that action once the action is answered.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faRepeat } from '@fortawesome/free-solid-svg-icons/faRepeat';
import { faRotate } from '@fortawesome/free-solid-svg-icons/faRotate';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons/faTrashCan';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useState, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { booleanDialogBox } from '../../common/ActionConfirmDialog';
import { isHttpUrl } from '../../common/address';
import { DocumentView } from '../../common/DocumentView';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { SlideToConfirm } from '../../common/SlideToConfirm';
import { nav, useBackHandler, useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { EmpLeaveHistoryModel } from './EmpLeaveHistoryModel';
import { LangEmpLeave, type LangEmpLeaveKey, type LangEmpLeaveMap } from './LangEmpLeave';
import type { LeaveAttachment } from './LeaveDetailsReply';
import { documentName } from './leaveDocuments';
import { LeaveHead } from './leaveViews';
import { leaveState } from './leaveStatus';
import NewLeave from './NewLeave';
import { BLUE } from '../../platform/theme';

/**
 * Fills the height of its container, so the spinner and the no-records text sit in the middle.
 */
const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * Shared by the labels of Line and the approvers' heading, so that they look alike.
 */
const heading = { fontSize: 18, fontWeight: 700 } as const;

/**
 * Given by whoever opens the screen; the rest of what it shows comes from the model's load.
 */
export interface LeaveDetailsProps {
  /**
   * Identifies the leave in each model call made here: load, delete, refer back, cancel and edit.
   */
  leaveMasterID: string;
  /**
   * For display only: the page title and the accessible name of the card. It is there before the
   * load ends.
   */
  documentCode: string;
}

/**
 * Draws from the model: the load status chooses between spinner, no-records text and card, and
 * within the card the model's two delete flags and the leave's state choose the controls. Handlers
 * don't alter the shown leave themselves. They call the model, then reload the details, close the
 * screen or show a toast.
 */
export function LeaveDetails({ leaveMasterID, documentCode }: LeaveDetailsProps) {
  // What close() is given becomes the answer of this screen, which is how a change reaches the
  // opener.
  const entry = useNavEntry();
  // The details load starts with the screen: its first drawing already shows the spinner.
  const model = useModel(
    () => new EmpLeaveHistoryModel(),
    (m) => void m.getLeaveDetails(leaveMasterID),
  );
  // The function form runs on the first drawing only, so the tables are built once and the
  // language stays the same while the screen is open.
  const [lang] = useState(() => pickLang(new LangEmpLeave()));
  // No on the slide gives the buttons back with the focus on Delete, where the user left them.
  const [deleteFocused, setDeleteFocused] = useState(false);
  // An action still on its way when the screen closes answers for it once it is answered.
  const close = () => entry.close(model.closingAnswer());
  // The back handler and the page's back arrow share close(), so that leaving either way gives the
  // same answer.
  useBackHandler(() => {
    close();
    return true;
  });

  // One message for a refused delete and for the actions that go through ask().
  const failed = () => showToast('Failed', 'red');

  // Runs from Yes on the slide. Success closes the screen with true, as there is no leave left to
  // show; a refusal keeps it open with a toast.
  const confirmDelete = async () => {
    if (await model.deleteLeave(leaveMasterID)) {
      showToast(lang.Leavehasbeendeletedsuccessfully, 'green');
      entry.close(true);
    } else failed();
  };

  /** Asks first; a refused action leaves the leave on show as it was. */
  const ask = async (title: LangEmpLeaveKey, question: LangEmpLeaveKey, run: (id: string) => Promise<boolean>) => {
    // Only a plain true goes on; any other answer, such as that of a dismissed dialog, counts as
    // no.
    if ((await booleanDialogBox(lang[title], ' ' + lang[question])) !== true) return;
    // The leave is loaded again after an accepted action, because its new state decides the chip
    // and which button comes next.
    if (await run(leaveMasterID)) void model.getLeaveDetails(leaveMasterID);
    else failed();
  };

  // Opens the leave form over this screen and waits for its answer, so this screen and its model
  // stay in place meanwhile.
  const edit = async () => {
    // The form receives the leave already loaded. A null becomes undefined, which is the same as
    // leaving the prop out.
    const saved = await nav.push(
      <NewLeave leaveMasterID={leaveMasterID} savedLeave={model.leaveDetails ?? undefined} />,
    );
    // Leaving the form without a save must not count as a change, hence the strict test for true.
    if (saved === true) model.edited(leaveMasterID);
  };

  let body: ReactNode;
  // Kept in a constant so that the status check below also narrows the type of details.data.
  const details = model.details;
  // A failed load keeps the spinner, as the screen's description says: there is no message for it.
  if (details.status !== 'loaded') {
    body = (
      <div style={centred}>
        <CircularProgress aria-label={lang.Loading} />
      </div>
    );
  } else if (!details.data) {
    // The load succeeded but brought no leave, so this is a plain text and not a failure.
    body = <div style={centred}>{lang.Norecordsfound}</div>;
  } else {
    // The outer data belongs to the load status, the inner one to the reply. Approvals and
    // attachments can be missing and are replaced by empty lists where they are drawn.
    const { leaveDet: det, leaveType, empDet, approval_details: approvals, attachments } = details.data.data;
    // Chip and action come from one call, so the label and the buttons can't disagree about the
    // state. The chip doubles as a text key: lang[chip] is its label.
    const { chip, action } = leaveState(det);
    // Called at once, so that each case can return its own controls. The order matters: a delete
    // on its way comes first, then the open delete question, then the buttons for the state. If
    // both delete flags are set, the waiting row wins and Yes can't be pressed again.
    const actions = (() => {
      if (model.deleting)
        return (
          <div role="status" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 45 }}>
            {lang.Pleasewait}
            {'...     '}
            <CircularProgress size={16} aria-label={lang.Pleasewait} />
          </div>
        );
      // The slide takes the place of the buttons, so Edit is out of reach while the question is
      // open.
      if (model.deleteConfirm)
        return (
          <SlideToConfirm label={lang.Yesiwanttodelete} hint={lang.Slidetotheend} autoFocus>
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'space-around' }}>
              <Button startIcon={<Icon icon={faCircleCheck} />} onClick={() => void confirmDelete()}>
                {lang.Yes}
              </Button>
              <Button
                startIcon={<Icon icon={faCircleMinus} />}
                onClick={() => {
                  // Set before the toggle, because autoFocus works only at the moment a button is
                  // mounted and the toggle brings Delete back.
                  setDeleteFocused(true);
                  // The same toggle opens the question from Delete and closes it from No.
                  model.toggleDelete();
                }}
              >
                {lang.No}
              </Button>
            </div>
          </SlideToConfirm>
        );
      switch (action) {
        case 'deleteOrEdit':
          return (
            <ActionBar name={lang.Actions}>
              <ActionButton
                icon={faTrashCan}
                text={lang.Delete}
                autoFocus={deleteFocused}
                onClick={() => {
                  // Cleared as the question opens, so that only No asks for the focus. If Delete
                  // comes back because the request was refused, it does not take the focus.
                  setDeleteFocused(false);
                  model.toggleDelete();
                }}
              />
              <ActionButton icon={faPen} text={lang.Edit} onClick={() => void edit()} />
            </ActionBar>
          );
        case 'referBack':
          return (
            <ActionBar name={lang.Actions}>
              <ActionButton
                icon={faRepeat}
                text={lang.Referback}
                onClick={() => void ask('Referback', 'Doyouwanttoreferbackthisleave', (id) => model.referBackLeave(id))}
              />
            </ActionBar>
          );
        case 'none':
          // The empty bar keeps its height, so the card ends the same way as with buttons.
          return <ActionBar name={lang.Actions} />;
        case 'requestCancellation':
          return (
            <ActionBar name={lang.Actions}>
              <ActionButton
                icon={faXmark}
                text={lang.Requestcancellation}
                onClick={() =>
                  void ask('Leavecancellation', 'Doyouwanttocancelthisleave', (id) => model.leaveCancellation(id))
                }
              />
            </ActionBar>
          );
        // The question key here is the one with a space inside. The key without it belongs to the
        // pending leave's case above and gives a text with single spacing.
        case 'referBackCancellation':
          return (
            <ActionBar name={lang.Actions}>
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
    // The card is named by the document code for screen readers. Values that come from the reply
    // are drawn with dir="auto" where they may be in either script, so each follows its own
    // direction.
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
          description={leaveType.description}
          chip={chip}
          chipText={lang[chip]}
          startDate={det.startDate}
          endDate={det.endDate}
          ishalfDay={det.ishalfDay}
          shift={det.shift}
          lang={lang}
        />
        <Line label={lang.Appliedon}>{det.entryDate}</Line>
        <Line label={lang.Appliedby}>
          {empDet.ECode} - {empDet.employee}
        </Line>
        <Line label={lang.Comment}>{det.comments}</Line>
        <div>
          <div style={{ ...heading, marginTop: 10 }}>{lang.Approvedby} :</div>
          {(approvals.approvals ?? []).map((a, i) => (
            <div key={i} dir="auto">
              {a.Ename2}
            </div>
          ))}
        </div>
        <Documents attachments={attachments ?? []} lang={lang} />
        <div style={{ marginTop: 10 }}>{actions}</div>
      </article>
    );
  }

  // The page frame is the same for all three bodies, so the title and the way back are there
  // during a load and after a failed one.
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

/**
 * The value gets its own direction, apart from the label: an Arabic comment reads right to left on
 * an English screen. Long words break instead of widening the card.
 */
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
function ActionBar({ name, children }: { name: string; children?: ReactNode }) {
  // The group has a name even when it is empty, so its purpose is announced in each state.
  return (
    <div
      role="group"
      aria-label={name}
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

/**
 * autoFocus is passed for Delete alone; the other buttons leave it undefined and mount without
 * taking the focus.
 */
function ActionButton(props: { icon: IconDefinition; text: string; autoFocus?: boolean; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Icon icon={props.icon} style={{ fontSize: 18 }} />}
      autoFocus={props.autoFocus}
      onClick={props.onClick}
    >
      {props.text}
    </Button>
  );
}

/**
 * Two square thumbnails a row, for the documents at an http(s) address; the eye opens one in the
 * viewer. A document at any other address is not shown: its name stands below them as text.
 */
function Documents({ attachments, lang }: { attachments: LeaveAttachment[]; lang: LangEmpLeaveMap }) {
  // The two filters are exact opposites, so each attachment lands in one list, in its original
  // order. Numbers in the labels count the shown ones only: with web, other, web, the thumbnails
  // are Document 1 and Document 2 and the middle one is listed by name.
  const shown = attachments.filter((a) => isHttpUrl(a.myFileName));
  const named = attachments.filter((a) => !isHttpUrl(a.myFileName));
  // Null adds no item to the card's column, so no extra gap appears when there are no documents.
  if (attachments.length === 0) return null;
  return (
    <>
      {shown.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {shown.map(({ myFileName: url }, i) => (
            <div key={i} style={{ position: 'relative', aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}>
              <img
                src={url}
                alt={`${lang.Document} ${i + 1}`}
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
                  aria-label={`${lang.Viewdocument} ${i + 1}`}
                  onClick={() => void nav.push(<DocumentView url={url} title="Document viewer" />)}
                  sx={{ background: '#fff', color: BLUE, '&:hover': { background: '#f5f5f5' } }}
                >
                  <Icon icon={faEye} />
                </IconButton>
              </div>
            </div>
          ))}
        </div>
      )}
      {named.map((a, i) => (
        <div key={i} dir="auto" style={{ wordBreak: 'break-word' }}>
          {documentName(a.myFileName) ?? lang.Attachment}
        </div>
      ))}
    </>
  );
}

/**
 * The same component under both exports, so it can be imported by name or as the default.
 */
export default LeaveDetails;
