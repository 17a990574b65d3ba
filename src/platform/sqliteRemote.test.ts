/*
 * Runs the SQL driver across a real message channel, with sql.js over a memory store on the far
 * end, and checks what callers see when that end works, fails or disappears. Statements go from
 * DbHelper or a test through the remote driver to the served one, and answers come back the same
 * way. Ends of workers are played with a small model of Web Locks, in which an agent that goes
 * gives up its locks. The store outlives a worker, so a replacement opens the same files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DbHelper } from '../database/DbHelper';
import { setSqlDriverFactory, type SqlDriver } from './sqlite';
import {
  loadingSqlDriver,
  oneAtATime,
  remoteSqlDriver,
  serveSqlDriver,
  type Locks,
  type RemoteSqlDriver,
} from './sqliteRemote';
import { memoryStore, sqlJsDriver, type FileStore } from './sqliteSqlJs';
import { SqlConnectionLost } from './sqliteTypes';

/**
 * An open port can keep the test process alive, so each channel made is noted here and closed
 * after its test.
 */
const channels: MessageChannel[] = [];
afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** sql.js on one end of a channel (as in the worker), DbHelper's driver on the other. */
function overChannel(driver: SqlDriver = sqlJsDriver(memoryStore())): RemoteSqlDriver {
  const channel = new MessageChannel();
  channels.push(channel);
  serveSqlDriver(channel.port2, driver);
  const remote = remoteSqlDriver(channel.port1);
  // DbHelper gets its driver from this factory, so a DbHelper used after this call talks through
  // the channel.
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
    // Ordered by rowid, the tables come in the order in which the schema created them.
    expect(tables?.map((r) => r.name)).toEqual(['user_details', 'base_urls']);
    expect(await db.getTableRows('SELECT * FROM user_details LIMIT 1')).toBeNull();

    // Not awaited on purpose: the query that follows must still see the row, so statements have to
    // run in the order they were asked for. The quote and the comment dashes in the value show
    // that it travels as a bound parameter.
    void db.executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', ["https://a.test/'; --"]);
    expect(await db.getTableRows('SELECT url, is_active FROM base_urls')).toEqual([
      { url: "https://a.test/'; --", is_active: 1 },
    ]);
    // Saved on the driver's side before the write answered.
    expect(store.files.size).toBe(1);
  });

  it('a schema statement that fails fails the open and leaves no half-made file; the next open makes it', async () => {
    const store = memoryStore();
    const remote = overChannel(sqlJsDriver(store));
    // The first statement is valid and the second is cut off, so the table a would remain if the
    // schema were not applied as a whole.
    await expect(remote.open('x.db', 1, ['CREATE TABLE a (n INT)', 'CREATE TABLE broken ('])).rejects.toThrow(
      'incomplete input',
    );
    expect(store.files.size).toBe(0);
    // The same remote is used again: a schema error fails that open only and does not end the
    // connection.
    const db = await remote.open('x.db', 1, ['CREATE TABLE a (n INT)']);
    expect(await db.query('SELECT name FROM sqlite_master')).toEqual([{ name: 'a' }]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('once the other end has failed, waiting and later calls reject instead of hanging', async () => {
    const channel = new MessageChannel();
    channels.push(channel);
    // Nothing serves this end: the call waits until the failure is reported.
    const remote = remoteSqlDriver(channel.port1);
    const open = remote.open('x.db', 1, []);
    remote.failAll('The database worker failed');
    await expect(open).rejects.toThrow('The database worker failed');
    await expect(remote.open('x.db', 1, [])).rejects.toThrow('The database worker failed');
    // Both promises must settle after a failure too, or code waiting for the worker to start or to
    // end would hang.
    await remote.started;
    await remote.ended;
  });
});

/**
 * Web Locks as two agents (the page and a worker) share them: a lock goes to one holder at a time,
 * and an agent that ends gives up the locks it holds.
 */
function sharedLocks() {
  const holders = new Map<string, symbol>();
  const waiting = new Map<string, Array<{ agent: symbol; grant: () => void }>>();
  // The holder is removed before the next in line is granted, since grant enters the new holder
  // under the same name.
  const release = (name: string) => {
    holders.delete(name);
    const next = waiting.get(name)?.shift();
    next?.grant();
  };
  const agent = () => {
    const me = Symbol('agent');
    let ended = false;
    const locks: Locks = {
      request: (name, callback) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            // An agent may end while it still queues; its turn is then passed straight on, so the
            // lock is not stuck with someone who has gone.
            if (ended) return release(name);
            holders.set(name, me);
            // Starting from a resolved promise turns a callback that throws at once into a
            // rejection. The release afterwards is skipped if the agent has ended, because end()
            // has already passed the lock on and another agent may hold it.
            Promise.resolve()
              .then(callback)
              .then(resolve, reject)
              .finally(() => holders.get(name) === me && !ended && release(name));
          };
          if (holders.has(name)) waiting.set(name, [...(waiting.get(name) ?? []), { agent: me, grant }]);
          else grant();
        }),
    };
    return {
      locks,
      /** The agent has gone (closed, terminated): its locks pass to those waiting for them. */
      end() {
        ended = true;
        // Loops over a copy, since release deletes entries and may add a new holder while the loop
        // runs.
        for (const [name, holder] of [...holders]) if (holder === me) release(name);
      },
    };
  };
  return { agent };
}

/** A worker over a channel: the driver served with a lock of its own; `end` makes it go without a word. */
function workerOverChannel(driver: SqlDriver, locks = sharedLocks()) {
  const channel = new MessageChannel();
  channels.push(channel);
  const worker = locks.agent();
  let fatal = 0;
  serveSqlDriver(channel.port2, driver, { locks: worker.locks, onFatal: () => fatal++ });
  // The page's side is a second agent on the same locks, so a lock the worker held can pass to it
  // once the worker ends.
  const remote = remoteSqlDriver(channel.port1, { locks: locks.agent().locks });
  return {
    remote,
    fatalReports: () => fatal,
    end: () => {
      // Closing the port sends no message about a failure; giving up the locks is the other trace
      // the worker leaves.
      channel.port2.close();
      worker.end();
    },
  };
}

/** A driver whose executed statements wait until let go; `entered` settles once one waits. */
function stalling(inner: SqlDriver) {
  // Promise executors run at once, so both functions are assigned before anything can call them.
  let letGo!: () => void;
  const gate = new Promise<void>((r) => (letGo = r));
  let markEntered!: () => void;
  const entered = new Promise<void>((r) => (markEntered = r));
  const driver: SqlDriver = {
    // Only execute waits; opening, queries and transactions go straight through. The gate opens
    // once, and later executes then pass without waiting.
    open: async (...args) => {
      const db = await inner.open(...args);
      return {
        query: (sql, params) => db.query(sql, params),
        transaction: (statements) => db.transaction(statements),
        execute: async (sql, params) => {
          markEntered();
          await gate;
          return db.execute(sql, params);
        },
      };
    },
  };
  return { driver, letGo, entered };
}

describe('a database worker that ends', () => {
  it('without a word: its waiting calls fail as sent, later ones as never sent, instead of waiting for ever', async () => {
    const { driver } = stalling(sqlJsDriver(memoryStore()));
    const worker = workerOverChannel(driver);
    const db = await worker.remote.open('x.db', 1, ['CREATE TABLE t (x)']);
    // The gate is never opened here, so this insert is still unanswered when the worker ends.
    const waiting = db.execute('INSERT INTO t VALUES (1)');
    worker.end();
    await expect(waiting).rejects.toEqual(new SqlConnectionLost('The database worker has ended', true));
    // The next query must be asked after the end is known; only then is it refused without being
    // sent, which tells the caller that it cannot have run.
    await worker.remote.ended;
    const later = db.query('SELECT x FROM t');
    await expect(later).rejects.toBeInstanceOf(SqlConnectionLost);
    await expect(later).rejects.toHaveProperty('sent', false);
  });

  it('whose engine aborted (out of memory): that call fails, the worker is told to close, nothing more is sent to it', async () => {
    const aborting: SqlDriver = {
      open: async () => ({
        // A WebAssembly runtime error stands for a dead engine, unlike an ordinary SQL error,
        // after which the worker goes on serving.
        execute: () => Promise.reject(new WebAssembly.RuntimeError('Aborted(OOM)')),
        query: () => Promise.resolve([]),
        transaction: () => Promise.resolve(),
      }),
    };
    const worker = workerOverChannel(aborting);
    const db = await worker.remote.open('x.db', 1, []);
    await expect(db.execute('INSERT INTO t VALUES (1)')).rejects.toEqual(new SqlConnectionLost('Aborted(OOM)', true));
    expect(worker.fatalReports()).toBe(1);
    await worker.remote.ended;
    // The driver's query would answer with an empty list, so a rejection shows that the call never
    // reached it.
    await expect(db.query('SELECT 1')).rejects.toHaveProperty('sent', false);
  });

  it('DbHelper: the next statement starts a new worker on the same file; logout no longer hangs', async () => {
    const store: FileStore = memoryStore();
    const started: ReturnType<typeof workerOverChannel>[] = [];
    // The factory runs once for each worker needed. All of them share the store, while each gets a
    // channel and locks of its own.
    const workers = oneAtATime(() => {
      const w = workerOverChannel(sqlJsDriver(store));
      started.push(w);
      return w.remote;
    });
    setSqlDriverFactory(async () => workers.get());
    const db = new DbHelper();
    await db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (12,'employee')");

    started[0]!.end();
    // Without this wait the delete could still be sent to the old worker and fail with it.
    await started[0]!.remote.ended;
    await db.executeQuery('DELETE FROM user_details');
    expect(started).toHaveLength(2);
    // What a reload reads: the signed-out file.
    DbHelper.resetForTests();
    expect(await new DbHelper().getTableRows('SELECT user_id FROM user_details')).toBeNull();
  });

  it('DbHelper: a statement under way when the worker ends fails; the one after it runs on a new worker', async () => {
    const store = memoryStore();
    const stalls: ReturnType<typeof stalling>[] = [];
    const started: ReturnType<typeof workerOverChannel>[] = [];
    const workers = oneAtATime(() => {
      const stall = stalling(sqlJsDriver(store));
      stalls.push(stall);
      const w = workerOverChannel(stall.driver);
      started.push(w);
      return w.remote;
    });
    setSqlDriverFactory(async () => workers.get());
    const db = new DbHelper();
    const underWay = db.executeQuery("INSERT INTO user_details (user_id,user_type) VALUES (12,'employee')");
    // Asked while the insert before it is still stalled, so it has to outlive the loss of the
    // first worker.
    const next = db.executeQuery("INSERT INTO base_urls (url) VALUES ('https://a.test')");
    await expect.poll(() => stalls.length).toBe(1);
    // Ending the worker only after the insert has reached the driver makes this the case of a
    // statement under way, not one that was never sent.
    await stalls[0]!.entered;
    started[0]!.end();
    await expect(underWay).rejects.toBeInstanceOf(SqlConnectionLost);
    // A second driver appears only when the waiting statement opens a new worker. Its execute
    // stalls as well, until it is let go below.
    await expect.poll(() => stalls.length).toBe(2);
    stalls[1]!.letGo();
    await next;
    expect(await db.getTableRows('SELECT url FROM base_urls')).toEqual([{ url: 'https://a.test' }]);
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
    // The load begins when the driver is made, before any open asks for it.
    expect(loads).toBe(1);
    await expect(driver.open('a.db', 1, ['CREATE TABLE t (x)'])).rejects.toThrow('chunk failed');
    const db = await driver.open('a.db', 1, ['CREATE TABLE t (x)']);
    await db.execute('INSERT INTO t VALUES (1)');
    await driver.open('b.db', 1, []);
    // One failed load and one good one: the open of b.db reuses the loaded driver, so the count
    // stays at 2.
    expect(loads).toBe(2);
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
  });
});
