// The mark dialog of one assignment: its state, the way to its responses, the mark field and
// "Submit", which asks for a confirmation before the mark is sent.
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { lazy, useState, type FormEvent } from 'react';
import { Icon } from '../../common/Icon';
import { ActionConfirmDialog } from '../../common/ActionConfirmDialog';
import { Badge, screenSize } from '../../common/Badge';
import { pickLang } from '../../common/lang';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { NavDialog, showDialog } from '../../platform/dialogs';
import { nav } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import type { EmpDailyAssignmentModel } from './EmpDailyAssignmentModel';
import { LangEmpDailyAssignment } from './LangEmpDailyAssignment';
import { GREEN, RED } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

const DaAttachments = lazy(() => import('./DaAttachments'));

export const MARK_REQUIRED = 'Please enter mark 1';
/** The server's refusal, worded as the school has always shown it. */
export const SUBMIT_REFUSED = 'Can"t submit. Pending groups found!';
/** Another status, an unreadable reply or no connection. */
export const SUBMIT_FAILED = 'Failed';

export interface SubmitScreenProps {
  assignmentId: string;
  rowIndex: number;
  attachments: readonly string[];
  isCompleted: boolean;
  /** The list screen's model: a submission shows on the list, and an accepted one reloads it. */
  model: EmpDailyAssignmentModel;
}

/** The mark field's rule: only an empty text is refused; anything else is sent as typed. */
export const validateMark = (mark: string): string | null => (mark === '' ? MARK_REQUIRED : null);

export function SubmitScreen({ assignmentId, rowIndex, attachments, isCompleted, model }: SubmitScreenProps) {
  const [mark, setMark] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const problem = validateMark(mark);
    setError(problem);
    if (problem) return;
    void showDialog(<ConfirmSubmit assignmentId={assignmentId} rowIndex={rowIndex} marks={mark} model={model} />);
  };

  return (
    <NavDialog slotProps={{ paper: { sx: { borderRadius: '16px' }, 'aria-label': a11yNames().submitMark } }}>
      <DialogContent>
        <form
          onSubmit={submit}
          noValidate
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, minWidth: 240 }}
        >
          <Badge
            text={isCompleted ? 'Completed' : 'Not completed'}
            background={isCompleted ? GREEN : RED}
            color="#fff"
            size={screenSize()}
          />
          <Button
            variant="contained"
            sx={{ borderRadius: '20px' }}
            startIcon={<Icon icon={faPaperclip} />}
            onClick={() => void nav.push(<DaAttachments attachments={attachments} />)}
          >
            VIEW RESPONSES
          </Button>
          <TextField
            fullWidth
            variant="outlined"
            placeholder="Mark 1"
            slotProps={{ htmlInput: { 'aria-label': 'Mark 1' } }}
            value={mark}
            onChange={(e) => {
              setMark(e.target.value);
              if (error) setError(validateMark(e.target.value));
            }}
            error={!!error}
            helperText={error ?? undefined}
          />
          <Button type="submit" variant="contained" sx={{ borderRadius: '20px', minWidth: 120 }}>
            SUBMIT
          </Button>
        </form>
      </DialogContent>
    </NavDialog>
  );
}

interface ConfirmProps {
  assignmentId: string;
  rowIndex: number;
  marks: string;
  model: EmpDailyAssignmentModel;
}

/** Yes/No before the mark goes; it closes only once the server took the mark. */
function ConfirmSubmit({ assignmentId, rowIndex, marks, model }: ConfirmProps) {
  const [lang] = useState(() => pickLang(new LangEmpDailyAssignment()));
  const yes = async () => {
    if (!(await ensureNetwork())) return false;
    const outcome = await model.submitDailyAssignment(assignmentId, rowIndex, marks);
    if (outcome === 'accepted') return true;
    // The pending-groups text is the school's refusal; a transport failure is no such refusal.
    showToast(outcome === 'refused' ? SUBMIT_REFUSED : SUBMIT_FAILED, 'red');
    return false;
  };
  return <ActionConfirmDialog title={lang.submit} text={lang.confirmmsg} yes={lang.yes} no={lang.no} onYes={yes} />;
}

export default SubmitScreen;
