// The only way into the local database "tavelo_emp.db". Every helper object shares one connection,
// and statements run one at a time in the order issued, whether or not the caller waits. A
// connection that has gone (the browser's database worker ended) is forgotten: the next statement
// opens a new one.
import { getSqlDriver } from '../platform/sqlite';
import { SqlConnectionLost, type Row, type SqlDatabase, type SqlValue, type Statement } from '../platform/sqliteTypes';

export const DB_NAME = 'tavelo_emp.db';
export const DB_VERSION = 1;

export const CREATE_STATEMENTS = [
  "CREATE TABLE user_details (user_id INT,user_type TEXT,is_arabic INT DEFAULT 0,main_id INT DEFAULT 0,menu_type TEXT DEFAULT 'LIST')",
  'CREATE TABLE base_urls (id INTEGER PRIMARY KEY AUTOINCREMENT,url TEXT,is_active INT DEFAULT 0,is_delete INT DEFAULT 0)',
] as const;

export class DbHelper {
  /** The open database, shared by every DbHelper; empty until first use and again after a failed open. */
  static dbInstance: Promise<SqlDatabase> | null = null;
  private static tail: Promise<unknown> = Promise.resolve();
  /** An open started ahead of the first use; the first use takes it over, whether it worked or failed. */
  private static early: Promise<SqlDatabase> | null = null;

  /** Starts opening the database now, so that the first statement finds it open or on its way. */
  static openEarly(): void {
    if (DbHelper.dbInstance || DbHelper.early) return;
    const opening = new DbHelper().initDB();
    // A failure is the first use's to report; until then it is no unhandled rejection.
    opening.catch(() => undefined);
    DbHelper.early = opening;
  }

  get db(): Promise<SqlDatabase> {
    if (!DbHelper.dbInstance) {
      const opening = DbHelper.early ?? this.initDB();
      DbHelper.early = null;
      DbHelper.dbInstance = opening;
      opening.catch(() => {
        if (DbHelper.dbInstance === opening) DbHelper.dbInstance = null;
      });
    }
    return DbHelper.dbInstance;
  }

  async initDB(): Promise<SqlDatabase> {
    const driver = await getSqlDriver();
    // The driver runs the CREATE statements, user_details first, and the version as one transaction.
    return driver.open(DB_NAME, DB_VERSION, CREATE_STATEMENTS);
  }

  /** Runs one statement; the values are bound to its `?` placeholders in order. */
  executeQuery(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.enqueue((db) => db.execute(sql, params));
  }

  /** The rows of a query, or null when there is none (never an empty list). */
  getTableRows(sql: string, params: SqlValue[] = []): Promise<Row[] | null> {
    return this.enqueue(async (db) => {
      const rows = await db.query(sql, params);
      return rows.length > 0 ? rows : null;
    });
  }

  /** Runs the statements as one transaction, in the same queue. */
  runTransaction(statements: Statement[]): Promise<void> {
    return this.enqueue((db) => db.transaction(statements));
  }

  /**
   * Makes `url` the one live, active server address: the old ones are marked deleted and the new
   * one inserted in one transaction, so a kill between the two cannot leave no address at all.
   */
  insertLink(url: string): Promise<void> {
    return this.runTransaction([
      { sql: 'UPDATE base_urls SET is_delete = 1' },
      { sql: 'INSERT INTO base_urls (url, is_active) VALUES (?, 1)', params: [url] },
    ]);
  }

  /**
   * Runs `work` on the open database after everything issued before it. A connection found gone
   * is forgotten; work that never reached it runs again on a new one, work that may have run fails.
   */
  private enqueue<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const opening = this.db;
      try {
        return await work(await opening);
      } catch (e) {
        if (!(e instanceof SqlConnectionLost)) throw e;
        if (DbHelper.dbInstance === opening) DbHelper.dbInstance = null;
        if (e.sent) throw e;
        return work(await this.db);
      }
    };
    const result = DbHelper.tail.then(run);
    DbHelper.tail = result.catch(() => undefined);
    return result;
  }

  /** Tests: forget the open connection. */
  static resetForTests(): void {
    DbHelper.dbInstance = null;
    DbHelper.early = null;
    DbHelper.tail = Promise.resolve();
  }
}
