/*
 * Drives the confirmation dialog through a rendered AppRoot, pressing its buttons as a user would
 * and checking both the promised answer and the state of the buttons. One group covers the plain
 * alert's two answers; the other holds an action unfinished to observe the dialog while it runs,
 * fails and succeeds.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { booleanDialogBox, confirmDialog } from './ActionConfirmDialog';

describe('booleanDialogBox', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" answers %s', async (button, answer) => {
    render(<AppRoot />);
    let result!: Promise<boolean | undefined>;
    // The void makes the callback return nothing, so act does not wait for an answer that comes
    // only after the click below.
    act(() => void (result = booleanDialogBox('Delete', 'Delete this draft?')));
    expect(await screen.findByText('Delete this draft?')).toBeVisible();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Also fixes the order: the 'plain' look puts "Yes" first, unlike 'orange'.
    expect(buttons).toEqual(['Yes', 'No']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });
});

describe('an action confirmed with "Yes"', () => {
  it('runs once for a double press, with "Yes" disabled while it runs and usable again after a failure', async () => {
    render(<AppRoot />);
    let finish!: (ok: boolean) => void;
    // Each call stores a new resolver in finish, so the test decides when the current run ends and
    // how.
    const onYes = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    act(() => void confirmDialog({ title: 'Submit', text: 'Submit this?', yes: 'Yes', no: 'No', onYes }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    // Presses reach the button also while it is disabled, as a quick second tap would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.dblClick(yes);
    await user.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(yes).toBeDisabled();
    expect(screen.getByRole('button', { name: 'No' })).toBeEnabled();

    // Reporting false ends the run without closing the dialog, so the same button can start a
    // second one.
    await act(async () => finish(false));
    expect(yes).toBeEnabled();
    await user.click(yes);
    expect(onYes).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    await waitFor(() => expect(screen.queryByText('Submit this?')).toBeNull());
  });
});
