/*
 * Drives a fresh Navigator per test and checks which entries are left, what each one resolved with
 * and how often screens redraw. The table of stack cases calls the Navigator with nothing
 * rendered. The later groups mount NavigatorView on the same stack, because back handlers, redraw
 * counts and a screen's own close need live components. Stack changes made there go through act,
 * so effects and redraws are done before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView, useBackHandler, useNavEntry, type EntryKind, type Screen } from './navigation';

// Each test drives its own stack, so no state leaks from the app's shared one.
let stack: Navigator;
beforeEach(() => {
  stack = new Navigator();
});

/** Opens entries by name and records what each one resolved with. */
function opener() {
  const ids = new Map<string, number>();
  // Each name holds a list because toEqual treats an undefined property as a missing one:
  // [undefined] means closed without a result, while no key at all means still open.
  const results = new Map<string, unknown[]>();
  const open = (kind: EntryKind, name: string, blocksBack = false) => {
    // Opening returns only a promise, so the new entry's id is found by comparing the stack before
    // and after.
    const before = new Set(stack.getEntries().map((e) => e.id));
    const el = <span>{name}</span>;
    const done = kind === 'page' ? stack.push(el, { blocksBack }) : stack.showDialog(el, { blocksBack });
    ids.set(name, stack.getEntries().find((e) => !before.has(e.id))!.id);
    void done.then((r) => results.set(name, [...(results.get(name) ?? []), r]));
  };
  // Bottom first. An entry whose id was not registered shows as undefined, so an unexpected one
  // fails the comparison.
  const names = () => stack.getEntries().map((e) => [...ids].find(([, id]) => id === e.id)?.[0]);
  return { ids, results, open, names };
}

/**
 * Results are recorded in promise callbacks; an empty async act lets those run before they are
 * read.
 */
const settle = () => act(async () => {});

describe('the stack', () => {
  type Setup = ReturnType<typeof opener>;
  // The columns are title, setup, action, names left bottom first, and results by name. An entry
  // that stays open must be absent from the last column.
  it.each<[string, (o: Setup) => void, (o: Setup) => void, string[], Record<string, unknown[]>]>([
    [
      'a double remove closes one entry, resolved once',
      (o) => ['A', 'B'].forEach((n) => o.open('page', n)),
      (o) => {
        stack.remove(o.ids.get('B')!, 'first');
        // B's id is no longer found, so remove returns before it reaches resolve.
        stack.remove(o.ids.get('B')!, 'second');
      },
      ['A'],
      { B: ['first'] },
    ],
    [
      'close with the page below takes the closing page and its opener',
      (o) => ['A', 'B', 'C'].forEach((n) => o.open('page', n)),
      (o) => stack.removeWithBelow(o.ids.get('C')!, 'done'),
      ['A'],
      { C: ['done'], B: [undefined] },
    ],
    [
      'close with the page below from a dialog takes the page under it',
      (o) => {
        o.open('page', 'A');
        // From D at index 2 the search goes down to the nearest page, B at index 1. D gets the
        // result and B gets undefined.
        o.open('page', 'B');
        o.open('dialog', 'D');
      },
      (o) => stack.removeWithBelow(o.ids.get('D')!, true),
      ['A'],
      { D: [true], B: [undefined] },
    ],
    [
      'close with the page below of the bottom page closes only it',
      (o) => o.open('page', 'A'),
      (o) => stack.removeWithBelow(o.ids.get('A')!),
      [],
      { A: [undefined] },
    ],
    [
      'replacement under a dialog replaces the top page and closes the dialog over it',
      (o) => {
        // The kinds are page, page, dialog, so the last page is at index 1 and the splice from
        // there takes B and D. C is not opened through the helper, so the row registers its id
        // itself and its promise is not recorded.
        o.open('page', 'A');
        o.open('page', 'B');
        o.open('dialog', 'D');
      },
      (o) => o.ids.set('C', (stack.pushReplacement(<span>C</span>), stack.getEntries().at(-1)!.id)),
      ['A', 'C'],
      { B: [undefined], D: [undefined] },
    ],
    [
      'reset resolves every old entry and leaves one page',
      (o) => {
        o.open('page', 'A');
        o.open('page', 'B');
        o.open('dialog', 'D');
      },
      (o) => o.ids.set('R', (stack.resetTo(<span>R</span>), stack.getEntries()[0]!.id)),
      ['R'],
      { A: [undefined], B: [undefined], D: [undefined] },
    ],
    [
      'back closes the top dialog, not the page under it',
      (o) => {
        o.open('page', 'A');
        o.open('page', 'B');
        o.open('dialog', 'D');
      },
      () => stack.back(),
      ['A', 'B'],
      { D: [undefined] },
    ],
    [
      'back on an entry that blocks it does nothing',
      (o) => {
        o.open('page', 'A');
        // With two entries, only blocksBack can stop this back; a lone page would stay anyway.
        o.open('page', 'B', true);
      },
      () => stack.back(),
      ['A', 'B'],
      {},
    ],
    ['back on the last page does nothing', (o) => o.open('page', 'A'), () => stack.back(), ['A'], {}],
  ])('%s', async (_name, setup, act_, left, resolved) => {
    const o = opener();
    setup(o);
    act_(o);
    await settle();
    expect(o.names()).toEqual(left);
    expect(Object.fromEntries(o.results)).toEqual(resolved);
  });
});

describe('per-entry back handlers', () => {
  function Drawer({ open: initial }: { open: boolean }) {
    // A plain variable, not state: closing the drawer causes no redraw, and the same handler then
    // answers false at the next back. A redraw starts again from the prop.
    let open = initial;
    useBackHandler(() => {
      if (!open) return false;
      open = false;
      return true;
    }, stack);
    return <span>drawer</span>;
  }

  it('take back first while they use it, then back closes the entry; a lower entry`s handler is not asked', async () => {
    render(<NavigatorView navigator={stack} />);
    // `void` keeps the promise from act, which would otherwise wait for an entry that has not
    // closed yet.
    act(() => void stack.push(<span>home</span>));
    act(() => void stack.push(<Drawer open />));
    act(() => void stack.push(<Drawer open />));
    expect(stack.depth).toBe(3);
    act(() => stack.back());
    expect(stack.depth).toBe(3); // the top drawer closed itself
    act(() => stack.back());
    expect(stack.depth).toBe(2); // the top page went; the one below kept its open drawer
    act(() => stack.back());
    expect(stack.depth).toBe(2);
    act(() => stack.back());
    expect(stack.depth).toBe(1);
    await settle();
  });

  it('stop asking a handler once its entry has gone', async () => {
    render(<NavigatorView navigator={stack} />);
    act(() => void stack.push(<span>home</span>));
    act(() => void stack.push(<Drawer open />));
    // The pop unmounts the drawer, and the hook's cleanup removes its handler from the stack.
    act(() => stack.pop());
    act(() => void stack.push(<span>next</span>));
    act(() => stack.back());
    // The drawer was still open, so its handler would have answered true and left the depth at 2.
    expect(stack.depth).toBe(1);
    await settle();
  });
});

describe('redraws', () => {
  const draws = new Map<string, number>();
  function Counted({ name }: { name: string }) {
    // Reading the entry ties the component to its handle, which is rebuilt when `visible` or
    // `isTop` changes, so both count as a redraw.
    const entry = useNavEntry();
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return <span>{`${name} ${entry.visible ? 'shown' : 'hidden'}`}</span>;
  }
  const counts = () => Object.fromEntries(draws);

  it('a push or pop redraws only the entries whose visibility changed', () => {
    draws.clear();
    render(<NavigatorView navigator={stack} />);
    // One act groups the three pushes, so the first drawing already has C on top and each is drawn
    // once.
    act(() => {
      void stack.push(<Counted name="A" />);
      void stack.push(<Counted name="B" />);
      void stack.push(<Counted name="C" />);
    });
    expect(counts()).toEqual({ A: 1, B: 1, C: 1 });
    expect(screen.getByText('A hidden')).toBeInTheDocument();

    // C stops being shown and top, going from 1 to 2. A and B were hidden before and keep the same
    // props, so memo skips them.
    act(() => void stack.push(<Counted name="D" />));
    expect(counts()).toEqual({ A: 1, B: 1, C: 2, D: 1 });

    act(() => stack.pop());
    expect(counts()).toEqual({ A: 1, B: 1, C: 3, D: 1 });
    expect(screen.getByText('C shown')).toBeInTheDocument();

    // A dialog leaves the page under it shown; only the page's top flag changes.
    act(() => void stack.showDialog(<Counted name="E" />));
    expect(counts()).toEqual({ A: 1, B: 1, C: 4, D: 1, E: 1 });
  });
});

describe('typed results', () => {
  const Pick: Screen<{ from: number[] }, number> = function Pick({ from }) {
    const entry = useNavEntry(Pick);
    return <button onClick={() => entry.close(from[1])}>pick</button>;
  };

  it('an opened screen answers its opener with the type it closes with', async () => {
    render(<NavigatorView navigator={stack} />);
    let answer!: Promise<number | undefined>;
    act(() => {
      // Closing with from[1] answers 7, the second number.
      answer = stack.open(Pick, { from: [4, 7] });
    });
    act(() => screen.getByRole('button', { name: 'pick' }).click());
    await expect(answer).resolves.toBe(7);
    expect(stack.depth).toBe(0);
  });

  // The type checker does the work here: an expect-error mark is itself an error when the line
  // under it compiles. At run time the functions are only listed, never called.
  it('does not compile a wrong result or a wrong awaited type', () => {
    function Wrong() {
      const entry = useNavEntry(Pick);
      // @ts-expect-error: Pick closes with a number
      entry.close('seven');
      return null;
    }
    // @ts-expect-error: Pick answers a number, not a string
    const awaited: () => Promise<string | undefined> = () => stack.open(Pick, { from: [] });
    // @ts-expect-error: Pick's props are checked too
    const wrongProps = () => stack.open(Pick, { from: 'x' });
    expect([Wrong, awaited, wrongProps]).toHaveLength(3);
  });
});
