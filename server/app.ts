// The fake school server: the operations the app calls (CORS for any origin), and a control
// interface for tests under /__control/, which answers only the app's own origin and callers that
// are no web page (the tests, from Node): another page open in the same browser can neither read
// its log nor change the fixtures. The log keeps no passwords.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { OpModule, OpReply, OpRequest, UploadedFile } from './types';
import { API_PATH } from '../src/common/apiPath';

const RELEASE = '/index.php/Mobile/getAppRelease';

export interface Override {
  op: string;
  status?: number;
  json?: unknown;
  body?: string;
  /** Wait this long before replying. */
  delayMs?: number;
  /** Drop the connection instead of replying. */
  fail?: boolean;
  /** How many requests this applies to; unset means until reset. */
  times?: number;
}

export interface LoggedRequest {
  op: string;
  method: string;
  url: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  files: UploadedFile[];
}

export interface SchoolServer {
  url: string;
  port: number;
  state: Record<string, unknown>;
  log: LoggedRequest[];
  reset(): void;
  override(o: Override): void;
  /** The origin the app is served from, once known ("http://127.0.0.1:4173"): its pages may use the control interface. */
  setAppOrigin(origin: string): void;
  close(): Promise<void>;
}

/** What the log holds in place of a password. */
export const HIDDEN = '(hidden)';

/** Form fields that carry a password: checkAuth's pass, employeePasswordChange's oldpass and newpass. */
const SECRET_FIELDS = new Set(['pass', 'oldpass', 'newpass']);

/**
 * The largest request body read; a larger one gets 413. Room for a long video from a phone, and for
 * the large fixtures a test hands the control interface.
 */
export const MAX_BODY_BYTES = 128 * 1024 * 1024;

const here = dirname(fileURLToPath(import.meta.url));

// A module's handlers take its own state; the server holds them side by side, so their state type
// is erased here (never: the server passes each module only the state that module made).
type AnyOpModule = OpModule<never>;

export async function loadModules(): Promise<AnyOpModule[]> {
  const dir = join(here, 'ops');
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort();
  const mods: AnyOpModule[] = [];
  for (const f of files) {
    const m = (await import(pathToFileURL(join(dir, f)).href)) as { default: AnyOpModule };
    mods.push(m.default);
  }
  return mods;
}

/** The operation a path names, or null. */
export function operationOf(pathname: string): string | null {
  if (pathname === RELEASE || pathname === RELEASE + '/') return 'getAppRelease';
  if (!pathname.startsWith(API_PATH)) return null;
  const rest = pathname.slice(API_PATH.length).replace(/\/$/, '');
  return rest && !rest.includes('/') ? decodePath(rest) : null;
}

/** A request the server refuses with a status of its own (a malformed address, a body too large). */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The body, up to `limit` bytes; the rest of a larger one is read and dropped, so that the reply still reaches the asker. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new Refused(413, `the body is larger than ${limit} bytes`);
    const chunks: Buffer[] = [];
    let size = Number(req.headers['content-length'] ?? 0) > limit ? Infinity : 0;
    if (size > limit) reject(tooLarge());
    req.on('data', (c: Buffer) => {
      if (size > limit) return;
      size += c.length;
      if (size <= limit) return void chunks.push(c);
      chunks.length = 0;
      reject(tooLarge());
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new Refused(400, 'malformed address');
  }
}

async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ form: Array<[string, string]>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { form: [...new URLSearchParams(raw.toString('utf8'))], files: [] };
  }
  if (type.startsWith('multipart/form-data')) {
    // Request is used just for its multipart parser; nothing is fetched from this URL. The
    // original content type must be passed on, because it carries the boundary that separates the
    // parts.
    const fd = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData();
    const form: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    for (const [k, v] of fd.entries()) {
      // Of a file, the name, size and type are kept, not its contents.
      if (typeof v === 'string') form.push([k, v]);
      else files.push({ field: k, name: v.name, size: v.size, type: v.type });
    }
    return { form, files };
  }
  // Other content types, JSON included, give empty lists rather than an error.
  return { form: [], files: [] };
}

function cors(res: ServerResponse, origin: string | undefined): void {
  // Echoes the caller's origin, so the reply differs by origin and Vary has to tell caches so.
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function send(res: ServerResponse, reply: OpReply): void {
  const status = reply.status ?? 200;
  // A body wins over json, and an empty string still counts as a body.
  if (reply.body !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.body);
  } else {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json ?? null));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startSchoolServer(
  opts: { port?: number; host?: string; maxBodyBytes?: number } = {},
): Promise<SchoolServer> {
  const maxBody = opts.maxBodyBytes ?? MAX_BODY_BYTES;
  const modules = await loadModules();
  const handlers = new Map<string, { mod: AnyOpModule; fn: AnyOpModule['ops'][string] }>();
  for (const mod of modules) for (const [op, fn] of Object.entries(mod.ops)) handlers.set(op, { mod, fn });

  const state: Record<string, unknown> = {};
  let overrides: Override[] = [];
  const log: LoggedRequest[] = [];
  const reset = () => {
    for (const k of Object.keys(state)) delete state[k];
    for (const mod of modules) state[mod.name] = mod.fixtures();
    overrides = [];
    log.length = 0;
  };
  reset();

  const appOrigins = new Set<string>();

  /**
   * The app's own pages, and callers that are no web page: those send no Origin, and a browser
   * marks what a page asks for (Sec-Fetch-Site) unless a person typed the address ("none").
   */
  const mayControl = (req: IncomingMessage) => {
    const origin = req.headers.origin;
    if (origin !== undefined) return appOrigins.has(origin);
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'none';
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const origin = req.headers.origin;
    if (!mayControl(req)) {
      req.resume();
      return send(res, { status: 403, json: { error: 'not the app' } });
    }
    if (origin !== undefined) cors(res, origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const raw = await readBody(req, maxBody);
    let input: unknown;
    try {
      input = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return send(res, { status: 400, json: { error: 'not JSON' } });
    }
    const changes = path !== '/__control/log';
    if (changes && req.method !== 'POST') return send(res, { status: 405, json: { error: 'POST only' } });
    switch (path) {
      case '/__control/reset':
        reset();
        return send(res, { json: true });
      case '/__control/override':
        overrides.push(input as Override);
        return send(res, { json: true });
      case '/__control/state': {
        // { module, patch }: shallow-assigns the patch into that module's state.
        const { module, patch } = input as { module: string; patch: object };
        const target = (state[module] ??= {});
        Object.assign(target, patch);
        return send(res, { json: target });
      }
      case '/__control/log':
        return send(res, { json: req.method === 'GET' ? log : ((log.length = 0), true) });
      default:
        return send(res, { status: 404, json: { error: 'unknown control' } });
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url.pathname);
      cors(res, req.headers.origin);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      const raw = await readBody(req, maxBody);

      const op = operationOf(url.pathname);
      const { form, files } = await parseBody(req, raw);
      const query = [...url.searchParams];
      const entry: LoggedRequest = {
        op: op ?? url.pathname,
        method: req.method ?? 'GET',
        url: req.url ?? '',
        query,
        form: form.map(([k, v]) => [k, SECRET_FIELDS.has(k) ? HIDDEN : v]),
        files,
      };
      log.push(entry);

      const o = overrides.find((x) => x.op === op);
      if (o) {
        if (o.times !== undefined && --o.times <= 0) overrides = overrides.filter((x) => x !== o);
        if (o.delayMs) await sleep(o.delayMs);
        if (o.fail) return void res.destroy();
        if (o.json !== undefined || o.body !== undefined || o.status !== undefined) {
          return send(res, { status: o.status, json: o.json, body: o.body });
        }
      }
      const h = op ? handlers.get(op) : undefined;
      if (!h) return send(res, { status: 404, json: { error: `no operation ${url.pathname}` } });
      const request: OpRequest = {
        op: op!,
        method: entry.method,
        url: entry.url,
        origin: `http://${req.headers.host ?? '127.0.0.1'}`,
        query,
        form,
        files,
        q: (n) => url.searchParams.get(n) ?? undefined,
        field: (n) => form.find(([k]) => k === n)?.[1],
      };
      send(res, await h.fn(request, state[h.mod.name] as never, state));
    } catch (e) {
      if (res.headersSent) return void res.destroy();
      if (!(e instanceof Refused)) return send(res, { status: 500, json: { error: String(e) } });
      if (e.status === 413) res.setHeader('Connection', 'close');
      send(res, { status: e.status, json: { error: e.message } });
    }
  };
  const server: Server = createServer((req, res) => void handle(req, res).catch(() => res.destroy()));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    log,
    reset,
    override: (o) => void overrides.push(o),
    setAppOrigin: (origin) => void appOrigins.add(new URL(origin).origin),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
