// A long list that draws only the rows in view and a little around them, in the page body's
// scrolling: the rows above and below stand as empty space of their height (measured once drawn,
// guessed until then), so the scroll bar, the end of the list and scrolling by any means stay as
// with every row drawn. Each row tells a screen reader its place and the list's length.
import {
  useCallback,
  useLayoutEffect,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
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
  /** A row's identity; rows that stand twice get their place added. */
  keyOf: (item: T) => string;
  /** A row, best a memoised one: it is drawn again only when its item changes. */
  renderRow: (item: T) => ReactNode;
  /** A row's height in pixels until it has been drawn and measured. */
  rowGuess: number;
  /** When this changes, the list starts again at its top (a new search result). */
  startKey?: unknown;
  label?: string;
  busy?: boolean;
  style?: CSSProperties;
}

/** Row keys by place; a key that comes again gets its place among those of the same key added. */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = keyOf(item);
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

/** The scroller's view as distances from the list's top. */
function viewOf(list: HTMLElement, scroller: HTMLElement): { top: number; bottom: number } {
  const top = scroller.getBoundingClientRect().top + scroller.clientTop - list.getBoundingClientRect().top;
  return { top, bottom: top + scroller.clientHeight };
}

interface Shown extends RowRange {
  /** The startKey this range was worked out for. */
  startKey: unknown;
}

const ROW: CSSProperties = { display: 'flow-root' };

export function WindowedList<T>({
  items,
  keyOf,
  renderRow,
  rowGuess,
  startKey,
  label,
  busy,
  style,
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

  // What is drawn, for the scroll handler, which runs between drawings.
  const drawnRef = useRef({ range, startKey: shown.startKey });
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
      const view = viewOf(list, scroller);
      scrolledRef.current = scroller.scrollTop;
      const margin = grown ? scroller.clientHeight * OVERSCAN : 0;
      next = heights.rowsWithin(view.top - margin, view.bottom + margin);
    }
    const drawn = drawnRef.current;
    if (next.start !== drawn.range.start || next.end !== drawn.range.end || drawn.startKey !== startKey)
      setShown({ ...next, startKey });
  }, [heights, startKey, grown]);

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
    drawnRef.current = { range, startKey: shown.startKey };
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
    if (shown.startKey !== startKey) scroller.scrollTop = 0;
    const viewTop = viewOf(list, scroller).top;
    let top = heights.offsetOf(range.start);
    let above = 0;
    const rows = list.children;
    for (let c = 0; c < rows.length; c++) {
      const i = range.start + c;
      const before = heights.heightOf(i);
      const grew = heights.measured(i, rows[c]!.getBoundingClientRect().height);
      if (top + before <= viewTop) above += grew;
      top += before;
    }
    // At the end of the list the browser has already pulled the view up by what the content lost.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const pulled = atEnd && shown.startKey === startKey ? Math.max(0, scrolledRef.current - scroller.scrollTop) : 0;
    if (above < 0) above = Math.min(0, above + pulled);
    if (above !== 0) scroller.scrollTop += above;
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

  let below = heights.total;
  const drawn: ReactNode[] = [];
  const spaceAbove = heights.offsetOf(range.start);
  below -= spaceAbove;
  for (let i = range.start; i < range.end; i++) {
    below -= heights.heightOf(i);
    drawn.push(
      <div key={keys[i]} role="listitem" aria-setsize={n} aria-posinset={i + 1} style={ROW}>
        {renderRow(items[i]!)}
      </div>,
    );
  }

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      aria-busy={busy || undefined}
      // The rows keep their place by the measuring above; the browser's own anchoring would add to it.
      style={{ ...style, overflowAnchor: 'none', paddingTop: spaceAbove, paddingBottom: Math.max(0, below) }}
    >
      {drawn}
    </div>
  );
}
