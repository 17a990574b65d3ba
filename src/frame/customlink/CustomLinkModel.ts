// The server addresses the user entered (table base_urls) and the resolution of baseUrl from them.
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';

export interface BaseUrlRow {
  id: number;
  url: string;
  is_active: number;
  is_delete: number;
}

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

export class CustomLinkModel extends ScreenModel {
  readonly dbHelper = new DbHelper();
  txtBaseUrl = '';
  baseUrls: BaseUrlRow[] | null = null;

  private warn = (e: unknown) => log(e);

  async getLinks(): Promise<void> {
    try {
      const rows = await this.dbHelper.getTableRows('SELECT * FROM base_urls WHERE is_delete = 0 ORDER BY id DESC');
      this.baseUrls = rows ? rows.map(toRow).filter((r): r is BaseUrlRow => r !== null) : null;
      this.cleartextField();
    } catch (e) {
      this.warn(e);
    }
  }

  /**
   * Stores an accepted address, in its normal form, as the one live, active row. False when
   * nothing was stored (a refused address).
   */
  insertLink(url: string): boolean {
    if (addressProblem(url) !== null) return false;
    const text = normalAddress(url);
    void this.dbHelper.insertLink(text).catch(this.warn);
    void this.getLinks();
    return true;
  }

  setDefault(id: number): void {
    void this.dbHelper.executeQuery('UPDATE base_urls SET is_active = 0').catch(this.warn);
    void this.dbHelper.executeQuery('UPDATE base_urls SET is_active = 1 WHERE id = ?', [id]).catch(this.warn);
    void this.getLinks();
  }

  deleteItem(id: number): void {
    void this.dbHelper.executeQuery('UPDATE base_urls SET is_delete = 1 WHERE id = ?', [id]).catch(this.warn);
    globals.baseUrl = globals.originalurl;
    void this.getLinks();
  }

  resetAll(): void {
    void this.dbHelper.executeQuery('UPDATE base_urls SET is_active = 0').catch(this.warn);
    globals.baseUrl = globals.originalurl;
    void this.getLinks();
  }

  cleartextField(): void {
    this.txtBaseUrl = '';
    this.notifyListeners();
  }

  setText(text: string): void {
    this.txtBaseUrl = text;
    this.notifyListeners();
  }

  /**
   * baseUrl := the live active address, else originalurl. The stored address is checked again (a
   * row may come from an older version that stored addresses as typed). A failed read leaves
   * baseUrl as it was.
   */
  async setCustomLinkAsDefault(): Promise<void> {
    try {
      const rows = await this.dbHelper.getTableRows(
        'SELECT * FROM base_urls WHERE is_delete = 0 AND is_active = 1 LIMIT 1',
      );
      const url = rows?.[0]?.url;
      const usable = typeof url === 'string' && addressProblem(url) === null;
      if (typeof url === 'string' && !usable) log('stored server address refused', url);
      globals.baseUrl = usable ? normalAddress(url) : globals.originalurl;
    } catch (e) {
      this.warn(e);
    }
  }
}

function toRow(r: Record<string, unknown>): BaseUrlRow | null {
  const id = parseIntStrict(r.id);
  if (id === null || typeof r.url !== 'string') return null;
  return { id, url: r.url, is_active: Number(r.is_active) === 1 ? 1 : 0, is_delete: Number(r.is_delete) === 1 ? 1 : 0 };
}
