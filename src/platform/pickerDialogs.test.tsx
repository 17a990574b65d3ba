/*
 * Runs pickDate and pickTime through the rendered app, as a user would: the helper mounts AppRoot,
 * starts a pick and waits for its dialog, then the test clicks and awaits the answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './AppRoot';
import { pickDate, pickTime } from './pickers';

async function open<T>(pick: () => Promise<T>) {
  render(<AppRoot />);
  let answer!: Promise<T>;
  act(() => void (answer = pick()));
  const dialog = await screen.findByRole('dialog');
  // The pending promise is wrapped in an object; returned bare from an async function, it would be
  // awaited before any button could be clicked.
  return { answer, dialog, user: userEvent.setup() };
}

const MARCH_14 = new Date(2026, 2, 14);
/**
 * Months count from 0, so the range runs from 1 January to 1 December 2026.
 */
const YEAR = { min: new Date(2026, 0, 1), max: new Date(2026, 11, 1) };

describe('date and time pickers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['date', () => pickDate({ initial: MARCH_14, ...YEAR }), MARCH_14],
    ['time', () => pickTime({ hour: 13, minute: 5 }), { hour: 13, minute: 5 }],
  ])('%s: "OK" on the value it opened with closes and answers that value', async (_, pick, expected) => {
    const { answer, dialog, user } = await open(pick);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('date: a changed day is answered at midnight; "Cancel" answers nothing', async () => {
    const first = await open(() => pickDate({ initial: MARCH_14, ...YEAR }));
    // A string name must match in full, so "4" does not also find 14 or 24.
    await first.user.click(within(first.dialog).getByRole('gridcell', { name: '4' }));
    await first.user.click(within(first.dialog).getByRole('button', { name: 'OK' }));
    expect(await first.answer).toEqual(new Date(2026, 2, 4));

    const { answer, dialog, user } = await open(() => pickDate({ initial: MARCH_14, ...YEAR }));
    // The day is changed first, to show that Cancel drops a new choice too.
    await user.click(within(dialog).getByRole('gridcell', { name: '4' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBeUndefined();
  });

  it('date: "OK" on an initial day outside the range closes and answers nothing', async () => {
    // 20 December is after the last allowed day, 1 December, so OK closes with undefined.
    const { answer, dialog, user } = await open(() => pickDate({ initial: new Date(2026, 11, 20), ...YEAR }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await answer).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
