// Operation addresses: the signed-in employee's ids and the operation's own pairs, every value
// percent-encoded (digits and plain letters stay as they are, so the server sees the same bytes).
import type { Pairs } from '../platform/http';
import { API_PATH } from './apiPath';
import { globals } from './globals';

export { API_PATH };

/** Encodes a query or form value. */
export const enc = (v: string | number): string => encodeURIComponent(String(v));

/** baseUrl + API_PATH + operation + "/?empid=..&mainid=.." and then each pair. */
export function operationUrl(operation: string, pairs: Pairs = []): string {
  const base = `${globals.baseUrl}${API_PATH}${operation}/?empid=${enc(globals.employeeId)}&mainid=${enc(globals.employeeMainid)}`;
  return base + pairs.map(([k, v]) => `&${k}=${enc(v)}`).join('');
}

/** The operation address without the trailing "/" and without a query (the few operations that take their ids as fields). */
export function bareOperationUrl(operation: string): string {
  return `${globals.baseUrl}${API_PATH}${operation}`;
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
