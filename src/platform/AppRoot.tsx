import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { nav, NavigatorView, type EntryOptions } from './navigation';
import { theme } from './theme';
import { ToastView } from './toast';

export function AppRoot() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <ToastView />
    </ThemeProvider>
  );
}

let root: Root | null = null;

/** Mounts the app root once, with an empty stack until the first page is put in place. */
export function mountApp(): void {
  if (root) return;
  root = createRoot(document.getElementById('root')!);
  root.render(<AppRoot />);
}

/** Mounts the app if needed; each start replaces the whole stack by the first page. */
export function startApp(firstPage: ReactNode, opts: EntryOptions = { blocksBack: true }): void {
  mountApp();
  void nav.resetTo(firstPage, opts);
}
