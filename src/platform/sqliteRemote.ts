// A SqlDriver used across a message channel: the browser build keeps sql.js in a worker, so that
// loading, compiling and opening the database run beside the page's own start instead of after it.
// `serveSqlDriver` runs on the side that holds the driver, `remoteSqlDriver` on the side that uses
// it; each call is one request and one reply.
//
// The holding side can end without a word (closed, terminated, its engine aborted). It holds a Web
// Lock of its own for as long as it lives; the using side asks for the same lock, which it gets
// only once the other side has gone, and then fails the calls still waiting instead of leaving
// them waiting for ever.
import {
  SqlConnectionLost,
  type Row,
  type SqlDatabase,
  type SqlDriver,
  type SqlValue,
  type Statement,
} from './sqliteTypes';

/** What a Worker, the worker's own global scope and a MessagePort have in common. */
export interface Endpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

type Call =
  | { op: 'open'; name: string; version: number; schema: readonly string[] }
  | { op: 'execute'; db: number; sql: string; params: SqlValue[] }
  | { op: 'query'; db: number; sql: string; params: SqlValue[] }
  | { op: 'transaction'; db: number; statements: Statement[] };

type ToDriver = { id: number; call: Call };

/**
 * Driver side to using side: that it runs; the name of the lock it holds while it lives; or a
 * call's outcome (`fatal`: the driver can answer nothing more).
 */
type FromDriver = { ready: true } | { life: string } | { id: number; value?: unknown; error?: string; fatal?: true };

/** The part of the Web Locks API used here (navigator.locks, in the page and in a worker). */
export interface Locks {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

const webLocks = (): Locks | undefined => (globalThis.navigator as Partial<Navigator> | undefined)?.locks;

/** A name no other worker of this or another tab holds. */
function uniqueName(): string {
  const random =
    typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `tavelo-sql-driver/${random}`;
}

/** sql.js throws this once its engine has aborted (out of memory, say): nothing runs on it any more. */
const isFatal = (e: unknown) => typeof WebAssembly !== 'undefined' && e instanceof WebAssembly.RuntimeError;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A driver whose code comes from `load`, which starts at once: the worker answers its page before
 * sql.js has even loaded. A load that failed is tried again by the next open (the start's retries).
 */
export function loadingSqlDriver(load: () => Promise<SqlDriver>): SqlDriver {
  let loading: Promise<SqlDriver> | null = null;
  const loaded = () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  loaded().catch(() => undefined);
  return { open: async (name, version, schema) => (await loaded()).open(name, version, schema) };
}

function listen(port: Endpoint, handle: (data: unknown) => void): void {
  port.addEventListener('message', (e) => handle(e.data));
  // A MessagePort delivers nothing to addEventListener until started; a Worker has no start.
  (port as Partial<MessagePort>).start?.();
}

export interface ServeOptions {
  locks?: Locks;
  /** Called once the driver can answer nothing more (the worker closes itself). */
  onFatal?: () => void;
}

/** Answers the calls that arrive on `port` with `driver`; statements start in the order they arrive. */
export function serveSqlDriver(
  port: Endpoint,
  driver: SqlDriver,
  { locks = webLocks(), onFatal }: ServeOptions = {},
): void {
  const databases = new Map<number, SqlDatabase>();
  const handles = new Map<SqlDatabase, number>();
  let dead: string | null = null;

  const run = async (call: Call): Promise<unknown> => {
    if (call.op === 'open') {
      const db = await driver.open(call.name, call.version, call.schema);
      let handle = handles.get(db);
      if (handle === undefined) {
        handle = handles.size + 1;
        handles.set(db, handle);
        databases.set(handle, db);
      }
      return handle;
    }
    const db = databases.get(call.db);
    if (!db) throw new Error('No open database');
    if (call.op === 'execute') return db.execute(call.sql, call.params);
    if (call.op === 'query') return db.query(call.sql, call.params);
    return db.transaction(call.statements);
  };

  port.postMessage({ ready: true } satisfies FromDriver);
  if (locks) {
    const life = uniqueName();
    // Held until this side ends; the callback's promise never settles.
    void locks.request(life, () => {
      port.postMessage({ life } satisfies FromDriver);
      return new Promise<never>(() => undefined);
    });
  }
  listen(port, (data) => {
    const { id, call } = data as ToDriver;
    if (dead !== null) return port.postMessage({ id, error: dead, fatal: true } satisfies FromDriver);
    run(call).then(
      (value) => port.postMessage({ id, value } satisfies FromDriver),
      (e: unknown) => {
        if (!isFatal(e)) return port.postMessage({ id, error: message(e) } satisfies FromDriver);
        dead ??= message(e);
        port.postMessage({ id, error: message(e), fatal: true } satisfies FromDriver);
        onFatal?.();
      },
    );
  });
}

export interface RemoteSqlDriver extends SqlDriver {
  /** Settles once the other end runs (or has failed). */
  started: Promise<void>;
  /** Settles once the other end has gone: every call fails from then on. */
  ended: Promise<void>;
  /**
   * Rejects every call still waiting and every later one (as SqlConnectionLost): the other end has
   * gone (a worker that failed to load, or that ended).
   */
  failAll(reason: string): void;
}

/** A driver whose calls go to `serveSqlDriver` on the other end of `port`. */
export function remoteSqlDriver(port: Endpoint, { locks = webLocks() }: { locks?: Locks } = {}): RemoteSqlDriver {
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failed: string | null = null;
  let markStarted!: () => void;
  const started = new Promise<void>((r) => (markStarted = r));
  let markEnded!: () => void;
  const ended = new Promise<void>((r) => (markEnded = r));

  const failAll = (reason: string) => {
    if (failed !== null) return;
    failed = reason;
    markStarted();
    for (const p of pending.values()) p.reject(new SqlConnectionLost(reason, true));
    pending.clear();
    markEnded();
  };

  const send = <T>(call: Call): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failed !== null) return reject(new SqlConnectionLost(failed, false));
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      port.postMessage({ id, call } satisfies ToDriver);
    });

  const database = (db: number): SqlDatabase => ({
    execute: (sql, params = []) => send<void>({ op: 'execute', db, sql, params }),
    query: (sql, params = []) => send<Row[]>({ op: 'query', db, sql, params }),
    transaction: (statements) => send<void>({ op: 'transaction', db, statements }),
  });

  listen(port, (data) => {
    const m = data as FromDriver;
    if ('ready' in m) return markStarted();
    if ('life' in m) {
      // Granted only once the other end no longer holds it.
      void locks?.request(m.life, () => failAll('The database worker has ended'));
      return;
    }
    const waiting = pending.get(m.id);
    pending.delete(m.id);
    if (m.error === undefined) return waiting?.resolve(m.value);
    if (!m.fatal) return waiting?.reject(new Error(m.error));
    waiting?.reject(new SqlConnectionLost(m.error, true));
    failAll(m.error);
  });

  return {
    started,
    ended,
    open: async (name, version, schema) => database(await send<number>({ op: 'open', name, version, schema })),
    failAll,
  };
}

/**
 * One remote driver at a time, made by `start` when first asked for; once it has ended, the next
 * ask starts another.
 */
export function oneAtATime(start: () => RemoteSqlDriver): {
  get(): RemoteSqlDriver;
  running(): RemoteSqlDriver | null;
} {
  let current: RemoteSqlDriver | null = null;
  return {
    get() {
      if (!current) {
        const driver = start();
        current = driver;
        void driver.ended.then(() => {
          if (current === driver) current = null;
        });
      }
      return current;
    },
    running: () => current,
  };
}
