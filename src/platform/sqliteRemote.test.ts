/*
 * Joins the two halves of the remote driver through a real MessageChannel, with sql.js and an
 * in-memory store behind the serving end. overChannel also installs the using end as the driver
 * factory, which is how DbHelper's statements come to cross the channel. Other tests call the
 * remote driver directly, to reach failed opens and a dead far end. The closing suite tests the
 * lazily loading driver without a channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DbHelper } from '../database/DbHelper';
import { setSqlDriverFactory, type SqlDriver } from './sqlite';
import { loadingSqlDriver, remoteSqlDriver, serveSqlDriver, type RemoteSqlDriver } from './sqliteRemote';
import { memoryStore, sqlJsDriver } from './sqliteSqlJs';

const channels: MessageChannel[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a later test does not close
  // these ports again. A port left open with a listener can keep Node running.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** sql.js on one end of a channel (as in the worker), DbHelper's driver on the other. */
function overChannel(driver: SqlDriver = sqlJsDriver(memoryStore())): RemoteSqlDriver {
  const channel = new MessageChannel();
  channels.push(channel);
  // The ready message is posted before port1 has a listener. A MessagePort queues messages until
  // it is started, so remoteSqlDriver still receives it and `started` settles.
  serveSqlDriver(channel.port2, driver);
  const remote = remoteSqlDriver(channel.port1);
  setSqlDriverFactory(() => Promise.resolve(remote));
  return remote;
}

describe('the database across a message channel', () => {
  it('creates the file through the channel and answers statements as the local driver does', async () => {
    const store = memoryStore();
    const remote = overChannel(sqlJsDriver(store));
    await remote.started;
    const db = new DbHelper();
    const tables = await db.getTableRows(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables?.map((r) => r.name)).toEqual(['user_details', 'base_urls']);
    // The helper answers null, not an empty list, when no row matches.
    expect(await db.getTableRows('SELECT * FROM user_details LIMIT 1')).toBeNull();

    // Not awaited, so the read below finds the row only if statements keep their order across the
    // channel. The quote and dashes would break the SQL if pasted into its text; as a bound
    // parameter they come back unchanged.
    void db.executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', ["https://a.test/'; --"]);
    expect(await db.getTableRows('SELECT url, is_active FROM base_urls')).toEqual([
      { url: "https://a.test/'; --", is_active: 1 },
    ]);
    // Saved on the driver's side before the write answered.
    expect(store.files.size).toBe(1);
  });

  it('a failing statement rejects with its own message; the statements after it still run', async () => {
    overChannel();
    const db = new DbHelper();
    // Left pending while the next insert is issued, so one statement's failure has to reach its
    // own caller without blocking the one behind it.
    const bad = db.executeQuery('INSERT INTO nowhere VALUES (1)');
    void db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
    await expect(bad).rejects.toThrow('no such table: nowhere');
    expect(await db.getTableRows('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
  });

  it('a transaction with a failing statement changes nothing', async () => {
    overChannel();
    const db = new DbHelper();
    await db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (1,'employee')");
    // The DELETE succeeds before the INSERT fails, so the row is still there afterwards only
    // because the rollback brings it back.
    await expect(
      db.runTransaction([{ sql: 'DELETE FROM user_details' }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow();
    expect(await db.getTableRows('SELECT user_id FROM user_details')).toEqual([{ user_id: 1 }]);
  });

  it('a schema statement that fails fails the open and leaves no half-made file; the next open makes it', async () => {
    const store = memoryStore();
    const remote = overChannel(sqlJsDriver(store));
    await expect(remote.open('x.db', 1, ['CREATE TABLE a (n INT)', 'CREATE TABLE broken ('])).rejects.toThrow(
      'incomplete input',
    );
    // Table a was created before the second statement failed, but the transaction threw before its
    // save, so the store never received a file.
    expect(store.files.size).toBe(0);
    // With nothing stored, this open starts from an empty database at version 0 and runs the
    // schema from the beginning; a leftover table a would make it fail.
    const db = await remote.open('x.db', 1, ['CREATE TABLE a (n INT)']);
    expect(await db.query('SELECT name FROM sqlite_master')).toEqual([{ name: 'a' }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('once the other end has failed, waiting and later calls reject instead of hanging', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    // Nothing serves this end: the call waits until the failure is reported.
    const remote = remoteSqlDriver(channel.port1);
    // open posts its request before it returns, so the call is already waiting when failAll runs.
    // The later open is refused without being posted.
    const open = remote.open('x.db', 1, []);
    remote.failAll('The database worker failed');
    await expect(open).rejects.toThrow('The database worker failed');
    await expect(remote.open('x.db', 1, [])).rejects.toThrow('The database worker failed');
    // No ready message ever came; failAll settles `started` too, so code waiting for the worker is
    // not stuck.
    await remote.started;
  });
});

describe('a driver whose code loads apart', () => {
  it('loads once, at once, for every open; a failed load fails its open and the next open loads again', async () => {
    const store = memoryStore();
    let loads = 0;
    let failNext = true;
    const driver = loadingSqlDriver(async () => {
      loads++;
      if (failNext) {
        failNext = false;
        throw new Error('chunk failed');
      }
      return sqlJsDriver(store);
    });
    // The load began when the driver was made, before any open.
    expect(loads).toBe(1);
    // This open joins the load already under way and shares its failure, which clears the way for
    // a new attempt. The next open makes the second load, and b.db reuses it, so the count ends at
    // 2.
    await expect(driver.open('a.db', 1, ['CREATE TABLE t (x)'])).rejects.toThrow('chunk failed');
    const db = await driver.open('a.db', 1, ['CREATE TABLE t (x)']);
    await db.execute('INSERT INTO t VALUES (1)');
    await driver.open('b.db', 1, []);
    expect(loads).toBe(2);
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
  });
});
