// One request step for every model: send an operation's request, judge the reply, decode it.
// A model asks for typed data and gets either that data or the kind of failure, never a throw;
// what it shows or keeps on each outcome stays the model's own business.
import {
  httpGet,
  postForm,
  postMultipart,
  RequestTimeout,
  type BodyWatch,
  type FilePart,
  type HttpReply,
  type Pairs,
  type SendOptions,
} from '../platform/http';
import { log } from '../platform/log';
import { isRecord, parseJson } from './json';
import { leadingItems, LeadingItemsReader } from './leadingItems';

/** Turns a parsed JSON value into typed data; undefined when the value does not have the expected shape. */
export type Decoder<T> = (value: unknown) => T | undefined;

export type ApiFailure =
  /** No reply: the connection failed or was lost. */
  | { kind: 'network'; error: unknown }
  /** A reply with a status other than 200. */
  | { kind: 'status'; status: number; body: string }
  /** Status 200, but the body is not JSON. */
  | { kind: 'json'; body: string }
  /** Status 200 and JSON, but not of the shape the decoder expects. */
  | { kind: 'shape'; body: string };

export type ApiResult<T> =
  { ok: true; data: T; reply: HttpReply } | { ok: false; failure: ApiFailure; reply?: HttpReply };

/**
 * A long list's first items, handed over before the whole of its reply is read: from the reply's
 * first pieces as they arrive, or where its body cannot be read as a stream, as soon as it is in.
 * The reading waits until `take` has settled (the frame that draws them).
 */
export interface Lead {
  count: number;
  take: (items: unknown[]) => Promise<void>;
}

/** Watches a status 200 reply's pieces for the lead's items; `watched` tells that it did. */
function watchLead(lead: Lead, watched: () => void): BodyWatch {
  return (status) => {
    if (status !== 200) return undefined;
    watched();
    const reader = new LeadingItemsReader(lead.count);
    return (piece) => {
      const first = reader.pushBytes(piece);
      if (first) return lead.take(first);
    };
  };
}

async function judge<T>(
  send: (watch?: BodyWatch) => Promise<HttpReply>,
  decode: Decoder<T>,
  lead?: Lead,
): Promise<ApiResult<T>> {
  let reply: HttpReply;
  let watched = false;
  try {
    reply = await send(lead && watchLead(lead, () => (watched = true)));
  } catch (error) {
    return { ok: false, failure: { kind: 'network', error } };
  }
  if (reply.status !== 200)
    return { ok: false, failure: { kind: 'status', status: reply.status, body: reply.body }, reply };
  const first = lead && !watched && leadingItems(reply.body, lead.count);
  if (first) await lead.take(first);
  const json = parseJson(reply.body);
  if (json === undefined) {
    if (decode === anyBody) return { ok: true, data: reply.body as T, reply };
    return { ok: false, failure: { kind: 'json', body: reply.body }, reply };
  }
  const data = decode(json);
  if (data === undefined) return { ok: false, failure: { kind: 'shape', body: reply.body }, reply };
  return { ok: true, data, reply };
}

/** GET of an operation address (see operationUrl), the reply decoded. */
export function apiGet<T>(url: string, decode: Decoder<T>, options?: SendOptions, lead?: Lead): Promise<ApiResult<T>> {
  return judge((watchBody) => httpGet(url, { ...options, watchBody }), decode, lead);
}

/** Form POST (fields in the order given), the reply decoded. */
export function apiPostForm<T>(
  url: string,
  fields: Pairs,
  decode: Decoder<T>,
  options?: SendOptions,
): Promise<ApiResult<T>> {
  return judge(() => postForm(url, fields, options), decode);
}

/** Multipart POST (text fields in order, then the file parts), the reply decoded. */
export function apiPostMultipart<T>(
  url: string,
  fields: Pairs,
  files: readonly FilePart[],
  decode: Decoder<T>,
  options?: SendOptions,
): Promise<ApiResult<T>> {
  return judge(() => postMultipart(url, fields, files, options), decode);
}

/** The request's time ran out: it counts as a lost connection. */
export const isTimeout = (failure: ApiFailure): boolean =>
  failure.kind === 'network' && failure.error instanceof RequestTimeout;

/** The one way a failed request is written to the console log. */
export function logFailure(operation: string, failure: ApiFailure): void {
  switch (failure.kind) {
    case 'network':
      log(`${operation}: no reply`, failure.error instanceof Error ? failure.error.message : String(failure.error));
      return;
    case 'status':
      log(`${operation}: status ${failure.status}`, failure.body);
      return;
    case 'json':
      log(`${operation}: reply is not JSON`, failure.body);
      return;
    case 'shape':
      log(`${operation}: reply has an unexpected shape`, failure.body);
      return;
  }
}

// Decoders shared by the models.

/** Any JSON value, as it is. */
export const anyJson: Decoder<unknown> = (v) => v;

/**
 * Any body at all, for operations that count by their status 200 alone: the parsed JSON, or the
 * body's text when it is not JSON.
 */
export const anyBody: Decoder<unknown> = (v) => v;

/** The JSON literal true; anything else (false, null, an object) is not. */
export const trueLiteral: Decoder<true> = (v) => (v === true ? true : undefined);

/** The JSON literal true or false. */
export const aBoolean: Decoder<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A JSON object. */
export const aRecord: Decoder<Record<string, unknown>> = (v) => (isRecord(v) ? v : undefined);

/** A list whose every item decodes; one bad item makes the whole reply of the wrong shape. */
export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const d = item(x);
      if (d === undefined) return undefined;
      out.push(d);
    }
    return out;
  };
}

/** A list, keeping the items that decode and dropping the others. */
export function rowsOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const d = item(x);
      if (d !== undefined) out.push(d);
    }
    return out;
  };
}

/** JSON null as null, anything else through the decoder. */
export function orNull<T>(decode: Decoder<T>): Decoder<T | null> {
  return (v) => (v === null ? null : decode(v));
}
