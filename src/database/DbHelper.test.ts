import { describe, expect, it } from 'vitest';
import { testStore } from '../../test/setup';
import { DbHelper } from './DbHelper';

describe('DbHelper', () => {
  it('creates both tables on first use, user_details first, schema version 1', async () => {
    const db = new DbHelper();
    const tables = await db.getTableRows("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables?.map((r) => r.name)).toEqual(['user_details', 'base_urls']);
    expect(await db.getTableRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('gives null, not an empty list, when a query has no rows', async () => {
    expect(await new DbHelper().getTableRows('SELECT * FROM user_details LIMIT 1')).toBeNull();
  });

  it('runs statements in the order issued, across helpers, whether or not callers wait', async () => {
    const a = new DbHelper();
    const b = new DbHelper();
    void a.executeQuery('DELETE FROM user_details');
    void b.executeQuery("INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,?,?)", ['7', 'employee', 1, '9']);
    const rows = await a.getTableRows('SELECT * FROM user_details');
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
    DbHelper.resetForTests();
    const rows = await new DbHelper().getTableRows('SELECT url FROM base_urls');
    expect(rows).toEqual([{ url: 'https://a.test' }]);
  });

  it('rolls a transaction back whole when one statement fails', async () => {
    const db = new DbHelper();
    await db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
    await expect(
      db.runTransaction([{ sql: 'DELETE FROM user_details' }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow();
    expect(await db.getTableRows('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
  });
});
