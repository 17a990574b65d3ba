// What every SQLite driver speaks: the values, rows and statements, a database and a driver. The
// drivers and the factory that picks one (sqlite.ts) all take them from here.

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

/**
 * A call refused because the database's connection has gone (the browser's database worker ended).
 * `sent` tells whether the call had reached the connection before it went: such a call may have
 * run. One that was never sent did not, and can be made again on a new connection.
 */
export class SqlConnectionLost extends Error {
  constructor(
    message: string,
    readonly sent: boolean,
  ) {
    super(message);
    this.name = 'SqlConnectionLost';
  }
}
