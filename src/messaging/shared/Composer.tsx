// The screen of a new message, for both composers: group switch, recipient line, fields, send line
// and the group list. What a successful send closes is the caller's.
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useState } from 'react';
import { Icon } from '../../common/Icon';
import { useListenable } from '../../common/ChangeNotifier';
import { pickLang } from '../../common/lang';
import { dataOf } from '../../common/loadStatus';
import { useModel } from '../../common/ScreenModel';
import { LoadingBar } from '../../common/LoadingBar';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import type { PickedEntry } from '../../common/recipients';
import { nav, useNavEntry, type NavEntryHandle } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { ComposerModel, type ComposerOps } from './ComposerModel';
import type { EditableText } from './EditableText';
import { EmpCreateGroup } from './EmpCreateGroup';
import { showImageSheet } from './ImageAttach';
import type { LangEmpCommunicationMap } from './LangEmpCommunication';
import { LangMessagingNames } from './LangMessagingNames';
import { GREY } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

export const MESSAGE_SENT = 'Message sent successfully';

export interface ComposerTexts {
  /** The drop-down's hint. */
  hint: string;
  /** The toasts for a missing recipient, single and group. */
  noRecipient: string;
  /**
   * Shown in group mode, both when no group was ever picked and when its last member was removed.
   */
  noRecipients: string;
}

export interface ComposerScreenProps {
  /**
   * Decides the requests the model sends and also whether the subject field is drawn and checked.
   */
  ops: ComposerOps;
  lang: LangEmpCommunicationMap;
  texts: ComposerTexts;
  /** Closes what a successful send closes (the composer, or the composer and the screen below). */
  closeAfterSend: (entry: NavEntryHandle) => void;
}

/**
 * Taking the focus from the active element closes an on-screen keyboard; with nothing focused it
 * does nothing.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The model holds the recipients, the texts and the sending state, while the component itself
 * keeps only the field errors. A text goes through sendText and an image through the sheet that
 * attach opens, but both end in model.send and then succeed, which closes the screen. The pickers
 * are pushed as screens of their own, and their results go back into the model.
 */
export function ComposerScreen({ ops, lang, texts, closeAfterSend }: ComposerScreenProps) {
  const entry = useNavEntry();
  const model = useModel(
    () => new ComposerModel(ops),
    (m) => void m.getStudents(),
  );
  const [names] = useState(() => pickLang(new LangMessagingNames()));
  // Only sendText changes these marks, so typing does not clear one; it stays until the next press
  // of send that gets past the network check.
  const [errors, setErrors] = useState({ subject: false, message: false });
  // Without loaded data the pickers are given null instead of a list, and they then leave their
  // own model unfilled.
  const recipients = dataOf(model.recipients);

  // The common end of both kinds of send. On false the composer stays open, and a refused request
  // has already shown its toast in the model. On true the model leaves isSending set, so a second
  // send is turned away while the screen closes.
  const succeed = (ok: boolean) => {
    if (!ok) return;
    showToast(MESSAGE_SENT, 'green');
    closeAfterSend(entry);
  };

  // Takes the focus away whether or not a recipient is missing. It comes last among the checks, so
  // its toast appears only when the texts have passed.
  const checkRecipient = (): boolean => {
    hideKeyboard();
    if (!model.recipientMissing) return true;
    showToast(model.isGroupMessage ? texts.noRecipients : texts.noRecipient, 'red');
    return false;
  };

  const sendText = async () => {
    if (!(await ensureNetwork())) return;
    // Only a text of length zero counts as missing here: three spaces pass and are sent as they
    // are, whereas an image's caption is trimmed before its check.
    const found = {
      subject: ops.withSubject && model.subject.value === '',
      message: model.message.value === '',
    };
    // Set even when both are false, so that the marks of an earlier try disappear before the send.
    setErrors(found);
    if (found.subject || found.message) return;
    if (!checkRecipient()) return;
    succeed(await model.send(false));
  };

  const attach = () => {
    // The sheet's own checks cover the caption and the recipient but not the subject, so the
    // subject has to be filled in before the sheet opens.
    if (ops.withSubject && model.subject.value === '') {
      showToast('Type subject first', 'red');
      return;
    }
    // The sheet works on the composer's model through these callbacks. Its caption is the model's
    // own EditableText, which is where send(true) reads the text that goes with the image.
    void showImageSheet({
      lang,
      names,
      caption: model.caption,
      multilineCaption: false,
      // A function, because a plain boolean would keep the value it had when the sheet opened.
      sending: () => model.isSending,
      // Has to happen before send, since the model answers false for an image send with no file
      // set.
      onPicked: (file) => model.setImage(file),
      // Says whether the send may go ahead: network first, then a caption that is more than
      // spaces, then the recipient. A caption of two spaces trims to nothing and gives false
      // without a toast from here.
      onSend: async () => {
        if (!(await ensureNetwork())) return false;
        if (model.caption.value.trim() === '') return false;
        return checkRecipient();
      },
      // Not awaited by the sheet; succeed runs once the model has its answer.
      send: () => void model.send(true).then(succeed),
    });
  };

  // Waits until the picker closes. The result is undefined after leaving by back, and the model
  // then keeps the earlier choice. The group is null outside group mode, so this picker opens with
  // no row ticked, even if the drop-down has a selection.
  const pickSingle = async () => {
    model.pickedSingle(
      await nav.push<PickedEntry[]>(
        <EmpCreateGroup students={recipients?.rows ?? null} selected={model.group} single />,
      ),
    );
  };
  // Hands over the current group so that its members come up already ticked. The list that returns
  // replaces the group instead of being added to it, which is how unticking a member in the picker
  // removes it.
  const pickGroup = async () => {
    model.pickedGroup(
      await nav.push<PickedEntry[]>(
        <EmpCreateGroup students={recipients?.rows ?? null} selected={model.group} single={false} />,
      ),
    );
  };

  return (
    <Page title={lang.newmessage} bodyStyle={{ padding: '8px 16px' }}>
      <div
        onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
        style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <FormControlLabel
          sx={{ alignSelf: 'flex-end', m: 0 }}
          labelPlacement="start"
          label={lang.groupmessage}
          control={<Checkbox checked={model.isGroupMessage} onChange={(e) => model.setGroupMode(e.target.checked)} />}
        />
        <Divider />
        {model.isGroupMessage ? (
          <Button variant="outlined" onClick={() => void pickGroup()} sx={{ fontWeight: 700 }}>
            {lang.creategroup}
          </Button>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <strong>To</strong>
            <Select<number | ''>
              size="small"
              value={model.selectedId === 0 ? '' : model.selectedId}
              displayEmpty
              onChange={(e) => model.select(Number(e.target.value))}
              inputProps={{ 'aria-label': 'To' }}
              renderValue={(v) =>
                v === '' ? (
                  <span style={{ color: GREY }}>{texts.hint}</span>
                ) : (
                  <span dir="auto">{recipients?.items.find((i) => i.value === v)?.label}</span>
                )
              }
              sx={{ flex: 1 }}
            >
              {(recipients?.items ?? []).map((item, i) => (
                <MenuItem key={`${i}:${item.value}`} value={item.value}>
                  <span dir="auto">{item.label}</span>
                </MenuItem>
              ))}
            </Select>
            <IconButton aria-label={names.searchRecipients} onClick={() => void pickSingle()}>
              <Icon icon={faMagnifyingGlass} />
            </IconButton>
          </div>
        )}
        {ops.withSubject && (
          <BoundField
            text={model.subject}
            label="Subject"
            placeholder={lang.typeasubject}
            error={errors.subject ? lang.typeasubject : undefined}
          />
        )}
        <BoundField
          text={model.message}
          label="Message"
          multiline
          error={errors.message ? lang.typeamessage : undefined}
        />
        {model.isSending ? (
          <LoadingBar label={a11yNames().sending} style={{ alignSelf: 'center', marginTop: 16, marginBottom: 16 }} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Button variant="contained" onClick={() => void sendText()} sx={{ flex: 1, fontWeight: 700 }}>
              {lang.sendmessage}
            </Button>
            <IconButton aria-label={names.attach} onClick={attach}>
              <Icon icon={faPaperclip} />
            </IconButton>
          </div>
        )}
        <Divider />
        <div role="list" aria-label={a11yNames().group}>
          {(model.group ?? []).map((e, i) => (
            <div
              key={`${i}:${e.id}`}
              role="listitem"
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
            >
              <Chip label={i + 1} size="small" />
              <strong dir="auto" style={{ flex: 1 }}>
                {e.name}
              </strong>
              <IconButton aria-label={`${names.remove} ${e.name}`} onClick={() => model.removeFromGroup(i)}>
                <Icon icon={faXmark} />
              </IconButton>
            </div>
          ))}
        </div>
      </div>
    </Page>
  );
}

/**
 * Listens to its own EditableText, so a keystroke redraws this field without a redraw of the whole
 * composer. The text lives in the model and not in React state, so a send reads the latest value
 * directly.
 */
function BoundField({
  text,
  label,
  placeholder,
  multiline,
  error,
}: {
  text: EditableText;
  /**
   * Read by screen readers only; the field draws no visible label.
   */
  label: string;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Serves both as the red mark and as the line below the field; undefined, or an empty text,
   * turns the mark off.
   */
  error?: string;
}) {
  const value = useListenable(text);
  return (
    <TextField
      value={value.value}
      onChange={(e) => value.set(e.target.value)}
      placeholder={placeholder}
      multiline={multiline}
      maxRows={multiline ? 10 : undefined}
      minRows={multiline ? 3 : undefined}
      error={!!error}
      helperText={error}
      slotProps={{ htmlInput: { 'aria-label': label, dir: 'auto' } }}
    />
  );
}
