// The transport to the school server: GET, form POST and multipart POST over fetch, nothing else.
// No headers, no retries. Every request ends after a time-out, and its caller can abort it.
// Requests bypass the browser's HTTP cache: a GET of an address already on its way would otherwise
// wait for the first one, and replies (payslips, chats) stay out of the cache. On the device
// Capacitor's native HTTP carries fetch, except for uploads (see webViewFetch). A GET's caller may
// look at the body's pieces as they arrive (see BodyWatch); the body is still answered whole.
import { testSetting } from './testHooks';

export type Pairs = ReadonlyArray<readonly [string, string | number]>;

export interface HttpReply {
  status: number;
  body: string;
}

export interface FilePart {
  field: string;
  /** Base name sent as the part's file name. */
  name: string;
  blob: Blob;
}

/**
 * Called once a reply's status is in. What it answers is given each piece of the body as it
 * arrives, and the reading waits for each piece's promise before going on; undefined reads the
 * body as usual. Not called where the body cannot be read as a stream (older web views).
 */
export type BodyWatch = (status: number) => ((piece: Uint8Array) => void | Promise<void>) | undefined;

export interface SendOptions {
  /** Aborts the request (its screen has closed). */
  signal?: AbortSignal;
  /** Overrides the time-out worked out for the request. */
  timeoutMs?: number;
  /** GET only: the body's pieces, as they arrive. */
  watchBody?: BodyWatch;
}

/** A load or an action without files ends as a lost connection after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The plain time-out; a browser test of a server that never answers may shorten it (test builds only). */
export function requestTimeoutMs(): number {
  const ms = testSetting('requestTimeoutMs');
  return typeof ms === 'number' && ms > 0 ? ms : REQUEST_TIMEOUT_MS;
}

/** Uploads get one more second for each of these many bytes, on top of the plain time-out. */
const UPLOAD_BYTES_PER_SECOND = 100_000;

/** The time an upload of these files gets: the plain time-out and a second per 100 kB. */
export function uploadTimeoutMs(files: readonly FilePart[]): number {
  const bytes = files.reduce((sum, f) => sum + f.blob.size, 0);
  return requestTimeoutMs() + Math.ceil(bytes / UPLOAD_BYTES_PER_SECOND) * 1000;
}

/** The error a request ends with when its time is up; it reads as a lost connection. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no reply within ${Math.round(ms / 1000)} s`);
    this.name = 'RequestTimeout';
  }
}

/**
 * The web view's own fetch. On the device Capacitor's native HTTP takes the place of fetch and keeps
 * the web view's as CapacitorWebFetch; it would carry a multipart body across the bridge as base64
 * strings, the whole file several times over in memory, which a long video can end the web view
 * with. Uploads go through the web view's own fetch, which sends the file from the blob as it goes,
 * with no size limit; the school server must allow the app's origin for them (CORS).
 */
function webViewFetch(): typeof fetch {
  return (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch ?? globalThis.fetch;
}

async function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  signal?: AbortSignal,
  via: typeof fetch = globalThis.fetch,
  watch?: BodyWatch,
): Promise<HttpReply> {
  const controller = new AbortController();
  const abort = () => controller.abort(signal?.reason);
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new RequestTimeout(timeoutMs));
  }, timeoutMs);
  try {
    const res = await via(url, { ...init, cache: 'no-store', signal: controller.signal });
    return { status: res.status, body: await readBody(res, controller.signal, watch) };
  } catch (error) {
    throw timedOut ? new RequestTimeout(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** The body as text: read whole, or piece by piece for a watch that asks for its pieces. */
async function readBody(res: Response, signal: AbortSignal, watch?: BodyWatch): Promise<string> {
  const stream = res.body;
  const take = watch && typeof stream?.getReader === 'function' ? watch(res.status) : undefined;
  if (!stream || !take) return res.text();
  const reader = stream.getReader();
  // A time-out or an abort ends the reading even where the fetch leaves its body's stream open.
  let stop = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = () => {
      const reason: unknown = signal.reason;
      reject(reason instanceof Error ? reason : new DOMException('aborted', 'AbortError'));
    };
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
  stopped.catch(() => {});
  const pieces: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      pieces.push(value);
      size += value.byteLength;
      await Promise.race([take(value), stopped]);
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  } finally {
    signal.removeEventListener('abort', stop);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const p of pieces) {
    whole.set(p, at);
    at += p.byteLength;
  }
  // As res.text() reads it: UTF-8, a leading byte order mark dropped, bad bytes replaced.
  return new TextDecoder().decode(whole);
}

export function httpGet(url: string, options: SendOptions = {}): Promise<HttpReply> {
  return send(
    url,
    { method: 'GET' },
    options.timeoutMs ?? requestTimeoutMs(),
    options.signal,
    globalThis.fetch,
    options.watchBody,
  );
}

/** POST application/x-www-form-urlencoded, the fields in the order given. */
export function postForm(url: string, fields: Pairs, options: SendOptions = {}): Promise<HttpReply> {
  const body = new URLSearchParams();
  for (const [k, v] of fields) body.append(k, String(v));
  return send(url, { method: 'POST', body }, options.timeoutMs ?? requestTimeoutMs(), options.signal);
}

/**
 * POST multipart/form-data: text fields first, in order, then the file parts. A file part carries
 * no type of its own (it goes as application/octet-stream), whatever type the picked file has.
 */
export function postMultipart(
  url: string,
  fields: Pairs,
  files: readonly FilePart[] = [],
  options: SendOptions = {},
): Promise<HttpReply> {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, String(v));
  for (const f of files) body.append(f.field, untyped(f.blob), f.name);
  return send(
    url,
    { method: 'POST', body },
    options.timeoutMs ?? uploadTimeoutMs(files),
    options.signal,
    webViewFetch(),
  );
}

/** The blob's bytes under no type: a slice shares them, nothing is copied. */
function untyped(blob: Blob): Blob {
  return blob.type === '' ? blob : blob.slice(0, blob.size, '');
}
