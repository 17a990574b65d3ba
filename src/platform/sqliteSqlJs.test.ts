// sql.js when the wasm compiled ahead (by the browser's database worker) failed.
import { describe, expect, it } from 'vitest';
import { memoryStore, sqlJsDriver, setCompiledWasm } from './sqliteSqlJs';

it('a compiled wasm that failed fails no open: sql.js loads the wasm itself', async () => {
  // The first test of this file: sql.js is not loaded yet.
  setCompiledWasm(Promise.reject(new Error('compile failed')));
  // This first load takes the rejected promise, turns it into null and falls back to `locateFile`.
  // The started engine is kept for the module's life, so an earlier open in this file would leave
  // the fallback untested.
  const db = await sqlJsDriver(memoryStore()).open('a.db', 1, ['CREATE TABLE t (x)']);
  await db.execute('INSERT INTO t VALUES (?)', [7]);
  expect(await db.query('SELECT x FROM t')).toEqual([{ x: 7 }]);
});

describe('two tabs on one stored file', () => {
  const SCHEMA = ['CREATE TABLE user_details (user_id INT)', 'CREATE TABLE base_urls (url TEXT)'];
  /** Each tab has its own driver and memory; the store (IndexedDB in the browser) is shared. */
  const tabs = async (store = memoryStore()) => {
    const open = () => sqlJsDriver(store).open('a.db', 1, SCHEMA);
    // Both opens read the store while it is still empty, so each tab starts at version 0 with its
    // own blank database.
    const [a, b] = await Promise.all([open(), open()]);
    return { a, b, reload: open };
  };

  it('a tab that writes after the other tab signed out does not put the user back', async () => {
    const { a, b, reload } = await tabs();
    await a.execute('INSERT INTO user_details VALUES (12)');
    // This read also pulls user 12 into b's own memory, which sets up the stale copy that the next
    // steps depend on.
    expect(await b.query('SELECT user_id FROM user_details')).toEqual([{ user_id: 12 }]);
    await a.execute('DELETE FROM user_details');
    // b still holds user 12 here; its write reloads the stored file under the lock before
    // inserting, otherwise the saved image would bring the row back.
    await b.execute("INSERT INTO base_urls VALUES ('https://a.test')");
    expect(await b.query('SELECT user_id FROM user_details')).toEqual([]);
    // A fresh open sees only what was saved, not what either tab holds in memory.
    const after = await reload();
    expect(await after.query('SELECT user_id FROM user_details')).toEqual([]);
    expect(await after.query('SELECT url FROM base_urls')).toEqual([{ url: 'https://a.test' }]);
  });

  it('writes that two tabs make at the same moment both land', async () => {
    const { a, b, reload } = await tabs();
    // a's two writes queue within a, while b's competes for the store's lock; each one starts from
    // the image saved before it, so none overwrites another.
    await Promise.all([
      a.execute('INSERT INTO user_details VALUES (1)'),
      b.transaction([{ sql: 'INSERT INTO user_details VALUES (2)' }]),
      a.execute('INSERT INTO user_details VALUES (3)'),
    ]);
    const after = await reload();
    expect(await after.query('SELECT user_id FROM user_details ORDER BY user_id')).toEqual([
      { user_id: 1 },
      { user_id: 2 },
      { user_id: 3 },
    ]);
  });

  it('two tabs that make a new file at once make it once', async () => {
    const store = memoryStore();
    // Both tabs find version 0 before taking the lock. The second checks again inside it, after
    // reloading, finds 1 and skips the schema; without that check its CREATE TABLE would fail and
    // reject the open.
    const { reload } = await tabs(store);
    expect(await (await reload()).query("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([
      { name: 'user_details' },
      { name: 'base_urls' },
    ]);
  });
});
