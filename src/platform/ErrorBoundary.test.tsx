/*
 * Checks what stands in place of a page, a dialog or the whole app when drawing it throws, and
 * that Back leads out of it. The navigation tests each drive a Navigator of their own through its
 * view, so no stack carries over; the last one wraps the failing component in the boundary
 * directly. The promise from opening a failing entry is kept while the message shows and awaited
 * after Back, which ties the button to the entry's closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavDialog } from './dialogs';
import { ErrorBoundary } from './ErrorBoundary';
import { Navigator, NavigatorView } from './navigation';

function Boom(): never {
  throw new Error('cannot draw');
}

/**
 * The count lives in the component's own state, so it tells a page that stayed mounted from one
 * mounted afresh, which would read 0 again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <div>
      <h1>Home</h1>
      <button onClick={() => setN(n + 1)}>Count {n}</button>
    </div>
  );
}

beforeEach(() => {
  // React reports each caught render error on the console; the boundary logs it too.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a screen that fails to draw', () => {
  it('shows a message with Back in its place, which closes it and leaves the screen below as it was', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait on a page that is still open.
    act(() => void nav.push(<Counter />));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    let closed!: Promise<unknown>;
    act(() => void (closed = nav.push(<Boom />)));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('This screen could not be shown.')).toBeInTheDocument();
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Something went wrong' })),
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBeUndefined();
    expect(nav.depth).toBe(1);
    // One click before the failing push made it 1.
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
  });

  it('offers a reload when nothing lies below it', () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Boom />));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('as a dialog, shows a dialog of its own over the page, with the focus on its Back', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Counter />));
    let answer!: Promise<unknown>;
    act(
      () =>
        void (answer = nav.showDialog(
          <NavDialog aria-label="Question">
            <Boom />
          </NavDialog>,
        )),
    );
    // Found by waiting: the dialog's message is a lazy chunk, and its Suspense fallback draws
    // nothing until that has loaded.
    const dialog = await screen.findByRole('dialog', { name: 'Something went wrong' });
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Back' })));
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await answer).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeVisible();
  });

  it('at the root, says the app could not be shown and offers a reload', () => {
    // With no `onBack` given, the button falls back to reloading.
    render(
      <ErrorBoundary place="app">
        <Boom />
      </ErrorBoundary>,
    );
    expect(screen.getByText('The app could not be shown.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
  });
});
