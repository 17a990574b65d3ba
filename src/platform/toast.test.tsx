/*
 * Mounts AppRoot and finds toasts by their status role, checking that a new toast gets a full two
 * seconds and that an open dialog leaves it readable.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { booleanDialogBox } from '../common/ActionConfirmDialog';
import { AppRoot } from './AppRoot';
import { currentToast, showToast, TOAST_MS } from './toast';

describe('toast', () => {
  it('is shown for two seconds, one at a time, the newest replacing the one shown', async () => {
    vi.useFakeTimers();
    try {
      render(<AppRoot />);
      act(() => void showToast('Failed', 'red'));
      act(() => void vi.advanceTimersByTime(TOAST_MS - 500));
      act(() => void showToast('Welcome', 'green'));
      expect(screen.getAllByRole('status')).toHaveLength(1);
      expect(screen.getByRole('status')).toHaveTextContent('Welcome');
      // Now at 1500 ms, this runs to 3499, past 2000, where the first toast's timer would have
      // removed the second had showToast not cleared it.
      act(() => void vi.advanceTimersByTime(TOAST_MS - 1));
      expect(currentToast()).toEqual({ text: 'Welcome', colour: 'green' });
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays readable by assistive technology while a dialog hides the page', async () => {
    render(<AppRoot />);
    act(() => void booleanDialogBox('Delete', 'Do you want to delete it ?'));
    await screen.findByRole('dialog');
    act(() => void showToast('Failed', 'red'));
    // getByRole skips aria-hidden elements, so this passes only while the toast layer is exposed.
    expect(screen.getByRole('status')).toHaveTextContent('Failed');
  });
});
