/*
 * Drives a real Navigator drawn by a NavigatorView, putting small pages and dialogs on its stack
 * and checking which element is document.activeElement after each change. Stack changes run inside
 * act, so React has drawn them before the next line. The focus may move later, as with NavDialog's
 * zero-delay timer, so the tests poll for it with waitFor. Where the focus must stay put, they let
 * 20 ms of real time pass first, so that a late move would show.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { NavDialog } from './dialogs';
import { Navigator, NavigatorView, useNavEntry } from './navigation';

function Titled({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div>
      <h1>{title}</h1>
      {children}
    </div>
  );
}

/**
 * A bare element with the dialog role, without NavDialog's focus effect: a test that uses it moves
 * the focus inside by hand.
 */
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
    // The heading is looked up anew on each try: getByRole throws until it is drawn, and waitFor
    // tries again after a throw.
    const focusedOn = (name: string) =>
      waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name })));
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
    // Assigned only when React first renders Later and calls its loader, so the push has to come
    // before release().
    let release!: () => void;
    const Later = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          release = () => resolve({ default: () => <Titled title="Loaded later" /> });
        }),
    );
    act(() => void nav.push(<Later />));
    await act(async () => release());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded later' })));

    // The ref callback focuses the input while React attaches the page, before any timer can look
    // for a title.
    act(
      () =>
        void nav.push(
          <Titled title="Search">
            <input aria-label="Find" ref={(el) => el?.focus()} />
          </Titled>,
        ),
    );
    // A waitFor would pass at once here, before a wrong move to the title had its chance.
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
    // A scripted click() does not move the focus as a user's click can, so the opener is focused
    // first.
    ask.focus();
    act(() => ask.click());
    // With the focus inside the dialog, the last check cannot pass merely because the focus never
    // left Ask.
    screen.getByRole('button', { name: 'Yes' }).focus();
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(document.activeElement).toBe(ask));
  });

  describe('a dialog that opens takes the focus inside its dialog element', () => {
    function Question({ title }: { title: string }) {
      const entry = useNavEntry();
      return (
        <NavDialog aria-labelledby="question-title">
          <h2 id="question-title">{title}</h2>
          <button onClick={() => entry.close(false)}>No</button>
          <button onClick={() => entry.close(true)}>Yes</button>
        </NavDialog>
      );
    }
    // An aria-label gives dialogTitle no element to find, so the choice falls to firstControl,
    // which skips the disabled Earlier and takes Later. With autoFocusField the input already has
    // the focus when focusDialogStart runs, and keeps it.
    function Untitled({ autoFocusField = false }: { autoFocusField?: boolean }) {
      return (
        <NavDialog aria-label="Choose">
          <button disabled>Earlier</button>
          <button>Later</button>
          <input aria-label="Value" autoFocus={autoFocusField} />
        </NavDialog>
      );
    }

    // Null when the focus is on MUI's outer layer, since the dialog role sits on the paper inside
    // it.
    const inDialog = () => (document.activeElement as HTMLElement).closest('[role="dialog"]');

    // The targets are functions because their elements exist only once the dialog is drawn.
    it.each([
      ['on its title', <Question key="t" title="Logout" />, () => screen.getByRole('heading', { name: 'Logout' })],
      [
        'on its first enabled control without a title',
        <Untitled key="u" />,
        () => screen.getByRole('button', { name: 'Later' }),
      ],
      [
        'where its content put it',
        <Untitled key="a" autoFocusField />,
        () => screen.getByRole('textbox', { name: 'Value' }),
      ],
    ])('%s, also when the page below has just come on show', async (_name, dialog, target) => {
      const nav = new Navigator();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(<Titled title="Home" />));
      // Opened without waiting for Home's title to get the focus, so the page and the dialog
      // compete for it.
      act(() => void nav.showDialog(dialog));
      await waitFor(() => expect(document.activeElement).toBe(target()));
      // The page's title, drawn late, does not take the focus out of the dialog.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(document.activeElement).toBe(target());
      expect(inDialog()).toBe(screen.getByRole('dialog'));
    });

    it('takes it again when a page pushed over the dialog closes, and gives it back to the opener at its close', async () => {
      const nav = new Navigator();
      render(<NavigatorView navigator={nav} />);
      act(
        () =>
          void nav.push(
            <Titled title="Home">
              <button onClick={() => void nav.showDialog(<Question title="Question" />)}>Ask</button>
            </Titled>,
          ),
      );
      const ask = screen.getByRole('button', { name: 'Ask' });
      ask.focus();
      act(() => ask.click());
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Question' })));
      // The page on top makes the dialog's entry invisible; the pop makes it visible again, which
      // reruns NavDialog's effect and focuses its title a second time.
      act(() => void nav.push(<Titled title="Network" />));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Network' })));
      act(() => nav.pop());
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Question' })));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(inDialog()).not.toBeNull();
      act(() => screen.getByRole('button', { name: 'Yes' }).click());
      // Ask gets the focus back although Network's title held it in between.
      await waitFor(() => expect(document.activeElement).toBe(ask));
    });
  });
});
