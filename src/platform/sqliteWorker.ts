// The browser build's database worker: sql.js with its files in IndexedDB, serving the page.
// It answers "ready" before sql.js is even loaded: the page waits for that word before it starts
// its own long work, so the worker's start must be short. sql.js, its wasm and the store load
// from then on, here, while the page runs.
import type { SqlDriver } from './sqlite';
import { serveSqlDriver } from './sqliteRemote';

let loading: Promise<SqlDriver> | null = null;

function driver(): Promise<SqlDriver> {
  loading ??= Promise.all([import('./sqliteSqlJs'), import('./sqliteIndexedDb')]).then(([sqlJs, idb]) => {
    sqlJs.preloadSqlJs();
    return sqlJs.sqlJsDriver(idb.indexedDbStore());
  });
  // A failed load is tried again by the next open (the start's retries).
  loading.catch(() => (loading = null));
  return loading;
}

void driver().catch(() => undefined);
serveSqlDriver(self, { open: async (name, version, schema) => (await driver()).open(name, version, schema) });
