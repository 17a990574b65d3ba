// The server addresses the user entered (table base_urls). Their checks and the resolution of baseUrl
// from them are in serverAddress.ts, which the start uses without this model.
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';
import { addressProblem, normalAddress, resolveServerAddress } from './serverAddress';

export interface BaseUrlRow {
  id: number;
  url: string;
  is_active: number;
  is_delete: number;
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
    await resolveServerAddress(this.dbHelper);
  }
}

function toRow(r: Record<string, unknown>): BaseUrlRow | null {
  const id = parseIntStrict(r.id);
  if (id === null || typeof r.url !== 'string') return null;
  return { id, url: r.url, is_active: Number(r.is_active) === 1 ? 1 : 0, is_delete: Number(r.is_delete) === 1 ? 1 : 0 };
}
