// sql.js when the wasm compiled ahead (by the browser's database worker) failed.
import { expect, it } from 'vitest';
import { memoryStore, sqlJsDriver, setCompiledWasm } from './sqliteSqlJs';

it('a compiled wasm that failed fails no open: sql.js loads the wasm itself', async () => {
  // The first test of this file: sql.js is not loaded yet.
  setCompiledWasm(Promise.reject(new Error('compile failed')));
  const db = await sqlJsDriver(memoryStore()).open('a.db', 1, ['CREATE TABLE t (x)']);
  await db.execute('INSERT INTO t VALUES (?)', [7]);
  expect(await db.query('SELECT x FROM t')).toEqual([{ x: 7 }]);
});
