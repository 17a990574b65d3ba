/*
 * Drives the picker through the real navigator: each rendered test opens the dialog with `open`,
 * works it as a user would and reads the text back through `display`. The promise from `open`
 * stays pending until the dialog closes, so tests that check the answer await it last. Between
 * them the cases cover both ends of the range, rounding, an out-of-range start and closing without
 * a value.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../platform/navigation';
import { divisionsOf, showValuePicker } from './ValuePickerDialog';

/**
 * The navigator has to be rendered first, since the dialog is shown through it. `act` flushes the
 * opening, so queries work as soon as this returns.
 */
function open(currentval: number, maxvalue: number) {
  render(<NavigatorView />);
  let answer!: Promise<number | undefined>;
  act(() => {
    answer = showValuePicker(currentval, maxvalue, 'Amal > Written');
  });
  // Awaiting this before a button or key has closed the dialog would hang the test.
  return answer;
}

/**
 * Reads the DOM afresh on each call; the text holds rounded numbers, not the raw picked value.
 */
const display = () => screen.getByTestId('slider-model-value').textContent;

describe('ValuePickerDialog', () => {
  it('steps by one within 0 and the maximum and answers the value after Apply', async () => {
    const user = userEvent.setup();
    const answer = open(3, 5);
    expect(screen.getByRole('heading', { name: 'Amal > Written' })).toBeInTheDocument();
    expect(display()).toBe('3 / 5');
    const more = screen.getByRole('button', { name: 'Increase' });
    await user.click(more);
    await user.click(more);
    expect(display()).toBe('5 / 5');
    await user.click(more);
    expect(display()).toBe('5 / 5');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(answer).resolves.toBe(5);
  });

  // 0.4 - 1 is -0.6, which `stepBack` turns into 0, so Apply answers 0 and not the 0.4 it started
  // from.
  it('rounds what it shows and never steps below 0', async () => {
    const user = userEvent.setup();
    const answer = open(0.4, 5);
    expect(display()).toBe('0 / 5');
    await user.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(display()).toBe('0 / 5');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(answer).resolves.toBe(0);
  });

  // The start value is not clamped on opening; 9 + 1 = 10 exceeds 5, so the step lands on 5.
  it('brings a start value above the maximum down at the first forward step', async () => {
    const user = userEvent.setup();
    const answer = open(9, 5);
    expect(display()).toBe('9 / 5');
    await user.click(screen.getByRole('button', { name: 'Increase' }));
    expect(display()).toBe('5 / 5');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(answer).resolves.toBe(5);
  });

  it('with a maximum of 0 only 0 can be picked', async () => {
    const user = userEvent.setup();
    const answer = open(0, 0);
    expect(display()).toBe('0 / 0');
    await user.click(screen.getByRole('button', { name: 'Increase' }));
    expect(display()).toBe('0 / 0');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(answer).resolves.toBe(0);
  });

  it('shows a fractional maximum rounded and gives it one division a whole unit', () => {
    void open(2, 7.5);
    expect(display()).toBe('2 / 8');
    expect(divisionsOf(7.5)).toBe(7);
    expect(divisionsOf(0.6)).toBe(0);
    expect(divisionsOf(0)).toBe(0);
  });

  it('takes the value the slider is moved to', async () => {
    const user = userEvent.setup();
    const answer = open(2, 10);
    const slider = screen.getByRole('slider');
    // The arrow keys go to the focused element; with 10 divisions over 10, each press moves one
    // unit, 2 to 5.
    act(() => slider.focus());
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(display()).toBe('5 / 10');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(answer).resolves.toBe(5);
  });

  it.each([
    [
      'Cancel',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('answers nothing after %s', async (_name, close) => {
    const user = userEvent.setup();
    const answer = open(3, 5);
    // Moves the pick to 4 first, so the undefined answer shows that a changed value is dropped
    // too.
    await user.click(screen.getByRole('button', { name: 'Increase' }));
    await close(user);
    await expect(answer).resolves.toBeUndefined();
  });
});
