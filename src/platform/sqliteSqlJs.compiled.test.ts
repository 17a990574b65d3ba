// sql.js started from a wasm compiled ahead (as the browser's database worker does), in a file of
// its own: sql.js loads once per file.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { memoryStore, sqlJsDriver, setCompiledWasm } from './sqliteSqlJs';

const require = createRequire(import.meta.url);

it('opens and answers with the wasm it was handed, compiled ahead', async () => {
  let handedOver = false;
  setCompiledWasm(
    readFile(require.resolve('sql.js/dist/sql-wasm.wasm')).then((bytes) => {
      handedOver = true;
      return WebAssembly.compile(bytes);
    }),
  );
  const store = memoryStore();
  const db = await sqlJsDriver(store).open('a.db', 3, ['CREATE TABLE t (x)']);
  await db.execute('INSERT INTO t VALUES (?)', ['y']);
  expect(await db.query('SELECT x FROM t')).toEqual([{ x: 'y' }]);
  expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  expect(handedOver).toBe(true);
  expect(store.files.get('a.db')).toBeInstanceOf(Uint8Array);
});
