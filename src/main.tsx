// The entry. It asks for the start's slow work first (the database, which in the browser opens in
// a worker, with the stored sign-in's row, and the reachability query), then loads and runs the
// app: its libraries (React, MUI), whose evaluation is the longest single piece of work of the
// start, then its own code.
import { DbHelper } from './database/DbHelper';
import { storedUserRows } from './frame/login/storedUser';
import { connectivityOrNone } from './platform/reachability';
import { sqlWorkerStarted } from './platform/sqlite';

DbHelper.openEarly();
// Answered while the app's code loads; a failure is the start's to handle.
const storedRows = storedUserRows();
storedRows.catch(() => undefined);
const connectivity = connectivityOrNone();

// The browser starts a worker only once the page's main thread is free: let it start now, or it
// waits for the whole of the app's evaluation. Bounded, so that a slow worker holds nothing up.
// (No top-level await: the app's chunk imports this one's modules, and would wait for it.)
void Promise.race([sqlWorkerStarted(), new Promise((r) => setTimeout(r, 100))])
  // The libraries' chunk (see scripts/vite/startPath.ts) first, in a task of its own: the worker
  // gets the main thread back between it and the app's own chunk.
  .then(() => import('react-dom/client'))
  .then(() => import('./app'))
  .then(({ runApp }) => runApp(connectivity, storedRows));
