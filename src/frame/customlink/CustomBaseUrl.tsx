// The server address list, reached from the Login screen.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCirclePlus } from '@fortawesome/free-solid-svg-icons/faCirclePlus';
import { faRotateLeft } from '@fortawesome/free-solid-svg-icons/faRotateLeft';
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../common/Icon';
import { useModel } from '../../common/ScreenModel';
import { booleanDialogBox } from '../../common/ActionConfirmDialog';
import { Page } from '../../common/Page';
import { CustomLinkModel, type BaseUrlRow } from './CustomLinkModel';
import { addressProblem } from './serverAddress';
import { a11yNames } from '../../common/LangAccessible';
import { GREEN } from '../../platform/theme';

/**
 * How long, in milliseconds, a card must be held before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/**
 * The model holds the field's text and the listed rows, while the screen itself keeps only the
 * message under the field. Its handlers call the model without waiting for an answer.
 */
export function CustomBaseUrl() {
  const model = useModel(
    () => new CustomLinkModel(),
    (m) => void m.getLinks(),
  );
  const [error, setError] = useState<string | undefined>();

  // Empty text is caught first and has its own message; other text goes to addressProblem, whose
  // empty answer means the address can be used.
  const add = () => {
    const text = model.txtBaseUrl;
    const problem = text === '' ? 'Please enter base url' : addressProblem(text);
    // Set on success too, so that a message from an earlier try goes away.
    setError(problem ?? undefined);
    if (problem) return;
    model.insertLink(text);
    // Taking the focus from the field closes a phone's on-screen keyboard, which would otherwise
    // cover the list.
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const askDelete = async (row: BaseUrlRow) => {
    const yes = await booleanDialogBox('Delete', `Do you want to delete ${row.url} ?`);
    if (yes) model.deleteItem(row.id);
  };

  return (
    <Page
      elevation={0}
      title={<span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>Custom Link</span>}
      actions={
        <IconButton color="inherit" aria-label={a11yNames().reset} onClick={() => model.resetAll()}>
          <Icon icon={faRotateLeft} />
        </IconButton>
      }
    >
      <div style={{ padding: 16 }}>
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Going
            // through submit lets the Enter key add an address as the button does.
            e.preventDefault();
            add();
          }}
          style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}
        >
          <TextField
            fullWidth
            label="Base url"
            placeholder="Eg : https://school.example.com"
            value={model.txtBaseUrl}
            onChange={(e) => model.setText(e.target.value)}
            error={!!error}
            helperText={error}
            inputMode="url"
          />
          <IconButton type="submit" aria-label={a11yNames().add} color="primary" sx={{ width: 60 }}>
            <Icon icon={faCirclePlus} />
          </IconButton>
        </form>
        {model.baseUrls?.map((row) => (
          <AddressCard
            key={row.id}
            row={row}
            onTap={() => model.setDefault(row.id)}
            onLongPress={() => void askDelete(row)}
          />
        ))}
      </div>
    </Page>
  );
}

/**
 * Tells a tap from a long press with one timer. A press of 200 ms clears the timer on release, and
 * the click that follows calls onTap. A press of 600 ms lets it fire at 500, which sets pressed
 * and calls onLongPress, and the click that follows is dropped.
 */
function AddressCard({ row, onTap, onLongPress }: { row: BaseUrlRow; onTap: () => void; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const start = () => {
    // Cleared at the start of each press, or the taps after a long press would be ignored.
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // Clearing a timer that has fired or was never set does nothing, so several pointer events may
  // call this for one press.
  const cancel = () => clearTimeout(timer.current);
  // A card that goes away while held must not open the dialog later. The timer is read from the
  // ref at that moment, so the first render's cancel still clears the latest one.
  useEffect(() => cancel, []);
  const active = row.is_active === 1;
  return (
    <Card sx={{ mt: 2 }} data-testid="address-card">
      <CardActionArea
        onPointerDown={start}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        // A finger that starts a scroll is taken over by the browser: that is no long press.
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => !pressed.current && onTap()}
        sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
      >
        <div style={{ minWidth: 0 }}>
          <Typography sx={{ wordBreak: 'break-all' }}>{row.url}</Typography>
          <Typography variant="body2" color="text.secondary">
            {active ? 'Active' : ''}
          </Typography>
        </div>
        <Icon icon={faCircleCheck} style={{ color: active ? GREEN : '#BDBDBD', fontSize: 24 }} />
      </CardActionArea>
    </Card>
  );
}

export default CustomBaseUrl;
