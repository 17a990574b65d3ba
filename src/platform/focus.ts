// Where the keyboard focus goes when the screen changes: to a newly shown page's title (which a
// screen reader then announces), and back to the control that opened a dialog once it closes.

/** The page's title: its first first-level heading, else its first heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('h2, h3, h4, h5, h6');
}

/**
 * Focuses the page's title, now or as soon as it is drawn (a screen loaded on first use draws it
 * later), unless something inside the page has taken the focus by then. Answers a stop function.
 */
export function focusTitleWhenDrawn(page: HTMLElement, waitMs = 5000): () => void {
  const tryFocus = (): boolean => {
    const active = document.activeElement;
    if (active && active !== document.body && page.contains(active)) return true;
    const title = titleOf(page);
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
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
