// The browser build's database worker: sql.js with its files in IndexedDB, serving the page.
import { indexedDbStore } from './sqliteIndexedDb';
import { serveSqlDriver, type Endpoint } from './sqliteRemote';
import { preloadSqlJs, sqlJsDriver } from './sqliteSqlJs';

// The wasm is fetched and compiled from the moment the worker runs, before the page's first open.
preloadSqlJs();
serveSqlDriver(self as unknown as Endpoint, sqlJsDriver(indexedDbStore()));
