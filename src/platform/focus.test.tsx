/*
 * Checks where the keyboard focus lands as entries are pushed onto and closed from a navigation
 * stack. Each test renders its own Navigator, changes the stack inside act, then compares
 * document.activeElement with the expected heading, field or button. The focus moves in a later
 * timer turn, so most checks poll with waitFor.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { Navigator, NavigatorView, useNavEntry } from './navigation';

function Titled({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div>
      <h1>{title}</h1>
      {children}
    </div>
  );
}

function Dialog() {
  const entry = useNavEntry();
  return (
    <div role="dialog" aria-label="Question">
      <button onClick={() => entry.close(true)}>Yes</button>
    </div>
  );
}

describe('focus on screen changes', () => {
  it("moves to a shown page's title, also to the page below when the top one closes", async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    const focusedOn = (name: string) =>
      waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name })));
    // The void makes the callback return undefined, so act finishes synchronously instead of
    // waiting for what push returns.
    act(() => void nav.push(<Titled title="Home" />));
    await focusedOn('Home');
    act(() => void nav.push(<Titled title="Events" />));
    await focusedOn('Events');
    act(() => nav.pop());
    await focusedOn('Home');
  });

  it("waits for a lazily loaded page's title, and leaves the focus where the page itself put it", async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    let release!: () => void;
    const Later = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          // Assigned only when React first renders Later and calls the loader, so the push must
          // come before release().
          release = () => resolve({ default: () => <Titled title="Loaded later" /> });
        }),
    );
    act(() => void nav.push(<Later />));
    await act(async () => release());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded later' })));

    act(
      () =>
        void nav.push(
          <Titled title="Search">
            <input aria-label="Find" ref={(el) => el?.focus()} />
          </Titled>,
        ),
    );
    // The input's ref has already taken the focus, so waitFor would pass at once; 20 ms gives a
    // zero-delay title focus time to run and wrongly steal it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Find' }));
  });

  it('gives the focus back to the control that opened a dialog once it closes', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    act(
      () =>
        void nav.push(
          <Titled title="Home">
            <button onClick={() => void nav.showDialog(<Dialog />)}>Ask</button>
          </Titled>,
        ),
    );
    const ask = screen.getByRole('button', { name: 'Ask' });
    // A scripted click() does not move the focus, so the opener must hold it beforehand to get it
    // back.
    ask.focus();
    act(() => ask.click());
    // Takes the focus off Ask, so the last check cannot pass merely because it never left.
    screen.getByRole('button', { name: 'Yes' }).focus();
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(document.activeElement).toBe(ask));
  });
});
