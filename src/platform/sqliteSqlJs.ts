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
let compiledWasm: Promise<WebAssembly.Module> | null = null;

/** Where sql-wasm.wasm is: an asset of the build in the browser, the package's dist/ in tests. */
export function setWasmLocator(locate: () => Promise<string>): void {
  wasmLocator = locate;
}

/**
 * The wasm, compiled by someone who started earlier (the worker, from its first moment, while this
 * module's own code still loads). If its compiling failed, sql.js fetches the wasm itself.
 */
export function setCompiledWasm(compiled: Promise<WebAssembly.Module>): void {
  compiledWasm = compiled;
}

/** sql.js keeps its first start for good (a later call answers the same), so it starts once the wasm is known. */
function initWithModule(module: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

async function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const compiled = compiledWasm;
    compiledWasm = null;
    sqlJs = (async () => {
      const module = compiled ? await compiled.catch(() => null) : null;
      if (module) return initWithModule(module);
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
  /**
   * @param saved the image last written to the store: a write whose save fails goes back to it,
   * so memory is never ahead of the file.
   */
  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private saved: Uint8Array,
    private readonly store: FileStore,
    private readonly name: string,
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
      while (stmt.step()) rows.push(stmt.getAsObject());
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

  private async persist(): Promise<void> {
    const image = this.db.export();
    try {
      await this.store.save(this.name, image);
      this.saved = image;
    } catch (e) {
      this.db.close();
      this.db = new this.SQL.Database(this.saved);
      throw e;
    }
  }
}

export function sqlJsDriver(store: FileStore): SqlDriver {
  return {
    async open(name, version, schema) {
      // The file is read while sql.js loads.
      const [SQL, stored] = await Promise.all([loadSqlJs(), store.load(name)]);
      const db = new SQL.Database(stored ?? undefined);
      const wrapped = new SqlJsDatabase(SQL, db, stored ?? db.export(), store, name);
      const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (current === 0) {
        await wrapped.transaction([
          ...schema.map((sql) => ({ sql })),
          { sql: `PRAGMA user_version = ${Math.trunc(version)}` },
        ]);
      }
      return wrapped;
    },
  };
}
