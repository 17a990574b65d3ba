// The screen stack: pages and dialogs as entries. Lower entries stay mounted (their state
// survives); only the top page and the dialogs above it are shown. push() resolves with the
// result the entry is closed with (undefined when it is closed without one).
//
// Typed results: a screen that closes with a value declares it in its type (`Screen<Props, R>`)
// and takes its entry with `useNavEntry(ThatScreen)`, so its close accepts only an R; an opener
// that awaits the value opens it with `nav.open(ThatScreen, props)` and gets a Promise of R.
import {
  createContext,
  createElement,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type Attributes,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { focusedControl, focusTitleWhenDrawn, restoreFocus } from './focus';
import { isNativePlatform } from './nativePlatform';
import { registerTestHook } from './testHooks';

export type EntryKind = 'page' | 'dialog';

export interface EntryOptions {
  /** System back does nothing while this entry is on top. */
  blocksBack?: boolean;
}

interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  blocksBack: boolean;
  resolve: (value: unknown) => void;
  /** A dialog's opener: the control that had the focus when it opened, given it back at its close. */
  opener: HTMLElement | null;
}

export interface NavEntryHandle<R = unknown> {
  id: number;
  /** Shown: the top page or a dialog above it. */
  visible: boolean;
  isTop: boolean;
  close: (result?: R) => void;
  /** Closes this entry and the page directly below it. */
  closeWithBelow: (result?: R) => void;
}

declare const closesWith: unique symbol;

/**
 * A screen (page or dialog) component that closes with a result of type R. The mark exists only
 * for the type checker: any component of those props can be declared one.
 */
export type Screen<P, R> = ((props: P) => ReactNode) & { readonly [closesWith]?: R };

let nextId = 1;

export class Navigator {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly Entry[] = [];
  private backHandlers = new Map<number, () => boolean>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getEntries = (): readonly Entry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  private add<T>(
    kind: EntryKind,
    element: ReactNode,
    opts: EntryOptions = {},
  ): { id: number; done: Promise<T | undefined> } {
    const id = nextId++;
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const opener = kind === 'dialog' ? focusedControl() : null;
    this.entries.push({ id, kind, element, blocksBack: !!opts.blocksBack, resolve, opener });
    this.changed();
    return { id, done };
  }

  push<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
    return this.add<T>('page', element, opts).done;
  }

  /** A dialog entry above the current page; resolves with its answer, undefined when dismissed. */
  showDialog<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
    return this.add<T>('dialog', element, opts).done;
  }

  /** Opens a page and answers what it closes with (undefined when it closes without one). */
  open<P, R>(screen: Screen<P, R>, props: P, opts?: EntryOptions): Promise<R | undefined> {
    return this.push<R>(element(screen, props), opts);
  }

  /** Opens a dialog and answers what it closes with (undefined when dismissed). */
  openDialog<P, R>(screen: Screen<P, R>, props: P, opts?: EntryOptions): Promise<R | undefined> {
    return this.showDialog<R>(element(screen, props), opts);
  }

  /** Closes the top entry. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.remove(top.id, result);
  }

  /** Closes one entry by identity; closing it twice does nothing the second time. */
  remove(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    this.changed();
    restoreFocus(entry!.opener);
    entry!.resolve(result);
  }

  /** Closes the entry and the page directly below it (a screen that closes its opener too). */
  removeWithBelow(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const below = this.entries
      .slice(0, i)
      .reverse()
      .find((e) => e.kind === 'page');
    this.remove(id, result);
    if (below) this.remove(below.id);
  }

  /** Replaces the top page by a new one; dialogs open over the old page close with it. */
  pushReplacement<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
    const at = this.entries.map((e) => e.kind).lastIndexOf('page');
    const old = at < 0 ? [] : this.entries.splice(at);
    const pushed = this.add<T>('page', element, opts);
    for (const e of old.reverse()) e.resolve(undefined);
    return pushed.done;
  }

  /** Leaves the new page as the only entry. */
  resetTo<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
    const old = this.entries;
    this.entries = [];
    const pushed = this.add<T>('page', element, opts);
    for (const e of old) e.resolve(undefined);
    return pushed.done;
  }

  /** An entry's own use of back (closing a drawer it shows); the handler answers true when it took it. */
  setBackHandler(id: number, handler: (() => boolean) | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  /** System back: the top entry's own handler first; then it closes the top entry unless that blocks back. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (this.backHandlers.get(top.id)?.()) return;
    if (top.blocksBack) return;
    if (this.entries.length === 1) return;
    this.remove(top.id);
  }

  get depth(): number {
    return this.entries.length;
  }

  /** True while nothing lies over the entry. */
  isOnTop(id: number): boolean {
    return this.entries[this.entries.length - 1]?.id === id;
  }

  /** Tests: what is on the stack, bottom first. */
  kinds(): EntryKind[] {
    return this.entries.map((e) => e.kind);
  }

  clear(): void {
    if (this.entries.length === 0) return;
    const old = this.entries;
    this.entries = [];
    this.changed();
    for (const e of old) e.resolve(undefined);
  }
}

export const nav = new Navigator();

/** A screen loaded on first use (React.lazy), keeping the result type its module declares. */
export function lazyScreen<P, R>(load: () => Promise<{ default: Screen<P, R> }>): Screen<P, R> {
  const Lazy = lazy(load as () => Promise<{ default: FunctionComponent<P & object> }>);
  // A function that draws the lazy component: a screen in its own right, not a cast of React's object.
  return function LazyScreen(props: P) {
    return <Lazy {...(props as P & object & Attributes)} />;
  };
}

function element<P>(screen: Screen<P, unknown>, props: P): ReactNode {
  return createElement(screen as FunctionComponent<P & object>, props as P & object);
}

const EntryContext = createContext<NavEntryHandle | null>(null);

/**
 * The entry the calling component is rendered in. Pass the screen itself (`useNavEntry(MyScreen)`)
 * to get a close that takes only the result that screen declares.
 */
export function useNavEntry<R = unknown>(_screen?: Screen<never, R>): NavEntryHandle<R> {
  const handle = useContext(EntryContext);
  if (!handle) throw new Error('useNavEntry outside a navigation entry');
  return handle;
}

/** While mounted, system back on this entry goes to `handler` first; it answers true when it used it. */
export function useBackHandler(handler: () => boolean, navigator: Navigator = nav): void {
  const entry = useNavEntry();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    navigator.setBackHandler(entry.id, () => ref.current());
    return () => navigator.setBackHandler(entry.id, null);
  }, [entry.id, navigator]);
}

/** Renders the whole stack. */
export function NavigatorView({ navigator = nav }: { navigator?: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <>
      {entries.map((e, i) => (
        <EntryView
          key={e.id}
          entry={e}
          visible={i >= lastPage}
          isTop={i === entries.length - 1}
          isBottom={i === 0}
          navigator={navigator}
        />
      ))}
    </>
  );
}

interface EntryViewProps {
  entry: Entry;
  visible: boolean;
  isTop: boolean;
  /** Nothing lies below it to go back to. */
  isBottom: boolean;
  navigator: Navigator;
}

// Memoised on what it shows: a push or pop redraws only the entries that are shown or hidden by
// it (or that become or stop being the top one); the others keep their last drawing.
const EntryView = memo(function EntryView({ entry, visible, isTop, isBottom, navigator }: EntryViewProps) {
  const { id } = entry;
  const pageRef = useRef<HTMLDivElement>(null);
  // A page that comes on show puts the focus on its title, unless a dialog over it has it (a dialog
  // opened over it, or one shown again when a page over them both closes).
  useEffect(() => {
    if (entry.kind !== 'page' || !visible || !pageRef.current) return;
    return focusTitleWhenDrawn(pageRef.current, { covered: () => !navigator.isOnTop(id) });
  }, [entry.kind, visible, navigator, id]);
  const handle = useMemo<NavEntryHandle>(
    () => ({
      id,
      visible,
      isTop,
      close: (result) => navigator.remove(id, result),
      closeWithBelow: (result) => navigator.removeWithBelow(id, result),
    }),
    [id, visible, isTop, navigator],
  );
  // A screen that fails to draw shows a message instead, with Back to leave it (a reload of the
  // app where nothing lies below).
  const back = isBottom ? undefined : handle.close;
  return (
    <EntryContext.Provider value={handle}>
      {entry.kind === 'page' ? (
        <div
          ref={pageRef}
          className="nav-page"
          data-entry={id}
          aria-hidden={!visible || undefined}
          style={{
            position: 'fixed',
            inset: 0,
            display: visible ? 'flex' : 'none',
            flexDirection: 'column',
            background: '#fff',
          }}
        >
          <ErrorBoundary place="page" onBack={back}>
            <Suspense fallback={null}>{entry.element}</Suspense>
          </ErrorBoundary>
        </div>
      ) : (
        <ErrorBoundary place="dialog" onBack={back} visible={visible}>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </ErrorBoundary>
      )}
    </EntryContext.Provider>
  );
});

/** Wires the system back action: Android's back button and the browser's history. */
export async function installBackHandling(navigator: Navigator = nav): Promise<void> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => navigator.back());
    return;
  }
  // Keep one history entry of our own: each browser back pops it, we handle it and put it back.
  history.pushState({ app: true }, '');
  window.addEventListener('popstate', () => {
    navigator.back();
    history.pushState({ app: true }, '');
  });
}

/** Browser tests: a screen that fails to draw, opened as a page or as a dialog. */
function BrokenScreen(): never {
  throw new Error('this screen fails to draw');
}
registerTestHook('openBrokenScreen', (kind: EntryKind) =>
  kind === 'dialog' ? void nav.showDialog(<BrokenScreen />) : void nav.push(<BrokenScreen />),
);
