// SQLite behind one small interface: sql.js in the browser and tests, the native plugin on the device.
import { Capacitor } from '@capacitor/core';
import { remoteSqlDriver, type RemoteSqlDriver } from './sqliteRemote';

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  params?: SqlValue[];
}

export interface SqlDatabase {
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Runs the statements as one transaction: all or none. */
  transaction(statements: Statement[]): Promise<void>;
}

export interface SqlDriver {
  /**
   * Opens (creating when new) the named database. A new file gets `schema` and the version in one
   * transaction, saved once, so a start killed midway leaves no half-made file behind.
   */
  open(name: string, version: number, schema: readonly string[]): Promise<SqlDatabase>;
}

let driverFactory: () => Promise<SqlDriver> = async () => {
  if (Capacitor.isNativePlatform()) {
    const { capacitorDriver } = await import('./sqliteCapacitor');
    return capacitorDriver();
  }
  return workerDriver();
};

let inWorker: RemoteSqlDriver | null = null;

/**
 * In the browser sql.js runs in a worker of its own, so that its loading and the database's
 * opening go on beside the page's start. One worker for the page's life; one that failed to load
 * fails its calls and is replaced at the next open.
 */
function workerDriver(): SqlDriver {
  if (!inWorker) {
    const w = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    const driver = remoteSqlDriver(w);
    w.addEventListener('error', () => {
      driver.failAll('The database worker failed');
      if (inWorker === driver) inWorker = null;
    });
    inWorker = driver;
  }
  return inWorker;
}

/** Settles once the browser's database worker runs; at once where there is none (yet). */
export function sqlWorkerStarted(): Promise<void> {
  return inWorker?.started ?? Promise.resolve();
}

export function getSqlDriver(): Promise<SqlDriver> {
  return driverFactory();
}

/** Tests replace the driver here. */
export function setSqlDriverFactory(factory: () => Promise<SqlDriver>): void {
  driverFactory = factory;
}
