// The start: network check, stored sign-in, first screen.
import { ErrorPanelBody, NetworkErrorPanel, setNetworkRetryAction } from '../common/NetworkErrorPanel';
import { startApp } from '../platform/AppRoot';
import { log } from '../platform/log';
import { connectivityOrNone, type Connectivity } from '../platform/reachability';
import { Login } from './login/Login';
import { storedUserRows } from './login/storedUser';
import type { Row } from '../platform/sqlite';
import { installRoutes } from './routeScreens';

/** How often the stored sign-in step is tried again after the local database failed, and the pause. */
export const MAX_RESTARTS = 3;
export const RESTART_PAUSE_MS = 300;

let restarts = 0;
let running: Promise<void> | null = null;

/**
 * The process entry: reachability, then the stored sign-in step or the network error page.
 * `asked` is a reachability query already under way (the first start asks it while loading);
 * without it the query is asked here. Likewise `read`, the stored sign-in's row read early.
 */
export async function main(asked?: Promise<Connectivity>, read?: Promise<Row[] | null>): Promise<void> {
  installRoutes();
  setNetworkRetryAction(() => void runMaterialApp());
  const state = await (asked ?? connectivityOrNone());
  if (state === 'mobile' || state === 'wifi') {
    void runMaterialApp(read);
  } else {
    // The network page's Retry reads the row anew.
    read?.catch(() => undefined);
    void startApp(<NetworkErrorPanel isPushed={false} />);
  }
}

/**
 * The stored sign-in step: restores a stored employee and opens the home, else the Login screen.
 * A call while a run is under way (a double-tapped Retry) joins that run instead of building the app twice.
 * `read`: the row's read, when one is under way already.
 */
export function runMaterialApp(read?: Promise<Row[] | null>): Promise<void> {
  running ??= storedSignIn(read).finally(() => (running = null));
  return running;
}

async function storedSignIn(read?: Promise<Row[] | null>): Promise<void> {
  try {
    // One read answers both whether a user is stored and who.
    const row = (await (read ?? storedUserRows()))?.[0];
    if (row && row.user_type === 'employee') {
      // The server address is looked up while the home's code loads; its code is not the Login
      // screen's first frame's.
      const address = import('./customlink/serverAddress').then(({ resolveServerAddress }) => resolveServerAddress());
      const { restoreEmployee } = await import('./restoreEmployee');
      await restoreEmployee(row, address);
      restarts = 0;
      return;
    }
    restarts = 0;
    void startApp(<Login />);
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
    if (restarts < MAX_RESTARTS) {
      restarts++;
      setTimeout(() => void main(), RESTART_PAUSE_MS * restarts);
    } else {
      restarts = 0;
      void startApp(<ErrorPanelBody text="Something Went Wrong!" onRetry={() => void main()} />);
    }
  }
}
