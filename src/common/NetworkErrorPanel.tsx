// Shown instead of a screen when the network cannot be reached. Back is blocked (the stack entry
// is pushed with blocksBack). As the first page, Retry runs the stored sign-in step again; pushed
// over a screen, Retry closes this page once mobile data or wifi is back.
import Button from '@mui/material/Button';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { nav, useNavEntry } from '../platform/navigation';
import { connectivityOrNone } from '../platform/reachability';
import { InlineIcon } from './InlineIcon';

export const NETWORK_ERROR_TEXT = 'There was a problem with the network. check your internet connection and retry.';

/** Set by the start sequence: what Retry runs when this page is the first page. */
let restart: () => void = () => undefined;
export function setNetworkRetryAction(action: () => void): void {
  restart = action;
}

export function NetworkErrorPanel({ isPushed }: { isPushed: boolean }) {
  const entry = useNavEntry();
  const retry = async () => {
    if (!isPushed) {
      restart();
      return;
    }
    if ((await connectivityOrNone()) !== 'none') entry.close();
  };
  return <ErrorPanelBody text={NETWORK_ERROR_TEXT} onRetry={() => void retry()} />;
}

/** The page's look, shared with the start's "Something Went Wrong!" page. */
export function ErrorPanelBody({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <InlineIcon icon={faCircleExclamation} style={{ fontSize: 150, color: '#9E9E9E' }} />
      <div style={{ color: '#000', fontWeight: 700, fontSize: 45, marginTop: 8 }}>Tavelo</div>
      <div style={{ height: 50 }} />
      <div style={{ color: '#9E9E9E', fontWeight: 700, fontSize: 20 }}>{text}</div>
      <div style={{ height: 20 }} />
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}

/** The connectivity check before a network action: false (and the error page pushed) when there is none. */
export async function ensureNetwork(): Promise<boolean> {
  if ((await connectivityOrNone()) !== 'none') return true;
  void nav.push(<NetworkErrorPanel isPushed />, { blocksBack: true });
  return false;
}
