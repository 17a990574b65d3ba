// The SQLite driver contract (test/sqliteDriverContract.ts) on each driver: sql.js as the tests and
// the browser's worker run it, sql.js across the worker's message channel, and the device's plugin.
import { createRequire } from 'node:module';
import initSqlJs, { type Database } from 'sql.js';
import { afterEach, beforeAll, vi } from 'vitest';
import { sqlDriverContract, type DriverUnderTest } from '../../test/sqliteDriverContract';
import { remoteSqlDriver, serveSqlDriver } from './sqliteRemote';
import { memoryStore, sqlJsDriver, type FileStore } from './sqliteSqlJs';

// The device plugin over a real sql.js file: each statement commits on its own unless it runs in
// a transaction set, and a "kill" stops a set midway, which SQLite's journal rolls back.
const device = vi.hoisted(() => ({ file: null as Database | null, allowed: Infinity, steps: 0 }));

vi.mock('@capacitor-community/sqlite', () => {
  const step = (sql: string, values: unknown[] = []) => {
    if (++device.steps > device.allowed) throw new Error('killed');
    device.file!.run(sql, values as never);
  };
  // A plugin call: what the work throws becomes the rejection.
  const settle = <T>(work: () => T) => new Promise<T>((resolve) => resolve(work()));
  const conn = {
    open: () => Promise.resolve(),
    query: (sql: string) => {
      const res = device.file!.exec(sql)[0];
      const values = res ? res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]]))) : [];
      return Promise.resolve({ values });
    },
    run: (sql: string, values: unknown[]) => settle(() => step(sql, values)),
    execute: (sql: string) => settle(() => step(sql)),
    executeSet: (set: { statement: string; values: unknown[] }[], transaction: boolean) =>
      settle(() => {
        if (!transaction) return set.forEach((s) => step(s.statement, s.values));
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

/** A memory store whose saves fail once `allowed` more have been made. */
function killableStore() {
  const files = memoryStore();
  const control = { allowed: Infinity, saves: 0 };
  const store: FileStore = {
    load: (name) => files.load(name),
    save: async (name, data) => {
      if (++control.saves > control.allowed) throw new Error('killed');
      await files.save(name, data);
    },
  };
  const killAfter = (n: number) => {
    control.saves = 0;
    control.allowed = n;
  };
  return { store, killAfter };
}

sqlDriverContract('sql.js', (): DriverUnderTest => {
  const { store, killAfter } = killableStore();
  return { fresh: () => sqlJsDriver(store), again: () => sqlJsDriver(store), killAfter };
});

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

sqlDriverContract('sql.js across a message channel', (): DriverUnderTest => {
  const { store, killAfter } = killableStore();
  const overChannel = () => {
    const channel = new MessageChannel();
    channels.push(channel);
    serveSqlDriver(channel.port2, sqlJsDriver(store));
    return remoteSqlDriver(channel.port1);
  };
  return { fresh: overChannel, again: overChannel, killAfter };
});

sqlDriverContract('the device plugin', (): DriverUnderTest => ({
  fresh: () => {
    device.file = new SQL.Database();
    device.allowed = Infinity;
    device.steps = 0;
    return capacitorDriver();
  },
  again: () => capacitorDriver(),
  killAfter: (n) => {
    device.steps = 0;
    device.allowed = n;
  },
}));
