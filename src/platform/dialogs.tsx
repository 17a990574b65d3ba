// Dialogs are entries of the navigation stack: showDialog resolves with the answer the dialog
// closes with, undefined when it is dismissed (tap outside or back).
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useCallback, useEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { focusDialogStart } from './focus';
import { nav, useNavEntry, type EntryOptions } from './navigation';

export function showDialog<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
  return nav.showDialog<T>(element, opts);
}

export interface NavDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  /** Closing by a tap outside or by back; false keeps the dialog until it answers. */
  dismissible?: boolean;
}

/**
 * An MUI dialog bound to its stack entry: hidden while a page lies over it, closed by close().
 * When it comes on show the focus goes inside the element with the dialog role (its title, else
 * its first control), so that a screen reader announces it; the navigation stack gives the focus
 * back to the opener when it closes.
 */
export function NavDialog({ dismissible = true, children, 'aria-label': label, ...rest }: NavDialogProps) {
  const entry = useNavEntry();
  const rootRef = useRef<HTMLDivElement>(null);
  const focusInside = useCallback(() => {
    const dialog = rootRef.current?.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog) focusDialogStart(dialog);
  }, []);
  // After the focus trap's own first focus, which lands on the dialog's surface: the dialog's
  // content is drawn in a later pass than this effect (its portal mounts first).
  useEffect(() => {
    if (!entry.visible) return;
    const timer = setTimeout(focusInside, 0);
    return () => clearTimeout(timer);
  }, [entry.visible, focusInside]);
  // A dialog without a title is named on the element that has the dialog role (the paper), not on
  // MUI's outer layer. The focus trap puts a focus that strays outside back on the outer layer:
  // from there it goes inside too.
  const slotProps = {
    ...rest.slotProps,
    paper: label ? { ...rest.slotProps?.paper, 'aria-label': label } : rest.slotProps?.paper,
    container: {
      ...rest.slotProps?.container,
      onFocus: (e: FocusEvent<HTMLDivElement>) => {
        if (e.target === e.currentTarget) focusInside();
      },
    },
  };
  return (
    <Dialog
      {...rest}
      ref={rootRef}
      slotProps={slotProps}
      open={entry.visible}
      keepMounted
      disableRestoreFocus
      transitionDuration={0}
      onClose={() => dismissible && entry.close(undefined)}
    >
      {children}
    </Dialog>
  );
}
