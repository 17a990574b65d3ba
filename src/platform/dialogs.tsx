// Dialogs are entries of the navigation stack: showDialog resolves with the answer the dialog
// closes with, undefined when it is dismissed (tap outside or back).
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { nav, useNavEntry, type EntryOptions } from './navigation';

export function showDialog<T = unknown>(element: ReactNode, opts?: EntryOptions): Promise<T | undefined> {
  return nav.showDialog<T>(element, opts);
}

export interface NavDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  /** Closing by a tap outside or by back; false keeps the dialog until it answers. */
  dismissible?: boolean;
}

/** An MUI dialog bound to its stack entry: hidden while a page lies over it, closed by close(). */
export function NavDialog({ dismissible = true, children, 'aria-label': label, ...rest }: NavDialogProps) {
  const entry = useNavEntry();
  // A dialog without a title is named on the element that has the dialog role (the paper), not on
  // MUI's outer layer. The navigation stack gives the focus back to the opener when it closes.
  const slotProps = label
    ? { ...rest.slotProps, paper: { ...rest.slotProps?.paper, 'aria-label': label } }
    : rest.slotProps;
  return (
    <Dialog
      {...rest}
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
