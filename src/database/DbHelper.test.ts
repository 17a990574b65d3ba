/*
 * Runs DbHelper on real SQL through the sql.js driver and the test store, checking table creation,
 * statement order, connection sharing and recovery from failed opens, statements and saves.
 * DbHelper keeps its connection and queue in static fields, so a new helper is not a new
 * connection. resetForTests drops those fields, and the next statement then opens again from what
 * the store holds. Cases about opening or saving swap in a driver factory that counts calls or
 * makes them fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { testStore } from '../../test/setup';
import { setSqlDriverFactory, type SqlDriver } from '../platform/sqlite';
import { sqlJsDriver } from '../platform/sqliteSqlJs';
import { DbHelper } from './DbHelper';

describe('DbHelper', () => {
  it('creates both tables on first use, user_details first, schema version 1', async () => {
    const db = new DbHelper();
    // Ordering by rowid gives the order of creation. The name filter leaves out SQLite's own
    // tables, such as the sqlite_sequence that AUTOINCREMENT adds.
    const tables = await db.getTableRows(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables?.map((r) => r.name)).toEqual(['user_details', 'base_urls']);
    expect(await db.getTableRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('gives null, not an empty list, when a query has no rows', async () => {
    expect(await new DbHelper().getTableRows('SELECT * FROM user_details LIMIT 1')).toBeNull();
  });

  it('runs statements in the order issued, across helpers, whether or not callers wait', async () => {
    const a = new DbHelper();
    const b = new DbHelper();
    // Neither write is awaited: the read below sees their result only because all helpers queue
    // behind the same static tail.
    void a.executeQuery('DELETE FROM user_details');
    void b.executeQuery('INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,?,?)', [
      '7',
      'employee',
      1,
      '9',
    ]);
    const rows = await a.getTableRows('SELECT * FROM user_details');
    // The ids were bound as text and come back as numbers because the columns are declared INT;
    // menu_type was not given and takes its default.
    expect(rows).toEqual([{ user_id: 7, user_type: 'employee', is_arabic: 1, main_id: 9, menu_type: 'LIST' }]);
  });

  it('binds typed text as a parameter: quotes are stored, never run', async () => {
    const db = new DbHelper();
    const url = "https://x.test/'); DROP TABLE base_urls; --";
    await db.executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [url]);
    expect((await db.getTableRows('SELECT url FROM base_urls'))?.[0]?.url).toBe(url);
  });

  it('keeps the file between runs and does not create the tables again', async () => {
    await new DbHelper().executeQuery("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    expect(testStore.files.size).toBe(1);
    // This forgets the connection but leaves the stored file. Running the CREATE statements on
    // that file again would fail, as they have no IF NOT EXISTS.
    DbHelper.resetForTests();
    const rows = await new DbHelper().getTableRows('SELECT url FROM base_urls');
    expect(rows).toEqual([{ url: 'https://a.test' }]);
  });

  it('opens one connection for helpers that arrive while the first open is under way', async () => {
    let opens = 0;
    const store = testStore;
    setSqlDriverFactory(async () => {
      const inner = sqlJsDriver(store);
      // The comma expression counts the call, then answers the real driver's open.
      const counting: SqlDriver = { open: (...args) => (opens++, inner.open(...args)) };
      return counting;
    });
    const reads = await Promise.all([1, 2, 3].map(() => new DbHelper().getTableRows('SELECT 1 AS one')));
    expect(reads).toEqual([[{ one: 1 }], [{ one: 1 }], [{ one: 1 }]]);
    expect(opens).toBe(1);
  });

  it('a failed open fails its statements and the next use opens again', async () => {
    const store = testStore;
    let attempt = 0;
    setSqlDriverFactory(async () => {
      if (++attempt === 1) return { open: () => Promise.reject(new Error('no documents directory')) };
      return sqlJsDriver(store);
    });
    const db = new DbHelper();
    const first = db.executeQuery("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    // Issued before the first open has failed. The queue goes on after a failure, and the rejected
    // open has cleared dbInstance by the time this runs, so it opens again.
    const next = db.getTableRows('SELECT url FROM base_urls');
    await expect(first).rejects.toThrow('no documents directory');
    // The insert failed with its open and is not repeated, so the new database has no address.
    expect(await next).toBeNull();
    expect(attempt).toBe(2);
  });

  it('a failing statement does not stop the ones issued after it', async () => {
    const db = new DbHelper();
    const bad = db.executeQuery('INSERT INTO nowhere VALUES (1)');
    void db.executeQuery("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    await expect(bad).rejects.toThrow();
    expect(await db.getTableRows('SELECT url FROM base_urls')).toEqual([{ url: 'https://a.test' }]);
  });
});

describe('DbHelper.openEarly', () => {
  // Each row holds the error of the first open (null for none), what the first use gives (rows, or
  // the error text) and the number of opens after a second use: 1 when the connection is reused, 2
  // when a failed one is replaced.
  it.each([
    ['works', null, [[{ one: 1 }], 1]],
    ['fails', 'disk full', ['disk full', 2]],
  ] as const)(
    'an early open that %s is the first use’s open; only a failure makes the next use open again',
    async (_name, failure, [firstUse, opensAfterSecondUse]) => {
      const store = testStore;
      let opens = 0;
      setSqlDriverFactory(() =>
        Promise.resolve({
          open: (...args: Parameters<SqlDriver['open']>) => {
            opens++;
            if (failure && opens === 1) return Promise.reject(new Error(failure));
            return sqlJsDriver(store).open(...args);
          },
        }),
      );
      DbHelper.openEarly();
      // The second call finds the early open already under way and returns, so the count stays at
      // 1.
      DbHelper.openEarly();
      // The open is called only after the driver promise has resolved, so the count has to be
      // waited for.
      await vi.waitFor(() => expect(opens).toBe(1));

      const first = new DbHelper().getTableRows('SELECT 1 AS one');
      if (typeof firstUse === 'string') await expect(first).rejects.toThrow(firstUse);
      else expect(await first).toEqual(firstUse);
      // Still 1, even after a failure: the first use took over the early open and reported its
      // result instead of trying again itself.
      expect(opens).toBe(1);
      await new DbHelper().getTableRows('SELECT 1 AS one');
      expect(opens).toBe(opensAfterSecondUse);
    },
  );
});

describe('DbHelper and a store that fails to save', () => {
  // A store over the test's files whose saves fail (the app killed, storage full) past `allowed` saves.
  function flakyStore() {
    const control = { allowed: Infinity, saves: 0 };
    const store = {
      load: (name: string) => testStore.load(name),
      save: async (name: string, data: Uint8Array) => {
        // The count goes up before the comparison, so failed saves count too. With 3 saves made
        // and allowed set to 3, the next is number 4 and fails.
        if (++control.saves > control.allowed) throw new Error('save failed');
        await testStore.save(name, data);
      },
    };
    setSqlDriverFactory(() => Promise.resolve(sqlJsDriver(store)));
    return control;
  }

  it.each([
    ['a statement', (db: DbHelper) => db.executeQuery('DELETE FROM user_details')],
    ['a transaction', (db: DbHelper) => db.runTransaction([{ sql: 'DELETE FROM user_details' }])],
  ])('%s whose save fails is undone in memory too', async (_, write) => {
    const control = flakyStore();
    const db = new DbHelper();
    await db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
    // Setting the limit to the saves made so far fails the very next one, however many the open
    // and the insert needed.
    control.allowed = control.saves;
    await expect(write(db)).rejects.toThrow('save failed');
    expect(await db.getTableRows('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
    // The connection goes on working from the saved image.
    control.allowed = Infinity;
    await db.executeQuery("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    // Dropping the connection makes the last read come from the stored file, which shows that the
    // later good save kept the user row as well.
    DbHelper.resetForTests();
    expect(await new DbHelper().getTableRows('SELECT (SELECT COUNT(*) FROM user_details) AS users')).toEqual([
      { users: 1 },
    ]);
  });
});
