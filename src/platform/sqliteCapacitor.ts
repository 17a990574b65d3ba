// The device's SQLite through @capacitor-community/sqlite. The file lives in the app's documents
// directory as the plugin places it.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqliteTypes';

/**
 * Maps the driver interface onto one open plugin connection. Nothing here catches errors, so a
 * failing plugin call rejects to the caller.
 */
class CapacitorDatabase implements SqlDatabase {
  constructor(private readonly conn: SQLiteDBConnection) {}

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    // The false keeps the plugin from wrapping the statement in a transaction of its own.
    await this.conn.run(sql, params, false);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const res = await this.conn.query(sql, params);
    return (res.values ?? []) as Row[];
  }

  async transaction(statements: Statement[]): Promise<void> {
    await this.conn.executeSet(
      statements.map((s) => ({ statement: s.sql, values: s.params ?? [] })),
      true,
    );
  }
}

export function capacitorDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name, version, schema) {
      const dbName = name.replace(/\.db$/, '');
      // The plugin refuses to create a connection under a name it already holds, so a second open
      // of the same file takes up the existing one.
      const known = (await sqlite.isConnection(dbName, false)).result;
      const conn = known
        ? await sqlite.retrieveConnection(dbName, false)
        : await sqlite.createConnection(dbName, false, 'no-encryption', version, false);
      await conn.open();
      const db = new CapacitorDatabase(conn);
      const rows = await db.query('PRAGMA user_version');
      const current = Number(Object.values(rows[0] ?? {})[0] ?? 0);
      // A new file has user_version 0. The schema and the version commit together, so a creation
      // cut short leaves 0 and the next open runs it again; any other version skips the schema.
      if (current === 0) {
        await db.transaction([
          ...schema.map((sql) => ({ sql })),
          { sql: `PRAGMA user_version = ${Math.trunc(version)}` },
        ]);
      }
      return db;
    },
  };
}
