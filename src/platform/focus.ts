// Where the keyboard focus goes when the screen changes: to a newly shown page's title (which a
// screen reader then announces), and back to the control that opened a dialog once it closes.

/** The page's title: its first first-level heading, else its first heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('h2, h3, h4, h5, h6');
}

/**
 * Focuses the page's title, now or as soon as it is drawn, and again when the drawing replaces it
 * within `waitMs` (a screen loaded on first use shows a loading title first); never once the user
 * has put the focus elsewhere in the page. Answers a stop function.
 */
export function focusTitleWhenDrawn(page: HTMLElement, waitMs = 5000): () => void {
  let focusedTitle: HTMLElement | null = null;
  const settle = () => {
    const active = document.activeElement;
    const lost = !active || active === document.body;
    // Something of the page's own has the focus: leave it there.
    if (!lost && page.contains(active) && active !== focusedTitle) return stop();
    if (!lost && active === focusedTitle) return;
    const title = titleOf(page);
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    focusedTitle = title;
  };
  const observer = new MutationObserver(settle);
  // After the other effects of this change: a modal layer of the page below (the side menu) may
  // still hold the focus in this turn.
  const first = setTimeout(() => {
    settle();
    observer.observe(page, { childList: true, subtree: true });
  }, 0);
  const timer = setTimeout(() => stop(), waitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(first);
    clearTimeout(timer);
  }
  return stop;
}

/** The control that has the focus now, to give it back later; null when nothing does. */
export function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Gives the focus back to a control once the closing dialog has gone, if it is still on show. */
export function restoreFocus(control: HTMLElement | null): void {
  if (!control) return;
  setTimeout(() => {
    if (control.isConnected && !control.closest('[aria-hidden="true"]')) control.focus({ preventScroll: true });
  }, 0);
}
