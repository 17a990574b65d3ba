// What every SQLite driver must do with the app's schema, run on each of them (sqliteDrivers.test.ts):
// a transaction is all or none, a failing statement fails alone, and a first start killed midway
// leaves a file that the next start opens.
import { describe, expect, it } from 'vitest';
import { CREATE_STATEMENTS, DB_NAME, DB_VERSION } from '../src/database/DbHelper';
import type { SqlDriver } from '../src/platform/sqliteTypes';

export interface DriverUnderTest {
  /** A driver on an empty file, writes never failing. */
  fresh(): SqlDriver;
  /** A driver on the same file, as the next start opens it. */
  again(): SqlDriver;
  /**
   * From now on, the file takes `writes` more writes and then fails every one (the app killed);
   * Infinity lets every write through again. What a write is depends on the driver: a save of
   * sql.js's whole file, a statement of the device's plugin.
   */
  killAfter(writes: number): void;
}

const open = (driver: SqlDriver) => driver.open(DB_NAME, DB_VERSION, CREATE_STATEMENTS);

export function sqlDriverContract(name: string, under: () => DriverUnderTest): void {
  describe(`${name}: the SQLite driver contract`, () => {
    it('a transaction with a failing statement changes nothing', async () => {
      const db = await open(under().fresh());
      await db.execute("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
      await expect(
        db.transaction([{ sql: 'DELETE FROM user_details' }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
      ).rejects.toThrow();
      expect(await db.query('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
    });

    it('a failing statement rejects with its own message; the statements after it still run', async () => {
      const db = await open(under().fresh());
      await expect(db.execute('INSERT INTO nowhere VALUES (1)')).rejects.toThrow('no such table: nowhere');
      await db.execute("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
      expect(await db.query('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
    });

    it.each([0, 1, 2])('a first start killed after %i writes leaves a file that the next start opens', async (n) => {
      const driver = under();
      const first = driver.fresh();
      driver.killAfter(n);
      await open(first).catch(() => undefined);
      driver.killAfter(Infinity);
      const db = await open(driver.again());
      await db.execute("INSERT INTO base_urls (url) VALUES ('https://a.test')");
      expect(await db.query('SELECT url FROM base_urls')).toEqual([{ url: 'https://a.test' }]);
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    });
  });
}
