/*
 * Checks that a first start cut short partway leaves a file the driver can still set up. The
 * plugin mock and the test share the hoisted `device` object: the test chooses the file and how
 * many statements may run, and the mock counts them off and throws once they are spent. The driver
 * then opens the same file twice, first with the limit and then without it.
 */
import { createRequire } from 'node:module';
import initSqlJs, { type Database } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CREATE_STATEMENTS } from '../database/DbHelper';

// The device plugin over a real sql.js file: each statement commits on its own unless it runs in
// a transaction set, and a "kill" stops a set midway, which SQLite's journal rolls back.
const device = vi.hoisted(() => ({ file: null as Database | null, allowed: Infinity, steps: 0 }));

vi.mock('@capacitor-community/sqlite', () => {
  const step = (sql: string, values: unknown[] = []) => {
    // The count rises before the check, so exactly `allowed` statements run: with 1 allowed, the
    // second makes steps 2 and throws before touching the file.
    if (++device.steps > device.allowed) throw new Error('killed');
    device.file!.run(sql, values as never);
  };
  // A plugin call: what the work throws becomes the rejection.
  const settle = <T>(work: () => T) => new Promise<T>((resolve) => resolve(work()));
  const conn = {
    open: () => Promise.resolve(),
    query: (sql: string) => {
      // sql.js gives no result set at all when no row matches, so that case becomes an empty list;
      // otherwise column names and values are zipped into row objects.
      const res = device.file!.exec(sql)[0];
      const values = res ? res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]]))) : [];
      return Promise.resolve({ values });
    },
    run: (sql: string, values: unknown[]) => settle(() => step(sql, values)),
    execute: (sql: string) => settle(() => step(sql)),
    executeSet: (set: { statement: string; values: unknown[] }[], transaction: boolean) =>
      settle(() => {
        if (!transaction) return set.forEach((s) => step(s.statement, s.values));
        // BEGIN, COMMIT and ROLLBACK bypass `step`, so they use up none of the allowance and a
        // kill cannot stop the rollback.
        device.file!.run('BEGIN');
        try {
          set.forEach((s) => step(s.statement, s.values));
          device.file!.run('COMMIT');
        } catch (e) {
          device.file!.run('ROLLBACK');
          throw e;
        }
      }),
  };
  class SQLiteConnection {
    /**
     * Reporting no known connection sends both opens through createConnection; the state that
     * carries over between them is in `device.file`.
     */
    isConnection = () => Promise.resolve({ result: false });
    createConnection = () => Promise.resolve(conn);
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

const { capacitorDriver } = await import('./sqliteCapacitor');

let SQL: Awaited<ReturnType<typeof initSqlJs>>;
beforeAll(async () => {
  const require = createRequire(import.meta.url);
  SQL = await initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
});

describe('device SQLite driver', () => {
  it.each([0, 1, 2])('a first start killed after %i statements leaves a file that opens again', async (n) => {
    device.file = new SQL.Database();
    device.allowed = n;
    device.steps = 0;
    // The killed open rejects and that is swallowed here. After the rollback user_version is still
    // 0, so the second open runs the whole schema again.
    await capacitorDriver()
      .open('tavelo_emp.db', 1, CREATE_STATEMENTS)
      .catch(() => undefined);
    device.allowed = Infinity;
    const db = await capacitorDriver().open('tavelo_emp.db', 1, CREATE_STATEMENTS);
    await db.execute("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    expect(await db.query('SELECT url FROM base_urls')).toEqual([{ url: 'https://a.test' }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });
});
