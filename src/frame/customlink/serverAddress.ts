// The server address: which texts may be stored, their one stored form, and the resolution of
// baseUrl from the active stored address. Apart from the address list's model, so that the start
// can resolve the address without that model's code (nor the requests' that it brings).
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';

/**
 * Why an address is refused, or null when it may be stored: https only, and http for this machine
 * (development and tests). A query, a fragment or a user name would end up inside every request
 * address (a "#" cuts the operation off), so they are refused too.
 */
export function addressProblem(text: string): string | null {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return 'Enter a full address such as https://school.example.com';
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    return 'Only https:// addresses are allowed (http:// only for localhost)';
  }
  if (/[?#]/.test(trimmed)) return 'Enter the address without "?" or "#" and what follows them';
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/]*@/i.test(trimmed)) {
    return 'Enter the address without a user name or password';
  }
  return null;
}

/**
 * The one stored form of an accepted address: scheme and host in lower case, no default port,
 * the path as the browser encodes it, less one trailing "/".
 */
export function normalAddress(text: string): string {
  const url = new URL(text.trim());
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  return url.origin + path;
}

/**
 * Sets baseUrl from the active stored address, checked again (a row stored by an older version may
 * not pass), else to the built-in default; a database failure is logged and leaves it as it was.
 */
export async function resolveServerAddress(db: DbHelper = new DbHelper()): Promise<void> {
  try {
    const rows = await db.getTableRows('SELECT * FROM base_urls WHERE is_delete = 0 AND is_active = 1 LIMIT 1');
    const url = rows?.[0]?.url;
    const usable = typeof url === 'string' && addressProblem(url) === null;
    if (typeof url === 'string' && !usable) log('stored server address refused', url);
    globals.baseUrl = usable ? normalAddress(url) : globals.originalurl;
  } catch (e) {
    log(e);
  }
}
