// The entry. It asks for the start's slow work first (the database, which in the browser opens in
// a worker, and the reachability query), then loads and runs the app (React, MUI, the screens),
// whose evaluation is the longest single piece of work of the start.
import { DbHelper } from './database/DbHelper';
import { connectivityOrNone } from './platform/reachability';
import { sqlWorkerStarted } from './platform/sqlite';

DbHelper.openEarly();
const connectivity = connectivityOrNone();

// The browser starts a worker only once the page's main thread is free: let it start now, or it
// waits for the whole of the app's evaluation. Bounded, so that a slow worker holds nothing up.
// (No top-level await: the app's chunk imports this one's modules, and would wait for it.)
void Promise.race([sqlWorkerStarted(), new Promise((r) => setTimeout(r, 100))])
  .then(() => import('./app'))
  .then(({ runApp }) => runApp(connectivity));
