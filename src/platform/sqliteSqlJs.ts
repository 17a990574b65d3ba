// sql.js driver: the database lives in memory and is saved to a file store after every write,
// before the write's promise resolves.
//
// Other tabs of the browser build open the same stored file, each into its own memory. So that a
// tab never writes back an image older than the file (a user that another tab has signed out, say),
// each statement starts from the stored file when it has changed, and a write reads, changes and
// saves it while it holds the store's lock for that file: one tab at a time.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqliteTypes';

export interface FileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, data: Uint8Array): Promise<void>;
  /** Runs `work` while no other user of the store (another tab) runs work of its own on the file. */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Runs the works given to it one after another, each once the one before has settled. */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };
}

/** A store that keeps files in memory only (tests); its lock is one queue per file. */
export function memoryStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const queues = new Map<string, ReturnType<typeof serialQueue>>();
  return {
    files,
    load: async (name) => files.get(name) ?? null,
    save: async (name, data) => void files.set(name, data),
    exclusive(name, work) {
      let queue = queues.get(name);
      if (!queue) queues.set(name, (queue = serialQueue()));
      return queue(work);
    },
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

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);

class SqlJsDatabase implements SqlDatabase {
  /** Statements run one at a time, in the order they come, each with its load and its save. */
  private readonly serial = serialQueue();

  /**
   * @param saved the image last read from or written to the store: a write whose save fails goes
   * back to it, so memory is never ahead of the file.
   */
  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private saved: Uint8Array,
    private readonly store: FileStore,
    private readonly name: string,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.write(() => this.db.run(sql, params));
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.serial(async () => {
      await this.refresh();
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  transaction(statements: Statement[]): Promise<void> {
    return this.write(() => this.runAll(statements));
  }

  /** A new file's schema and version, unless another tab has just made them. */
  migrate(version: number, schema: readonly string[]): Promise<void> {
    if (this.version() !== 0) return Promise.resolve();
    return this.write(() => {
      if (this.version() !== 0) return;
      this.runAll([...schema.map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${Math.trunc(version)}` }]);
    });
  }

  private version(): number {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  private runAll(statements: readonly Statement[]): void {
    this.db.run('BEGIN');
    try {
      for (const s of statements) this.db.run(s.sql, s.params ?? []);
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  /** The change made on the stored file as it is now, and saved, while the store's lock is held. */
  private write(change: () => void): Promise<void> {
    return this.serial(() =>
      this.exclusive(async () => {
        await this.refresh();
        change();
        await this.persist();
      }),
    );
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.store.exclusive ? this.store.exclusive(this.name, work) : work();
  }

  /** Takes up the stored file when another tab has changed it since this one last read or wrote it. */
  private async refresh(): Promise<void> {
    const stored = await this.store.load(this.name);
    if (stored === null || sameBytes(stored, this.saved)) return;
    this.db.close();
    this.db = new this.SQL.Database(stored);
    this.saved = stored;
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
      await wrapped.migrate(version, schema);
      return wrapped;
    },
  };
}
