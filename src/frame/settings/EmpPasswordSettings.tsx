// The change-password dialog over the settings screen.
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useRef, useState, type FormEvent } from 'react';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { useModel } from '../../common/ScreenModel';
import { NavDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import type { LangEmpHomeMap } from '../home/LangEmpHome';
import { PasswordChangeModel } from './employeePasswordChange';
import { LoadingBar } from '../../common/LoadingBar';
import { PURPLE } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

type Field = 'current' | 'next' | 'repeat';
/**
 * Serves both as the starting state and as the cleared one. It is shared, so it must not be
 * changed in place; the fields' onChange copies the values before setting one.
 */
const EMPTY: Record<Field, string> = { current: '', next: '', repeat: '' };

/**
 * Two guards work together here: busy spans a whole attempt, including the network check before
 * anything is sent, while model.sending decides what is drawn, with the bar in place of the button
 * and a dialog that cannot be dismissed.
 */
export function EmpPasswordSettings({ lang }: { lang: LangEmpHomeMap }) {
  const entry = useNavEntry();
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const model = useModel(() => new PasswordChangeModel());
  // Set from the first moment of a tap, so that a second tap sends nothing while one is under way.
  const busy = useRef(false);

  const labels: Record<Field, string> = {
    current: lang.currentpassword,
    next: lang.newpassword,
    repeat: lang.confirmnewpassword,
  };

  // The order matters: network first, then empty fields, then the repetition, and only then the
  // request. Each early return leaves the typed values as they are.
  const change = async () => {
    if (!(await ensureNetwork())) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Empty means empty: a field of blanks passes.
    const found: Partial<Record<Field, string>> = {};
    // With only the current password typed, found gets entries for next and repeat, each made of
    // the "please enter" text and that field's label.
    for (const f of ['current', 'next', 'repeat'] as const) {
      if (values[f] === '') found[f] = `${lang.pleaseenter} ${labels[f]}`;
    }
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Spaces around the text do not count: "n3w pw " and " n3w pw" match. A mismatch is told by a
    // toast, not under a field.
    if (values.next.trim() !== values.repeat.trim()) {
      showToast(lang.errortwo, 'red');
      return;
    }
    // The new password goes first and the current one second. Both are strings, so swapping them
    // would still compile.
    const result = await model.employeePasswordChange(values.next, values.current);
    switch (result) {
      case 'changed':
        setValues(EMPTY);
        showToast(lang.msgsuccess, 'green');
        entry.close();
        break;
      case 'refused':
        showToast(lang.errorone, 'red');
        break;
      case 'failed':
        showToast('Failed', 'red');
        break;
      // No toast here, and the dialog stays open with its fields.
      case 'unanswered':
      case null:
        break;
    }
  };

  // Without preventDefault the browser would submit the form itself and load the page anew.
  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (busy.current) return;
    busy.current = true;
    try {
      // The finally also covers the early returns and a throw; otherwise one failed attempt would
      // leave the button dead until the dialog is opened again.
      await change();
    } finally {
      busy.current = false;
    }
  };

  return (
    <NavDialog dismissible={!model.sending} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontWeight: 700 }}>{lang.resetpassword}</DialogTitle>
      <DialogContent sx={{ p: '10px' }}>
        <form
          onSubmit={(e) => void submit(e)}
          noValidate
          style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 6 }}
        >
          {(['current', 'next', 'repeat'] as const).map((f) => (
            <TextField
              key={f}
              type="password"
              label={labels[f]}
              value={values[f]}
              onChange={(e) => setValues((v) => ({ ...v, [f]: e.target.value }))}
              error={!!errors[f]}
              helperText={errors[f]}
              fullWidth
            />
          ))}
          {model.sending ? (
            <LoadingBar label={a11yNames().sending} style={{ alignSelf: 'center', marginTop: 16, marginBottom: 16 }} />
          ) : (
            <Button
              type="submit"
              variant="contained"
              sx={{
                bgcolor: PURPLE,
                color: '#fff',
                fontSize: 18,
                borderRadius: '30px',
                textTransform: 'none',
                '&:hover': { bgcolor: '#7B1FA2' },
              }}
            >
              {lang.reset}
            </Button>
          )}
        </form>
      </DialogContent>
    </NavDialog>
  );
}

export default EmpPasswordSettings;
