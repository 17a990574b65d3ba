// What shows in place of a screen, or of the whole app, whose drawing failed: a message and a way
// back (closing that screen, or reloading the app), never a blank app. One boundary stands at the
// app's root and one around each entry of the navigation stack.
import Button from '@mui/material/Button';
import { Component, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { log } from './log';
import { platformTexts } from './platformTexts';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What it stands around: the whole app, or one page or dialog of the stack. */
  place: 'app' | 'page' | 'dialog';
  /** Closes the failed screen; without it the message offers to reload the app. */
  onBack?: () => void;
  /** A dialog's message shows only while its entry is on show (no page lies over it). */
  visible?: boolean;
}

// MUI's dialog (its modal, focus trap, backdrop and transition) is no part of the first screen: it
// comes in a chunk of its own, asked for as soon as a dialog's boundary is mounted, so that it is
// there by the time one could fail.
const loadFailedDialog = () => import('./FailedDialog');
const FailedDialog = lazy(loadFailedDialog);

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    if (this.props.place === 'dialog') void loadFailedDialog().catch(() => undefined);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('drawing failed', error instanceof Error ? (error.stack ?? error.message) : String(error), info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { place, onBack, visible = true } = this.props;
    return place === 'dialog' ? (
      <Suspense fallback={null}>
        <FailedDialog open={visible} back={onBack !== undefined} onClose={onBack ?? reload} />
      </Suspense>
    ) : (
      <FailedPanel app={place === 'app'} onBack={onBack} />
    );
  }
}

function reload(): void {
  window.location.reload();
}

function FailedPanel({ app, onBack }: { app: boolean; onBack?: () => void }) {
  const t = platformTexts();
  return (
    <div
      style={{
        position: app ? 'fixed' : 'relative',
        inset: app ? 0 : undefined,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: '#fff',
      }}
    >
      {/* The page's title: the focus goes to it when the page is shown. */}
      <h1 style={{ margin: 0, fontSize: 22 }}>{t.failedTitle}</h1>
      <p style={{ margin: 0 }}>{app ? t.failedApp : t.failedScreen}</p>
      <Button variant="contained" onClick={() => (onBack ?? reload)()}>
        {onBack ? t.back : t.reload}
      </Button>
    </div>
  );
}
