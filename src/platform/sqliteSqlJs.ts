// sql.js driver: the database lives in memory and is saved to a file store after every write,
// before the write's promise resolves.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqlite';

export interface FileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, data: Uint8Array): Promise<void>;
}

/** A store that keeps files in memory only (tests). */
export function memoryStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name) ?? null,
    save: async (name, data) => void files.set(name, data),
  };
}

let sqlJs: Promise<SqlJsStatic> | null = null;
let wasmLocator: (() => Promise<string>) | null = null;

/** Where sql-wasm.wasm is: an asset of the build in the browser, the package's dist/ in tests. */
export function setWasmLocator(locate: () => Promise<string>): void {
  wasmLocator = locate;
}

async function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = (async () => {
      const url = wasmLocator ? await wasmLocator() : wasmUrl;
      // sql.js fetches the wasm and compiles it while it streams in.
      return initSqlJs({ locateFile: () => url });
    })();
    sqlJs.catch(() => (sqlJs = null));
  }
  return sqlJs;
}

/** Starts loading sql.js and its wasm now, ahead of the first open. */
export function preloadSqlJs(): void {
  loadSqlJs().catch(() => undefined);
}

class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly db: Database,
    private readonly persist: () => Promise<void>,
  ) {}

  async execute(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.run(sql, params);
    await this.persist();
  }

  async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async transaction(statements: Statement[]): Promise<void> {
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, s.params ?? []);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
    await this.persist();
  }
}

export function sqlJsDriver(store: FileStore): SqlDriver {
  return {
    async open(name, version, onCreate) {
      const SQL = await loadSqlJs();
      const saved = await store.load(name);
      const db = new SQL.Database(saved ?? undefined);
      const wrapped = new SqlJsDatabase(db, () => store.save(name, db.export()));
      const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (current === 0) {
        await onCreate(wrapped);
        db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
        await store.save(name, db.export());
      }
      return wrapped;
    },
  };
}
