// A SqlDriver used across a message channel: the browser build keeps sql.js in a worker, so that
// loading, compiling and opening the database run beside the page's own start instead of after it.
// `serveSqlDriver` runs on the side that holds the driver, `remoteSqlDriver` on the side that uses
// it; each call is one request and one reply.
import type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqlite';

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

/** Driver side to using side: that it runs, or a call's outcome. */
type FromDriver = { ready: true } | { id: number; value?: unknown; error?: string };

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

/** Answers the calls that arrive on `port` with `driver`; statements start in the order they arrive. */
export function serveSqlDriver(port: Endpoint, driver: SqlDriver): void {
  const databases = new Map<number, SqlDatabase>();
  const handles = new Map<SqlDatabase, number>();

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
  listen(port, (data) => {
    const { id, call } = data as ToDriver;
    run(call).then(
      (value) => port.postMessage({ id, value } satisfies FromDriver),
      (e: unknown) => port.postMessage({ id, error: message(e) } satisfies FromDriver),
    );
  });
}

export interface RemoteSqlDriver extends SqlDriver {
  /** Settles once the other end runs (or has failed). */
  started: Promise<void>;
  /** Rejects every call still waiting and every later one: the other end has gone (a worker that failed to load). */
  failAll(reason: string): void;
}

/** A driver whose calls go to `serveSqlDriver` on the other end of `port`. */
export function remoteSqlDriver(port: Endpoint): RemoteSqlDriver {
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failed: string | null = null;
  let markStarted!: () => void;
  const started = new Promise<void>((r) => (markStarted = r));

  const send = <T>(call: Call): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failed !== null) return reject(new Error(failed));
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
    const waiting = pending.get(m.id);
    pending.delete(m.id);
    if (m.error === undefined) waiting?.resolve(m.value);
    else waiting?.reject(new Error(m.error));
  });

  return {
    started,
    open: async (name, version, schema) => database(await send<number>({ op: 'open', name, version, schema })),
    failAll(reason) {
      failed = reason;
      markStarted();
      for (const p of pending.values()) p.reject(new Error(reason));
      pending.clear();
    },
  };
}
