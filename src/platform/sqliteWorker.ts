// The browser build's database worker: sql.js with its files in IndexedDB, serving the page.
import { indexedDbStore } from './sqliteIndexedDb';
import { serveSqlDriver } from './sqliteRemote';
import { preloadSqlJs, sqlJsDriver } from './sqliteSqlJs';

// The wasm is fetched and compiled from the moment the worker runs, before the page's first open.
preloadSqlJs();
serveSqlDriver(self, sqlJsDriver(indexedDbStore()));
