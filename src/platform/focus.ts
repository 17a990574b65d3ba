// Where the keyboard focus goes when the screen changes: to a newly shown page's title (which a
// screen reader then announces), inside a dialog that opens, and back to the control that opened
// a dialog once it closes.

/** The page's title: its first first-level heading, else its first heading. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('h2, h3, h4, h5, h6');
}

/**
 * Focuses the page's title, now or as soon as it is drawn, and again when the drawing replaces it
 * within `waitMs` (a screen loaded on first use shows a loading title first); never once the user
 * has put the focus elsewhere in the page, nor while `covered` says a dialog lies over the page.
 * Answers a stop function.
 */
export function focusTitleWhenDrawn(
  page: HTMLElement,
  { waitMs = 5000, covered = () => false }: { waitMs?: number; covered?: () => boolean } = {},
): () => void {
  let focusedTitle: HTMLElement | null = null;
  const settle = () => {
    // A dialog open over the page keeps the focus.
    if (covered()) return;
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

const CONTROLS =
  'button, [href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The first control that Tab reaches in the element. */
function firstControl(root: HTMLElement): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) continue;
    if (el.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
    return el;
  }
  return null;
}

/** The dialog's own title: the element that names it, when it lies inside. */
function dialogTitle(dialog: HTMLElement): HTMLElement | null {
  const id = dialog.getAttribute('aria-labelledby');
  const title = id ? document.getElementById(id) : null;
  return title && dialog.contains(title) ? title : null;
}

/**
 * Puts the focus inside a dialog that has come on show (the element with the dialog role), so
 * that a screen reader announces it: on its title, else on its first control, else on the
 * dialog itself. Focus that the dialog's content has already taken stays where it is.
 */
export function focusDialogStart(dialog: HTMLElement): void {
  const active = document.activeElement;
  if (active && active !== dialog && dialog.contains(active)) return;
  const title = dialogTitle(dialog);
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  const target = title ?? firstControl(dialog) ?? dialog;
  target.focus({ preventScroll: true });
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
