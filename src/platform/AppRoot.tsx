import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { nav, NavigatorView, type EntryOptions } from './navigation';
import { theme } from './theme';
import { ToastView } from './toast';
import './baseline.css';

export function AppRoot() {
  return (
    <ThemeProvider theme={theme}>
      <NavigatorView />
      <ToastView />
    </ThemeProvider>
  );
}

let root: Root | null = null;

/**
 * Mounts the app root once. Only with the first page: a root drawn earlier, empty, would cost the
 * start a render of its own.
 */
function mountApp(): void {
  if (root) return;
  root = createRoot(document.getElementById('root')!);
  root.render(<AppRoot />);
}

/** Mounts the app if needed; each start replaces the whole stack by the first page. */
export function startApp(firstPage: ReactNode, opts: EntryOptions = { blocksBack: true }): void {
  mountApp();
  void nav.resetTo(firstPage, opts);
}
