/*
 * Drives lazyPart through a load that settles only when the test says so, which makes the moments
 * before and after the code arrives separate steps. Each mount of the shown component takes the
 * next number and prints it beside its label, so a text such as "b #1" proves that a redraw kept
 * the first mount.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { lazyPart, type LazyPart } from './lazyPart';

/** A module whose load the test settles by hand. */
function deferredModule() {
  const mounts = { count: 0 };
  function Shown({ label }: { label: string }) {
    // The initialiser runs at mount only, so the number stays through redraws and a remount would
    // show the next one.
    const [made] = useState(() => ++mounts.count);
    return <p>{`${label} #${made}`}</p>;
  }
  // Set only once load has been called, and replaced by each further call; that is why it is
  // handed out through a getter and read after the load has begun.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  let calls = 0;
  const load = () => {
    calls++;
    return new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
      settle = { resolve: () => resolve({ Shown }), reject };
    });
  };
  return { load, settle: () => settle, mounts, calls: () => calls };
}

function Host({ part, label }: { part: LazyPart<{ label: string }>; label: string }) {
  return (
    <Suspense fallback={<p>loading</p>}>
      <part.Part label={label} />
    </Suspense>
  );
}

describe('lazyPart', () => {
  it('before its code has come it shows the fallback, then the part, made once', async () => {
    const m = deferredModule();
    const part = lazyPart(m.load, (mod) => mod.Shown);
    const { rerender } = render(<Host part={part} label="a" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => m.settle().resolve());
    expect(await screen.findByText('a #1')).toBeInTheDocument();
    // A redraw after the code came keeps the part it made.
    rerender(<Host part={part} label="b" />);
    // Part holds its choice of component in state. Changing the element type on this redraw would
    // mount anew and show "b #2".
    expect(screen.getByText('b #1')).toBeInTheDocument();
    expect(m.mounts.count).toBe(1);
  });

  it('once loaded it draws in the same commit as its parent, with no fallback', async () => {
    const m = deferredModule();
    const part = lazyPart(m.load, (mod) => mod.Shown);
    const loaded = part.load();
    m.settle().resolve();
    await loaded;
    const seen: string[] = [];
    function Probe() {
      // Effects run after the commit, so the first entry is the text of the first commit; a
      // fallback would have left "loading" there.
      useEffect(() => void seen.push(document.body.textContent ?? ''));
      return null;
    }
    render(
      <>
        <Host part={part} label="now" />
        <Probe />
      </>,
    );
    expect(seen[0]).toBe('now #1');
    expect(m.calls()).toBe(1);
  });

  it('a failed load is tried again by the next', async () => {
    const m = deferredModule();
    const part = lazyPart(m.load, (mod) => mod.Shown);
    const first = part.load();
    m.settle().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejected attempt has already been forgotten here: its own catch was attached before the
    // promise the test awaited, so this call starts a new load.
    const second = part.load();
    m.settle().resolve();
    await expect(second).resolves.toBeUndefined();
    expect(m.calls()).toBe(2);
    render(<Host part={part} label="again" />);
    expect(screen.getByText('again #1')).toBeInTheDocument();
  });
});
