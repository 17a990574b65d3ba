// Shown instead of a screen when the network cannot be reached. Back is blocked (the stack entry
// is pushed with blocksBack). As the first page, Retry runs the stored sign-in step again; pushed
// over a screen, Retry closes this page once mobile data or wifi is back.
import Button from '@mui/material/Button';
import { nav, useNavEntry } from '../platform/navigation';
import { connectivityOrNone } from '../platform/reachability';
import { GREY } from '../platform/theme';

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
    <main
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
      <ErrorOutlineIcon />
      <h1 style={{ color: '#000', fontWeight: 700, fontSize: 45, margin: '8px 0 0' }}>Tavelo</h1>
      <div style={{ height: 50 }} />
      <div style={{ color: GREY, fontWeight: 700, fontSize: 20 }}>{text}</div>
      <div style={{ height: 20 }} />
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </main>
  );
}

/** The error-outline glyph: a ring around an exclamation mark (Font Awesome's free set has no outline form). */
function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width={150} height={150} aria-hidden="true" focusable="false" fill="#9E9E9E">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <rect x="11" y="7" width="2" height="6" />
      <rect x="11" y="15" width="2" height="2" />
    </svg>
  );
}

/** The connectivity check before a network action: false (and the error page pushed) when there is none. */
export async function ensureNetwork(): Promise<boolean> {
  if ((await connectivityOrNone()) !== 'none') return true;
  void nav.push(<NetworkErrorPanel isPushed />, { blocksBack: true });
  return false;
}
