// The browser build's database worker: sql.js with its files in IndexedDB, serving the page.
// It answers "ready" before sql.js is even loaded: the page waits for that word before it starts
// its own long work, so the worker's start must be short. sql.js, its wasm and the store load
// from then on, here, while the page runs; the wasm is fetched and compiled from the first moment,
// beside sql.js's own code.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadingSqlDriver, serveSqlDriver } from './sqliteRemote';

/** Compiled while it streams in; from the whole file where the server does not say it is wasm. */
async function compileWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine could not be loaded (${response.status})`);
  try {
    return await WebAssembly.compileStreaming(response.clone());
  } catch {
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

const wasm = compileWasm();
wasm.catch(() => undefined);

serveSqlDriver(
  self,
  loadingSqlDriver(async () => {
    const [sqlJs, idb] = await Promise.all([import('./sqliteSqlJs'), import('./sqliteIndexedDb')]);
    sqlJs.setCompiledWasm(wasm);
    sqlJs.preloadSqlJs();
    return sqlJs.sqlJsDriver(idb.indexedDbStore());
  }),
  // An engine that has aborted answers nothing more: the page starts a new worker.
  { onFatal: () => self.close() },
);
