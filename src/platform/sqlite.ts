// SQLite behind one small interface: sql.js in the browser and tests, the native plugin on the device.
import { Capacitor } from '@capacitor/core';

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
  const { sqlJsDriver } = await import('./sqliteSqlJs');
  const { indexedDbStore } = await import('./sqliteIndexedDb');
  return sqlJsDriver(indexedDbStore());
};

export function getSqlDriver(): Promise<SqlDriver> {
  return driverFactory();
}

/** Tests replace the driver here. */
export function setSqlDriverFactory(factory: () => Promise<SqlDriver>): void {
  driverFactory = factory;
}
