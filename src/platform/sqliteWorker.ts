// The browser build's database worker: sql.js with its files in IndexedDB, serving the page.
// It answers "ready" before sql.js is even loaded: the page waits for that word before it starts
// its own long work, so the worker's start must be short. sql.js, its wasm and the store load
// from then on, here, while the page runs.
import { loadingSqlDriver, serveSqlDriver } from './sqliteRemote';

serveSqlDriver(
  self,
  loadingSqlDriver(async () => {
    const [sqlJs, idb] = await Promise.all([import('./sqliteSqlJs'), import('./sqliteIndexedDb')]);
    sqlJs.preloadSqlJs();
    return sqlJs.sqlJsDriver(idb.indexedDbStore());
  }),
);
