// Requests to the school server: operation addresses, form and multipart bodies, safe JSON.
// No headers, no time-outs, no retries. On the device Capacitor's native HTTP carries fetch.
import { globals } from '../common/globals';

export const API_PATH = '/index.php/Mobile/call_api/Mobile_employee_api/';

export type Pairs = ReadonlyArray<readonly [string, string | number]>;

/** Encodes a query or form value; digits and plain letters stay as they are. */
export const enc = (v: string | number): string => encodeURIComponent(String(v));

function appendPairs(url: string, pairs: Pairs): string {
  return url + pairs.map(([k, v]) => `&${k}=${enc(v)}`).join('');
}

/**
 * baseUrl + API_PATH + operation + "/?empid=..&mainid=.." and then each pair, its value percent-encoded.
 */
export function operationUrl(operation: string, pairs: Pairs = []): string {
  const base = `${globals.baseUrl}${API_PATH}${operation}/?empid=${enc(globals.employeeId)}&mainid=${enc(globals.employeeMainid)}`;
  return appendPairs(base, pairs);
}

/** The operation address without the trailing "/" and without a query (the few operations that take their ids as fields). */
export function bareOperationUrl(operation: string): string {
  return `${globals.baseUrl}${API_PATH}${operation}`;
}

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

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  const res = await fetch(url, init);
  return { status: res.status, body: await res.text() };
}

export function httpGet(url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' });
}

/** POST application/x-www-form-urlencoded, the fields in the order given. */
export function postForm(url: string, fields: Pairs): Promise<HttpReply> {
  const body = new URLSearchParams();
  for (const [k, v] of fields) body.append(k, String(v));
  return send(url, { method: 'POST', body });
}

/** POST multipart/form-data: text fields first, in order, then the file parts streamed from their blobs. */
export function postMultipart(url: string, fields: Pairs, files: readonly FilePart[] = []): Promise<HttpReply> {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, String(v));
  for (const f of files) body.append(f.field, f.blob, f.name);
  return send(url, { method: 'POST', body });
}

/** Parses a reply body; undefined when it is not JSON. Never throws. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The reply is status 200 and its body is the JSON literal true. */
export function isTrueReply(reply: HttpReply): boolean {
  return reply.status === 200 && parseJson(reply.body) === true;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a field as text: strings as they are, numbers in decimal, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** True for an http(s) address: the only kind of server-sent address shown as an image or page. */
export function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
