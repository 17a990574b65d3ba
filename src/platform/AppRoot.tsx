import { ThemeProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorBoundary } from './ErrorBoundary';
import { nav, NavigatorView, type EntryOptions } from './navigation';
import { theme } from './theme';
import { ToastView } from './toast';
import './baseline.css';

// The theme reaches MUI's parts through the styling engine's own context, which is all that MUI's
// provider does for a theme without CSS variables (it also marks the theme as such, by `vars: null`);
// its provider would bring the CSS variables' machinery (colour schemes, their script) along.
const engineTheme = { ...theme, vars: null };

export function AppRoot() {
  return (
    <ThemeProvider theme={engineTheme}>
      <ErrorBoundary place="app">
        <NavigatorView />
        <ToastView />
      </ErrorBoundary>
    </ThemeProvider>
  );
}

let root: Root | null = null;

/**
 * Mounts the app root once, with the first page already on the stack: a root drawn earlier, empty,
 * would cost the start a render of its own. Drawn at once, in this task, since it is the start's
 * last step and nothing else waits.
 */
function mountApp(): void {
  if (root) return;
  const created = createRoot(document.getElementById('root')!);
  root = created;
  flushSync(() => created.render(<AppRoot />));
}

/**
 * Each start replaces the whole stack by the first page, and mounts the app if needed. Settles once
 * that page has left the stack.
 */
export function startApp(firstPage: ReactNode, opts: EntryOptions = { blocksBack: true }): Promise<unknown> {
  const shown = nav.resetTo(firstPage, opts);
  mountApp();
  return shown;
}
