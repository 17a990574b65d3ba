// The leave application form: a new leave, or a draft handed over from the leave details. The model
// does the work with the server; the screen lays the form out, checks the comment and asks before
// sending.
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faFloppyDisk } from '@fortawesome/free-solid-svg-icons/faFloppyDisk';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { LoadingBar } from '../../common/LoadingBar';
import { useModel } from '../../common/ScreenModel';
import { booleanDialogBox } from '../../common/ActionConfirmDialog';
import { ImageCard } from '../../common/ImageCard';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { isHttpUrl } from '../../common/address';
import { dataOf } from '../../common/loadStatus';
import { useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { EmpNewLeaveModel, realText, type Choice, type MessageBar as Bar } from './EmpNewLeaveModel';
import { LangEmpLeave, type LangEmpLeaveMap } from './LangEmpLeave';
import type { LeaveAttachment, LeaveDetailsReply } from './LeaveDetailsReply';
import { documentName } from './leaveDocuments';
import { showLeaveDocumentSheet } from './LeaveDocumentSheet';

/**
 * Pass both properties for an edit and neither for a new leave. The draft is loaded into the model
 * only when both are present, yet a lone savedLeave would still fill the comment, and a lone id
 * would still be sent along with an otherwise empty form.
 */
export interface NewLeaveProps {
  /** The id of the draft being edited; absent for a new leave. */
  leaveMasterID?: string;
  /** The whole details reply of that draft; the form works on its attachment list itself. */
  savedLeave?: LeaveDetailsReply;
}

/**
 * Kept outside the hook so that its identity is stable; a function created on each render would
 * make React unsubscribe and subscribe again every time.
 */
const subscribeResize = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};

/**
 * The snapshot is a plain number, so a resize that changes only the height causes no redraw.
 */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
}

/**
 * Only a visible caption. It is not tied to the control below it, which is why the drop-downs and
 * date buttons take the same text again as their accessible name.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ mt: 2, mb: 0.5, color: '#555' }}>
      {children}
    </Typography>
  );
}

/** A drop-down that shows its hint, and cannot be opened, until it has choices. */
function ChoiceSelect(props: {
  label: string;
  hint: string;
  choices: readonly Choice[] | undefined;
  value: string | undefined;
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  const { label, hint, choices, value, disabled, onChange } = props;
  const known = choices?.some((c) => c.value === value) ?? false;
  return (
    <Select
      fullWidth
      size="small"
      displayEmpty
      disabled={disabled || !choices || choices.length === 0}
      value={known ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      SelectDisplayProps={{ 'aria-label': label }}
      renderValue={(v) =>
        v === '' ? (
          <span style={{ whiteSpace: 'pre', color: '#757575' }}>{hint}</span>
        ) : (
          <span dir="auto" style={choiceStyle}>
            {choices?.find((c) => c.value === v)?.label}
          </span>
        )
      }
    >
      {(choices ?? []).map((c) => (
        <MenuItem key={c.value} value={c.value}>
          <span dir="auto" style={choiceStyle}>
            {c.label}
          </span>
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Declared below its first use, which works because the component reads it while rendering, after
 * the module has been evaluated.
 */
const choiceStyle = { color: '#000', fontWeight: 700, fontSize: 18, paddingLeft: 12 } as const;

/** Shows the picked day, or its label while there is none; named by its label and the day it shows. */
function DateButton(props: {
  label: string;
  value: string | undefined;
  enabled: boolean;
  fontSize: number;
  onPress: () => void;
}) {
  return (
    <Button
      variant="outlined"
      disabled={!props.enabled}
      onClick={props.onPress}
      aria-label={props.value === undefined ? undefined : `${props.label} ${props.value}`}
      sx={{ fontSize: props.fontSize, textTransform: 'none', px: 1 }}
    >
      {props.value ?? props.label}
    </Button>
  );
}

/** Save or Confirm: half the width, disabled while the message bar covers it. */
function SendButton(props: {
  icon: IconDefinition;
  color?: 'primary' | 'success';
  covered: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      color={props.color ?? 'primary'}
      startIcon={<Icon icon={props.icon} />}
      disabled={props.covered}
      onClick={props.onPress}
      sx={{ flex: 1, minWidth: '50%', height: 50, borderRadius: 0 }}
    >
      {props.children}
    </Button>
  );
}

/**
 * A square with the given side. The label names the group as well as being shown, and the number
 * is turned into text by the model's own helper.
 */
function BalanceBox({ label, value, side }: { label: string; value: number; side: number }) {
  return (
    <Card
      role="group"
      aria-label={label}
      sx={{
        width: side,
        height: side,
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontSize: 11, fontWeight: 700, textAlign: 'center' }}>{label}</div>
      <div style={{ fontSize: 30, fontWeight: 700 }}>{realText(value)}</div>
    </Card>
  );
}

/** Dark bar over Save and Confirm, or, once a send has failed, just above them. */
function MessageBar({ bar, lang }: { bar: Bar; lang: LangEmpLeaveMap }) {
  if (bar.kind === 'hidden') return null;
  const covers = bar.kind === 'covering';
  return (
    <div
      role="status"
      aria-label={lang.Message}
      style={{
        position: covers ? 'absolute' : 'relative',
        inset: covers ? 0 : undefined,
        minHeight: 51,
        background: 'rgba(0,0,0,0.7)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 2,
      }}
    >
      {covers && bar.busy && <LoadingBar label={lang.Working} track style={{ width: '100%', height: 4 }} />}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontWeight: 700,
          padding: '4px 8px',
          whiteSpace: 'pre-wrap',
        }}
      >
        {bar.text}
      </div>
    </div>
  );
}

/**
 * The picked documents, then the uploaded ones. An uploaded document at an address that is not
 * http(s) is not shown: its name stands in plain text, with its remove button.
 */
function DocumentCards({ model, lang, width }: { model: EmpNewLeaveModel; lang: LangEmpLeaveMap; width: number }) {
  const removeUploaded = async (attachmentID: string) => {
    if (!(await model.deleteImageFromServer(attachmentID))) showToast('Failed', 'red');
  };
  const uploaded = (a: LeaveAttachment) => {
    const name = documentName(a.myFileName) ?? lang.Attachment;
    const remove = { label: `${lang.Remove} ${name}`, onPress: () => void removeUploaded(a.attachmentID) };
    if (isHttpUrl(a.myFileName))
      return (
        <ImageCard
          width={width}
          image={a.myFileName}
          title={'Uploaded image'}
          subtitle={''}
          imageLabel={name}
          removeLabel={remove.label}
          removeDisabled={model.sending}
          onClose={remove.onPress}
        />
      );
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0', background: '#E0E0E0' }}>
        <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 700, paddingLeft: 8, wordBreak: 'break-word' }}>
          {name}
        </span>
        <IconButton size="small" aria-label={remove.label} disabled={model.sending} onClick={remove.onPress}>
          <Icon icon={faXmark} />
        </IconButton>
      </div>
    );
  };
  return (
    <div
      role="group"
      aria-label={lang.Documents}
      tabIndex={0}
      style={{ height: 500, width, overflowY: 'auto', marginTop: 8 }}
    >
      {model.pickedDocuments.map((d) => (
        <div key={d.file.url}>
          <ImageCard
            width={width}
            image={d.file.url}
            title={d.name}
            subtitle={`${d.size} MB`}
            removeLabel={`${lang.Remove} ${d.name}`}
            removeDisabled={model.sending}
            onClose={() => model.removePickedDocument(d)}
          />
        </div>
      ))}
      {(model.attachments ?? []).map((a) => (
        <div key={a.attachmentID}>{uploaded(a)}</div>
      ))}
    </div>
  );
}

/**
 * Opened with nav.push(<NewLeave />) for a new leave, or with the draft's id and details reply for an
 * edit. The back arrow closes it with true when the server stored the leave on this screen, else
 * false (while a send is on its way, with the promise of that answer); the system back closes it
 * with no result.
 */
export function NewLeave({ leaveMasterID, savedLeave }: NewLeaveProps) {
  const [lang] = useState<LangEmpLeaveMap>(() => pickLang(new LangEmpLeave()));
  const entry = useNavEntry();
  const width = useScreenWidth();
  const [comment, setComment] = useState(() => (savedLeave ? savedLeave.data.leaveDet.comments : ''));
  const [commentError, setCommentError] = useState(false);
  const model = useModel(
    () => new EmpNewLeaveModel(),
    (m) => {
      void (async () => {
        await m.getLeaveType();
        await m.getCoveringEmployees();
        m.getShifts();
        if (leaveMasterID !== undefined && savedLeave) void m.getSavedLeaveDetails(savedLeave);
      })();
    },
  );

  // While a send or its uploads run, what they send stays as it is.
  const frozen = model.sending;
  const datesEnabled = model.selectedLeave !== undefined && !model.isHalfDay && !frozen;
  // The label is struck through while the dates do not allow a half day.
  const halfDayAllowed = model.dateFrom !== undefined && model.dateTo !== undefined && model.dateFrom === model.dateTo;
  const covered = model.bar.kind === 'covering';
  const dateFontSize = width <= 320 ? 13 : 18;
  const boxSide = (width - 10) / 4.5;

  const pickDate = async (which: 'from' | 'to') => {
    await (which === 'from' ? model.selectDateFrom() : model.selectDateTo());
    await model.getLeaveBalanceSummary();
  };

  const toggleHalfDay = async () => {
    model.toggleHalfDay();
    await model.getLeaveBalanceSummary();
  };

  const send = async (confirmed: '0' | '1') => {
    // The comment is the form's only checked field; blanks count as a comment.
    const valid = comment !== '';
    setCommentError(!valid);
    if (!valid) return;
    const answer =
      confirmed === '0'
        ? await booleanDialogBox(lang.Save, ' ' + lang.Doyouwanttosavethisleave)
        : await booleanDialogBox(lang.Confirm, ' ' + lang.Doyouwanttoconfirmthisleave);
    if (answer === true) await model.applyLeave(confirmed, comment, leaveMasterID);
  };

  return (
    <Page
      title={<div style={{ textAlign: 'center' }}>{lang.Applyleave}</div>}
      // A send still on its way answers once it is answered.
      back={() => entry.close(model.closingAnswer())}
      actions={
        <IconButton
          color="inherit"
          aria-label={lang.Attachdocument}
          disabled={frozen}
          onClick={() =>
            void showLeaveDocumentSheet(
              lang,
              (source) => void (source === 'gallery' ? model.getImageGallery() : model.getImageCamera()),
            )
          }
        >
          <Icon icon={faPaperclip} />
        </IconButton>
      }
      bottom={
        <div style={{ position: 'relative' }}>
          {!covered && <MessageBar bar={model.bar} lang={lang} />}
          <div style={{ display: 'flex' }}>
            <SendButton icon={faFloppyDisk} covered={covered} onPress={() => void send('0')}>
              {lang.Save}
            </SendButton>
            <SendButton icon={faCheck} color="success" covered={covered} onPress={() => void send('1')}>
              {lang.Confirm}
            </SendButton>
          </div>
          {/* Over the buttons, which are also disabled so that no key press reaches them. */}
          {covered && <MessageBar bar={model.bar} lang={lang} />}
        </div>
      }
    >
      <form
        noValidate
        aria-label={lang.Leaveapplication}
        onSubmit={(e) => e.preventDefault()}
        style={{ padding: '8px 12px 24px' }}
      >
        <Label>{lang.Employeename}</Label>
        <div dir="auto" style={{ fontSize: 30, fontWeight: 700 }}>
          {globals.employeeName}
        </div>

        <Label>{lang.Leavetype}</Label>
        <ChoiceSelect
          label={lang.Leavetype}
          hint={'    ' + lang.Selectleavetype}
          choices={model.leaveTypes}
          value={model.selectedLeave}
          disabled={frozen}
          onChange={(v) => void model.leaveOnChange(v)}
        />

        <Label>{lang.Coveringemployee}</Label>
        <ChoiceSelect
          label={lang.Coveringemployee}
          hint={'    ' + lang.Selectcoveringemployee}
          // A failed load leaves the drop-down without choices, as one still loading.
          choices={dataOf(model.coveringEmployees)}
          value={model.selectedCoveringEmployee}
          disabled={frozen}
          onChange={(v) => model.coveringEmployeeOnChange(v)}
        />

        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 16 }}>
          <DateButton
            label={lang.Startdate}
            value={model.dateFrom}
            enabled={datesEnabled}
            fontSize={dateFontSize}
            onPress={() => void pickDate('from')}
          />
          <Icon icon={faArrowRight} />
          <DateButton
            label={lang.Enddate}
            value={model.dateTo}
            enabled={datesEnabled}
            fontSize={dateFontSize}
            onPress={() => void pickDate('to')}
          />
          <FormControlLabel
            sx={{ ml: 'auto', mr: 0 }}
            disabled={!halfDayAllowed || frozen}
            control={<Checkbox checked={model.isHalfDay} onChange={() => void toggleHalfDay()} />}
            label={<span style={{ textDecoration: halfDayAllowed ? 'none' : 'line-through' }}>{lang.Halfday}</span>}
          />
        </div>

        {model.isHalfDay && (
          <>
            <Label>{lang.Shift}</Label>
            <ChoiceSelect
              label={lang.Shift}
              hint={'    ' + lang.Selectshift}
              choices={model.shifts}
              value={model.selectedShift}
              disabled={frozen}
              onChange={(v) => model.shiftOnChange(v)}
            />
          </>
        )}

        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
          <BalanceBox label={lang.Available} value={model.available} side={boxSide} />
          <BalanceBox label={lang.Applied} value={model.applied} side={boxSide} />
          <BalanceBox label={lang.WorkingDays} value={model.workingDays} side={boxSide} />
          <BalanceBox label={lang.Balance} value={model.balance} side={boxSide} />
        </div>

        <TextField
          fullWidth
          multiline
          minRows={2}
          label={lang.Comment}
          value={comment}
          disabled={frozen}
          onChange={(e) => setComment(e.target.value)}
          error={commentError}
          helperText={commentError ? lang.Pleaseentercomment : undefined}
          sx={{ mt: 3 }}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />

        <DocumentCards model={model} lang={lang} width={width - 24} />
      </form>
    </Page>
  );
}

export default NewLeave;
