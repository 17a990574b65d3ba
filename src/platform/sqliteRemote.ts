// A SqlDriver used across a message channel: the browser build keeps sql.js in a worker, so that
// loading, compiling and opening the database run beside the page's own start instead of after it.
// `serveSqlDriver` runs on the side that holds the driver, `remoteSqlDriver` on the side that uses
// it. Each call is one request and one reply; the creation step of a new file runs on the using
// side (it is the caller's code) through requests about the database being created.
import type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqlite';

/** What a Worker, the worker's own global scope and a MessagePort have in common. */
export interface Endpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

type Call =
  | { op: 'open'; name: string; version: number }
  | { op: 'execute'; db: number; sql: string; params: SqlValue[] }
  | { op: 'query'; db: number; sql: string; params: SqlValue[] }
  | { op: 'transaction'; db: number; statements: Statement[] };

/** Using side to driver side: a call, or the end of a creation step the driver side asked for. */
type ToDriver = { id: number; call: Call } | { created: number; error?: string };

/** Driver side to using side: that it runs, a call's outcome, or a request to run the creation step. */
type FromDriver = { ready: true } | { id: number; value?: unknown; error?: string } | { create: number; db: number };

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

function listen(port: Endpoint, handle: (data: unknown) => void): void {
  port.addEventListener('message', (e) => handle(e.data));
  // A MessagePort delivers nothing to addEventListener until started; a Worker has no start.
  (port as Partial<MessagePort>).start?.();
}

/** Answers the calls that arrive on `port` with `driver`; statements run in the order they arrive. */
export function serveSqlDriver(port: Endpoint, driver: SqlDriver): void {
  const databases = new Map<number, SqlDatabase>();
  const handles = new Map<SqlDatabase, number>();
  const creating = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  let nextHandle = 1;

  const handleOf = (db: SqlDatabase) => {
    let h = handles.get(db);
    if (h === undefined) {
      h = nextHandle++;
      handles.set(db, h);
      databases.set(h, db);
    }
    return h;
  };

  const run = async (id: number, call: Call): Promise<unknown> => {
    if (call.op === 'open') {
      const db = await driver.open(call.name, call.version, (db) => {
        const done = new Promise<void>((resolve, reject) => creating.set(id, { resolve, reject }));
        port.postMessage({ create: id, db: handleOf(db) } satisfies FromDriver);
        return done;
      });
      return handleOf(db);
    }
    const db = databases.get(call.db);
    if (!db) throw new Error('No open database');
    if (call.op === 'execute') return db.execute(call.sql, call.params);
    if (call.op === 'query') return db.query(call.sql, call.params);
    return db.transaction(call.statements);
  };

  port.postMessage({ ready: true } satisfies FromDriver);
  listen(port, (data) => {
    const m = data as ToDriver;
    if ('created' in m) {
      const waiting = creating.get(m.created);
      creating.delete(m.created);
      if (m.error === undefined) waiting?.resolve();
      else waiting?.reject(new Error(m.error));
      return;
    }
    run(m.id, m.call).then(
      (value) => port.postMessage({ id: m.id, value } satisfies FromDriver),
      (e: unknown) => port.postMessage({ id: m.id, error: message(e) } satisfies FromDriver),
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
  const onCreates = new Map<number, (db: SqlDatabase) => Promise<void>>();
  let nextId = 1;
  let failed: string | null = null;
  let markStarted!: () => void;
  const started = new Promise<void>((r) => (markStarted = r));

  const send = <T>(call: Call, onCreate?: (db: SqlDatabase) => Promise<void>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (failed !== null) return reject(new Error(failed));
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      if (onCreate) onCreates.set(id, onCreate);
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
    if ('create' in m) {
      const onCreate = onCreates.get(m.create);
      const reply = (error?: string) => port.postMessage({ created: m.create, error } satisfies ToDriver);
      if (!onCreate) return reply('No creation step');
      onCreate(database(m.db)).then(
        () => reply(),
        (e: unknown) => reply(message(e)),
      );
      return;
    }
    const waiting = pending.get(m.id);
    pending.delete(m.id);
    onCreates.delete(m.id);
    if (m.error === undefined) waiting?.resolve(m.value);
    else waiting?.reject(new Error(m.error));
  });

  return {
    started,
    open: async (name, version, onCreate) => database(await send<number>({ op: 'open', name, version }, onCreate)),
    failAll(reason) {
      failed = reason;
      markStarted();
      for (const p of pending.values()) p.reject(new Error(reason));
      pending.clear();
      onCreates.clear();
    },
  };
}
