// A list of conversation threads, searched on the server as the user types. The parents' list comes
// ten at a time and asks for more at its end; the board's comes whole. A reply to a request that a
// newer one has overtaken (a search typed on, the field cleared, a reload) is dropped.
import { aRecord, anyBody, orNull, rowsOf, type Decoder } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { text } from '../../common/json';
import type { Pairs } from '../../platform/http';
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
/** A reply longer than this shows these rows (more than a screenful) before the rest is read. */
const FIRST_ROWS = 30;

/** The list's reloads and the searches, one kind: only the newest one's reply is shown. */
const REPLACE = 'threads';
/** A page of the whole list: dropped once a reload or a search has started after it. */
const PAGE = 'page';

type Paging = ReadonlyArray<readonly [string, number]>;

/** The rows on show; null for no list ("No Messeages"). */
export type Threads = ThreadItem[] | null;

const sameThread = (a: ThreadItem, b: ThreadItem) =>
  a.id === b.id && a.name === b.name && a.message === b.message && a.time === b.time && a.seen === b.seen;

/**
 * The new rows, keeping the old row object wherever a thread of that id came back unchanged (so
 * that its memoised row is not drawn again), and the old list itself when nothing changed.
 */
export function reconcileThreads(old: readonly ThreadItem[] | null, next: ThreadItem[] | null): Threads {
  if (!old || !next || old.length === 0) return next;
  const byId = new Map<string, ThreadItem>();
  for (const t of old) byId.set(t.id, t);
  let same = old.length === next.length;
  const out = next.map((t, i) => {
    const before = byId.get(t.id);
    const kept = before && sameThread(before, t) ? before : t;
    if (kept !== old[i]) same = false;
    return kept;
  });
  return same ? (old as ThreadItem[]) : out;
}

export class ThreadListModel extends ScreenModel {
  /**
   * What stands in place of the list. Loading while a search (or the board's load) is on its way:
   * the bar. Failed after a search that failed (the rows of another key are not its answer), or
   * after the board's load failed before any list had arrived. Loaded with the rows on show, or null
   * before a list has arrived and after a reply of JSON null.
   */
  threads: LoadStatus<Threads>;
  /**
   * The rows drawn: those of the last list or search result on show, kept under the bar while a
   * search or reload runs. None after a failed search: the rows of the key before are not its answer.
   */
  rows: Threads = null;
  /** The search key the rows answer; null for the whole list. The list starts at its top when it changes. */
  rowsFor: string | null = null;
  limit = PAGE_SIZE;
  offset = 0;

  /** The key of the search on show; "" while the whole list is shown. */
  private key = '';
  /** The whole list as it last arrived (pages appended), shown again when the search field is cleared. */
  private list: Threads = null;
  private arrived = false;
  /** The first rows of a long reply are on show while the rest of it is read: their end is not the list's. */
  private leading = false;

  constructor(private readonly source: ThreadSource) {
    super();
    // The parents' list shows "No Messeages" until its first reply; the board's opens on the bar.
    this.threads = source.paged ? loaded(null) : loading;
  }

  /**
   * A list or a search result; with `showFirst` (the key it answers, null for the whole list) one
   * that replaces the rows on show. A very long one that brings other rows than those on show (the
   * first list, a new search result) shows its first rows in the frame before the rest is read; a
   * reload of the rows on show waits for all of them, so that the list keeps its length and its
   * place meanwhile.
   */
  private async fetch(ask: { op: string; query: Pairs; latest: string; logUrl?: boolean }, showFirst?: string | null) {
    const rows = rowsOf(this.source.row);
    const answer = await this.requests.get({
      ...ask,
      decode: orNull(rows),
      lead:
        showFirst === undefined || (this.rows && this.rowsFor === showFirst)
          ? undefined
          : {
              count: FIRST_ROWS,
              take: (items) => {
                this.rows = reconcileThreads(this.rows, rows(items) ?? null);
                this.rowsFor = showFirst;
                this.threads = loaded(this.rows);
                this.leading = true;
                this.notifyListeners();
              },
            },
    });
    // Whatever the reply turned out to be, the caller shows it in the first rows' place.
    if (answer) this.leading = false;
    return answer;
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
    if (!nextPage) {
      this.key = '';
      this.requests.supersede(PAGE);
      if (!source.paged) {
        this.threads = loading;
        this.notifyListeners();
      }
    }
    const answer = await this.fetch(
      { op: source.listOp, query: paging, logUrl: true, latest: nextPage ? PAGE : REPLACE },
      nextPage ? undefined : null,
    );
    if (!answer) return;
    if (answer.ok) {
      if (!nextPage) this.list = answer.data;
      else if (answer.data) this.list = [...(this.list ?? []), ...answer.data];
      this.arrived = true;
    }
    // A failed request leaves the rows it had; the board's bar stays until a first list arrives
    // (the parents' list shows none).
    if (this.arrived || source.paged || answer.ok) this.show(this.list, null);
    else {
      this.threads = failed(answer.failure);
      this.rows = null;
    }
    this.notifyListeners();
  }

  /** The search field changed. */
  async searchCommunication(typed: string): Promise<void> {
    const key = this.source.trimKey ? typed.trim() : typed;
    if (this.source.trimKey && key === '') {
      // The whole list loads again; what is on show stays until it answers.
      void this.getCommunication(false);
      return;
    }
    this.key = key;
    this.requests.supersede(PAGE);
    this.threads = loading;
    this.notifyListeners();
    const answer = await this.fetch({ op: this.source.searchOp, query: [['searchkey', key]], latest: REPLACE }, key);
    if (!answer) return;
    if (answer.ok) this.show(answer.data, key);
    else {
      this.threads = failed(answer.failure);
      this.rows = null;
    }
    this.notifyListeners();
  }

  private show(rows: Threads, key: string | null): void {
    this.rows = reconcileThreads(this.rows, rows);
    // The whole list keeps the same row objects as the rows drawn, not a second set.
    if (key === null) this.list = this.rows;
    this.rowsFor = key;
    this.threads = loaded(this.rows);
  }

  /** After a screen opened from the list closes: the search shown runs again, else the list reloads. */
  refresh(): Promise<void> {
    return this.key !== '' ? this.searchCommunication(this.key) : this.getCommunication(false);
  }

  /** The end of the list was reached: the next page of the whole list, never under a search result. */
  reachedEnd(): void {
    if (!this.source.paged || this.key !== '' || this.leading || this.requests.isPending(PAGE)) return;
    void this.getCommunication(true);
  }

  /** Tells the server the thread has been read; the reply is not looked at. */
  async seenMessages(id: string): Promise<void> {
    await this.requests.get({
      op: this.source.seenOp,
      query: [['commid', id]],
      decode: anyBody,
      logFailures: 'network',
    });
  }
}
