// A long list that draws only the rows in view and a little around them, in the page body's
// scrolling: the rows above and below stand as empty space of their height (measured once drawn,
// guessed until then), so the scroll bar, the end of the list and scrolling by any means stay as
// with every row drawn. Each row tells a screen reader its place and the list's length. A chat's
// list stands the other way up (bottomUp): its first row lowest, opening at that end.
import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { RowHeights, type RowRange } from './rowHeights';

/**
 * Drawn beyond each edge of the view, as a share of its height: a row is there before it scrolls in.
 * A list drawn anew (the first, a new search result) gets them in the frame after its first.
 */
const OVERSCAN = 0.5;
const NOT_YET = Symbol('not yet');
/** Without a layout to measure (a page not shown yet) the list draws this many rows from its top. */
const UNMEASURED_ROWS = 40;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's identity (its place, for rows without one); rows that stand twice get their place added. */
  keyOf: (item: T, index: number) => string;
  /** A row, best a memoised one: it is drawn again only when its item changes. */
  renderRow: (item: T, place: RowPlace) => ReactNode;
  /** A row's height in pixels until it has been drawn and measured. */
  rowGuess: number;
  /** When this changes, the list starts again at its top (a new search result). */
  startKey?: unknown;
  label?: string;
  busy?: boolean;
  style?: CSSProperties;
  /**
   * Laid out from the bottom up, the first row lowest, as a chat is. The scroll parent then lays
   * out from its end too (`flex-direction: column-reverse`), so that it opens at the first row and
   * the browser keeps the view's distance from that end when rows beyond the view come or change.
   */
  bottomUp?: boolean;
  /**
   * The rows drawn are the list's items themselves (for a row that is one control): each is one
   * element with role "listitem", `aria-posinset` and `aria-setsize` from its place, and
   * `display: flow-root`, so that its height holds its margins.
   */
  ownRows?: boolean;
}

/** A row's place in the list (from 1) and the list's length. */
export interface RowPlace {
  place: number;
  count: number;
}

/** Row keys by place; a key that comes again gets its place among those of the same key added. */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = keyOf(item, i);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * The scroller's view as distances from the list's start: its top, or for a list laid out from the
 * bottom up its bottom ("top" is then the view's edge nearer to the list's bottom).
 */
function viewOf(list: HTMLElement, scroller: HTMLElement, bottomUp: boolean): { top: number; bottom: number } {
  const viewTop = scroller.getBoundingClientRect().top + scroller.clientTop;
  const box = list.getBoundingClientRect();
  const top = bottomUp ? box.bottom - (viewTop + scroller.clientHeight) : viewTop - box.top;
  return { top, bottom: top + scroller.clientHeight };
}

interface Shown extends RowRange {
  /** The startKey this range was worked out for. */
  startKey: unknown;
}

const ROW: CSSProperties = { display: 'flow-root' };

/** The row that holds the focus, by its key and its place when it took it. */
interface Focused {
  key: string;
  index: number;
}

/** The place of the row that holds the focus, where that row is outside the range drawn; else -1. */
function keptRow(focused: Focused | null, keys: readonly string[], range: RowRange): number {
  if (!focused) return -1;
  const i = keys[focused.index] === focused.key ? focused.index : keys.indexOf(focused.key);
  return i >= 0 && (i < range.start || i >= range.end) ? i : -1;
}

/** Whether the kept row stands before the rows drawn (the list's first child), not after them. */
const keptBefore = (kept: number, range: RowRange) => kept >= 0 && kept < range.start;

/**
 * The element keys of the rows drawn. A row keeps its own key while the list stands for the same
 * startKey, so that a reload reconciles the rows by their identity. A list drawn anew keeps the
 * elements of the rows it still draws first (and of the row that holds the focus), and hands the
 * other elements drawn before on to its other first rows, in their order: changing a row's texts
 * costs far less than building a row and taking the old one down. Each startKey's own keys carry
 * its number, so that they never meet a key handed on from before.
 */
class ElementKeys {
  private round = 0;
  private handed = new Map<string, string>();
  /** The rows drawn last (committed) and in the drawing under way, in the children's order: row key, element key. */
  private drawn: Array<[string, string]> = [];
  private drawing: Array<[string, string]> = [];

  constructor(private startKey: unknown) {}

  /** A drawing starts; for a new startKey, the rows at `firstKeys` take over the elements drawn last. */
  begin(startKey: unknown, firstKeys: readonly string[], focusedKey: string | undefined): void {
    this.drawing = [];
    if (startKey === this.startKey) return;
    this.startKey = startKey;
    this.round++;
    const first = new Set(firstKeys);
    this.handed = new Map();
    const free: string[] = [];
    for (const [rowKey, element] of this.drawn) {
      if (first.has(rowKey) || rowKey === focusedKey) this.handed.set(rowKey, element);
      else free.push(element);
    }
    for (const rowKey of firstKeys)
      if (free.length > 0 && !this.handed.has(rowKey)) this.handed.set(rowKey, free.shift()!);
  }

  /** The element key of a row drawn, as the list's first child or after those so far. */
  take(rowKey: string, first: boolean): string {
    const key = this.handed.get(rowKey) ?? `${this.round}:${rowKey}`;
    if (first) this.drawing.unshift([rowKey, key]);
    else this.drawing.push([rowKey, key]);
    return key;
  }

  /** The drawing is on the screen. */
  committed(): void {
    this.drawn = this.drawing;
  }
}

/** The place of the list's child at position `c`, the kept row (-1 for none) among them. */
function placeOfChild(c: number, range: RowRange, kept: number): number {
  if (kept < 0) return range.start + c;
  if (keptBefore(kept, range)) return c === 0 ? kept : range.start + c - 1;
  return c === range.end - range.start ? kept : range.start + c;
}

export function WindowedList<T>({
  items,
  keyOf,
  renderRow,
  rowGuess,
  startKey,
  label,
  busy,
  style,
  bottomUp = false,
  ownRows = false,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [heights] = useState(() => new RowHeights(rowGuess));
  const keys = useMemo(() => uniqueKeys(items, keyOf), [items, keyOf]);
  const firstRows = () => Math.min(items.length, Math.ceil(window.innerHeight / rowGuess) + 1);
  const [shown, setShown] = useState<Shown>(() => ({ start: 0, end: firstRows(), startKey }));
  const [resizes, redraw] = useReducer((n: number) => n + 1, 0);
  const [grownFor, setGrownFor] = useState<unknown>(NOT_YET);
  const grown = grownFor === startKey;

  // Kept in step with the items while drawing, so that the spaces below stand for this list.
  heights.setKeys(keys);
  const n = items.length;
  const range: RowRange =
    shown.startKey === startKey
      ? { start: Math.min(shown.start, n), end: Math.min(shown.end, n) }
      : { start: 0, end: firstRows() };
  if (range.start > range.end) range.start = range.end;

  // The row that holds the focus stays drawn when scrolling takes it out of the range: a row taken
  // away would take the focus with it, and the next Tab would start again at the page's top. It
  // stands next to the rows drawn, its height taken from the space on its side.
  const [focused, setFocused] = useState<Focused | null>(null);
  const kept = keptRow(focused, keys, range);

  const [elementKeys] = useState(() => new ElementKeys(startKey));
  elementKeys.begin(startKey, keys.slice(range.start, range.end), focused?.key);

  // What is drawn, for the scroll handler, which runs between drawings.
  const drawnRef = useRef({ range, startKey: shown.startKey, kept });
  // Where the view stood when the rows to draw were last worked out.
  const scrolledRef = useRef(0);

  /** Draws the rows the view reaches now; nothing changes while those are the rows drawn. */
  const follow = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    if (!list || !scroller) return;
    let next: RowRange;
    if (scroller.clientHeight === 0) next = { start: 0, end: Math.min(heights.count, UNMEASURED_ROWS) };
    else {
      const view = viewOf(list, scroller, bottomUp);
      scrolledRef.current = scroller.scrollTop;
      const margin = grown ? scroller.clientHeight * OVERSCAN : 0;
      next = heights.rowsWithin(view.top - margin, view.bottom + margin);
    }
    const drawn = drawnRef.current;
    // Before its first paint a list only adds rows: the rows around the view come in the frame
    // after it anyway, and dropping a guessed row now would cost a drawing and a layout more.
    if (!grown && drawn.startKey === startKey && next.start <= drawn.range.end && next.end >= drawn.range.start)
      next = { start: Math.min(next.start, drawn.range.start), end: Math.max(next.end, drawn.range.end) };
    if (next.start !== drawn.range.start || next.end !== drawn.range.end || drawn.startKey !== startKey)
      setShown({ ...next, startKey });
  }, [heights, startKey, grown, bottomUp]);

  // After each drawing that changed the rows or the view's size: measure the rows drawn, keep the
  // rows in view where they stood when rows above them turned out taller or shorter than guessed,
  // and draw the rows the view now reaches. A drawing for another reason (the list's bar) reads
  // no layout.
  const measuredRef = useRef<{
    items: readonly T[];
    start: number;
    end: number;
    resizes: number;
    grown: boolean;
  } | null>(null);
  const followRef = useRef(follow);
  useLayoutEffect(() => {
    const list = listRef.current;
    drawnRef.current = { range, startKey: shown.startKey, kept };
    elementKeys.committed();
    followRef.current = follow;
    const was = measuredRef.current;
    if (
      was &&
      was.items === items &&
      was.start === range.start &&
      was.end === range.end &&
      was.resizes === resizes &&
      was.grown === grown &&
      shown.startKey === startKey
    )
      return;
    measuredRef.current = { items, start: range.start, end: range.end, resizes, grown };
    if (!list) return;
    const scroller = (scrollerRef.current ??= scrollParentOf(list));
    if (!scroller) return;
    // At 0 a scroller laid out from its end stands at its end: the first row of a bottom-up list.
    if (shown.startKey !== startKey) scroller.scrollTop = 0;
    const viewTop = viewOf(list, scroller, bottomUp).top;
    let top = heights.offsetOf(range.start);
    let above = 0;
    const rows = list.children;
    // A kept row is not measured again: it was when it was drawn in its place.
    const first = keptBefore(kept, range) ? 1 : 0;
    for (let c = 0; c < range.end - range.start; c++) {
      const i = range.start + c;
      const before = heights.heightOf(i);
      const grew = heights.measured(i, rows[c + first]!.getBoundingClientRect().height);
      if (top + before <= viewTop) above += grew;
      top += before;
    }
    if (!bottomUp) {
      // At the end of a list from the top the browser has already pulled the view up by what the
      // content lost.
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const pulled = atEnd && shown.startKey === startKey ? Math.max(0, scrolledRef.current - scroller.scrollTop) : 0;
      if (above < 0) above = Math.min(0, above + pulled);
    }
    // Rows before the view that grew push it on: towards the end for a list from the top, up (away
    // from the scroller's end, where its offsets start) for one from the bottom.
    if (above !== 0) scroller.scrollTop += bottomUp ? -above : above;
    follow();
  });

  // The rows beyond the view once the list has been painted.
  useEffect(() => {
    if (grown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGrownFor(startKey), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [grown, startKey]);

  // Scrolling and a change of the view's size (a turned phone, the keyboard) move what is drawn.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => followRef.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => redraw());
    resized?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    };
  }, []);

  // A row that takes the focus has its neighbours drawn before the next key: Tab and Shift+Tab go
  // from row to row however late the scrolling's own drawing comes.
  const onFocus = (e: FocusEvent) => {
    const list = listRef.current;
    if (!list) return;
    let row = e.target as Element | null;
    while (row && row.parentElement !== list) row = row.parentElement;
    if (!row) return;
    const { range: drawnRange, startKey: drawnKey, kept: drawnKept } = drawnRef.current;
    if (drawnKey !== startKey) return;
    const i = placeOfChild(Array.prototype.indexOf.call(list.children, row), drawnRange, drawnKept);
    if (!focused || focused.key !== keys[i] || focused.index !== i) setFocused({ key: keys[i]!, index: i });
    if (i === drawnKept) return;
    const start = Math.max(0, Math.min(drawnRange.start, i - 1));
    const end = Math.min(n, Math.max(drawnRange.end, i + 2));
    if (start !== drawnRange.start || end !== drawnRange.end) flushSync(() => setShown({ start, end, startKey }));
  };

  // The focus leaving the list lets its row go; the window losing it (the row still the page's
  // focused element) does not.
  const onBlur = (e: FocusEvent) => {
    if (listRef.current?.contains(e.relatedTarget) || document.activeElement === e.target) return;
    setFocused(null);
  };

  // Tab from a kept row goes on to its neighbour, as in a list drawn whole: the view comes back to
  // the row and its neighbours are drawn before the key moves the focus.
  const onKeyDown = (e: KeyboardEvent) => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    const { kept: drawnKept, startKey: drawnKey } = drawnRef.current;
    if (e.key !== 'Tab' || drawnKept < 0 || drawnKey !== startKey || !list || !scroller) return;
    if (focused?.index !== drawnKept) return;
    const view = viewOf(list, scroller, bottomUp);
    const top = heights.offsetOf(drawnKept);
    const bottom = top + heights.heightOf(drawnKept);
    const by = top < view.top ? top - view.top : bottom > view.bottom ? bottom - view.bottom : 0;
    scroller.scrollTop += bottomUp ? -by : by;
    flushSync(() => setShown({ start: Math.max(0, drawnKept - 1), end: Math.min(n, drawnKept + 2), startKey }));
  };

  // The space of the rows before those drawn (above them, or below them for a bottom-up list) and after.
  let spaceAfter = heights.total;
  const drawn: ReactNode[] = [];
  let spaceBefore = heights.offsetOf(range.start);
  spaceAfter -= spaceBefore;
  const draw = (i: number, first = false) => {
    const row = renderRow(items[i]!, { place: i + 1, count: n });
    const key = elementKeys.take(keys[i]!, first);
    const element = ownRows ? (
      <Fragment key={key}>{row}</Fragment>
    ) : (
      <div key={key} role="listitem" aria-setsize={n} aria-posinset={i + 1} style={ROW}>
        {row}
      </div>
    );
    if (first) drawn.unshift(element);
    else drawn.push(element);
  };
  for (let i = range.start; i < range.end; i++) {
    spaceAfter -= heights.heightOf(i);
    draw(i);
  }
  if (keptBefore(kept, range)) {
    draw(kept, true);
    spaceBefore -= heights.heightOf(kept);
  } else if (kept >= 0) {
    draw(kept);
    spaceAfter -= heights.heightOf(kept);
  }

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      aria-busy={busy || undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      // The rows keep their place by the measuring above; the browser's own anchoring would add to it.
      style={
        bottomUp
          ? {
              ...style,
              overflowAnchor: 'none',
              display: 'flex',
              flexDirection: 'column-reverse',
              paddingBottom: spaceBefore,
              paddingTop: Math.max(0, spaceAfter),
            }
          : { ...style, overflowAnchor: 'none', paddingTop: spaceBefore, paddingBottom: Math.max(0, spaceAfter) }
      }
    >
      {drawn}
    </div>
  );
}
