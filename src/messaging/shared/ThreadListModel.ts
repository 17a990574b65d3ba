// A list of conversation threads, searched on the server as the user types. The parents' list comes
// ten at a time and asks for more at its end; the board's comes whole. A reply to a request that a
// newer one has overtaken (a search typed on, the field cleared, a reload) is dropped.
import { aRecord, apiGet, logFailure, orNull, rowsOf, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';
import { text } from '../../common/json';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';

export interface ThreadItem {
  /** The thread's id: opens its chat, goes with the seen-mark as `commid`. */
  id: string;
  /** The other party. */
  name: string;
  message: string;
  time: string;
  seen: boolean;
}

/**
 * A thread row whose other party and id stand under the given keys. A row without its id cannot be
 * opened and is left out; absent texts read as empty, and seen is 1 only for the whole number 1.
 */
export function threadRowOf(nameKey: string, idKey: string): Decoder<ThreadItem> {
  return (v) => {
    const row = aRecord(v);
    const id = row && text(row[idKey]);
    if (!row || !id) return undefined;
    return {
      id,
      name: text(row[nameKey]),
      message: text(row.message),
      time: text(row.msgtime),
      seen: parseIntStrict(row.seen) === 1,
    };
  };
}

export interface ThreadSource {
  listOp: string;
  searchOp: string;
  seenOp: string;
  row: Decoder<ThreadItem>;
  /** Pages of ten asked for at the end of the list (the parents' threads). */
  paged: boolean;
  /** The search key is sent trimmed, and an empty key reloads the list instead of searching. */
  trimKey: boolean;
}

export const PAGE_SIZE = 10;

type Paging = ReadonlyArray<readonly [string, number]>;

export class ThreadListModel extends ScreenModel {
  /** Absent until a list has arrived ("No Messeages"). */
  threadList: ThreadItem[] | null = null;
  /** A search, or the board's load, is on its way: the bar stands in place of the list. */
  isLoading = false;
  limit = PAGE_SIZE;
  offset = 0;

  /** The key of the search shown; "" while the whole list is shown. */
  private key = '';
  // Each reload or search takes the next number; only the newest one's reply is applied. A page
  // applies only while no reload or search has started since it was asked for.
  private replaceSeq = 0;
  private pageInFlight = false;

  constructor(private readonly source: ThreadSource) {
    super();
  }

  private fetch(url: string, op: string) {
    return apiGet(url, orNull(rowsOf(this.source.row))).then((result) => {
      if (!result.ok) logFailure(op, result.failure);
      return result;
    });
  }

  /** Loads the list again (all rows loaded so far), or, with nextPage, the next ten. */
  async getCommunication(nextPage = false): Promise<void> {
    const { source } = this;
    let paging: Paging = [];
    if (source.paged) {
      if (nextPage) {
        this.offset += this.limit;
        this.limit = PAGE_SIZE;
      } else {
        this.limit += this.offset;
        this.offset = 0;
      }
      paging = [
        ['limit', this.limit],
        ['offset', this.offset],
      ];
    }
    const base = nextPage ? this.replaceSeq : ++this.replaceSeq;
    if (!nextPage) this.key = '';
    if (nextPage) this.pageInFlight = true;
    else if (!source.paged) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const url = operationUrl(source.listOp, paging);
    log(url);
    const result = await this.fetch(url, source.listOp);
    if (nextPage) this.pageInFlight = false;
    if (!this.isActive || base !== this.replaceSeq) return;
    if (!nextPage) this.isLoading = false;
    if (!result.ok) return this.notifyListeners(); // the rows shown stay
    if (nextPage) {
      if (result.data) this.threadList = [...(this.threadList ?? []), ...result.data];
    } else this.threadList = result.data;
    this.notifyListeners();
  }

  /** The search field changed. */
  async searchCommunication(typed: string): Promise<void> {
    const key = this.source.trimKey ? typed.trim() : typed;
    if (this.source.trimKey && key === '') {
      this.isLoading = false;
      void this.getCommunication(false);
      return;
    }
    const mine = ++this.replaceSeq;
    this.key = key;
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.fetch(operationUrl(this.source.searchOp, [['searchkey', key]]), this.source.searchOp);
    if (!this.isActive || mine !== this.replaceSeq) return;
    this.isLoading = false;
    if (result.ok) this.threadList = result.data;
    this.notifyListeners();
  }

  /** After a screen opened from the list closes: the search shown runs again, else the list reloads. */
  refresh(): Promise<void> {
    return this.key !== '' ? this.searchCommunication(this.key) : this.getCommunication(false);
  }

  /** The end of the list was reached: the next page of the whole list, never under a search result. */
  reachedEnd(): void {
    if (!this.source.paged || this.key !== '' || this.pageInFlight) return;
    void this.getCommunication(true);
  }

  /** Tells the server the thread has been read; the reply is not looked at. */
  async seenMessages(id: string): Promise<void> {
    const result = await apiGet(operationUrl(this.source.seenOp, [['commid', id]]), (v) => v);
    if (!result.ok && result.failure.kind === 'network') logFailure(this.source.seenOp, result.failure);
  }
}
