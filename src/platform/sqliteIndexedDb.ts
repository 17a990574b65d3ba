// Keeps sql.js database files in IndexedDB. A save writes the new bytes under a side key and then,
// in one transaction, moves them over the old file, so a crash mid-save leaves one whole file.
// Every tab of the app shares the files; a file's lock (the Web Locks API) is shared with them too.
import type { FileStore } from './sqliteSqlJs';

export const DB_NAME = 'tavelo-files';
export const STORE = 'files';
const NEXT = '#next';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB: open failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(req ? req.result : undefined);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB: transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transaction aborted'));
  });
}

export function indexedDbStore(): FileStore {
  let idb: Promise<IDBDatabase> | null = null;
  const get = () => (idb ??= openIdb());
  return {
    async load(name) {
      const db = await get();
      // A side copy that survived means the swap never ran: it is the newest whole file.
      const next = await run<Uint8Array>(db, 'readonly', (s) => s.get(name + NEXT));
      if (next) return new Uint8Array(next);
      const data = await run<Uint8Array>(db, 'readonly', (s) => s.get(name));
      return data ? new Uint8Array(data) : null;
    },
    exclusive(name, work) {
      const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
      // Without the API (a browser older than 2022) there is no second tab to keep out.
      if (!locks) return work();
      // Held until work settles; the outcome is work's.
      return new Promise((resolve, reject) => {
        locks.request(`${DB_NAME}/${name}`, () => work().then(resolve, reject)).catch(reject);
      });
    },
    async save(name, data) {
      const db = await get();
      await run(db, 'readwrite', (s) => s.put(data, name + NEXT));
      await run(db, 'readwrite', (s) => {
        s.put(data, name);
        s.delete(name + NEXT);
      });
    },
  };
}
