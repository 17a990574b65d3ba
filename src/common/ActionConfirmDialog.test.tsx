import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { booleanDialogBox } from './ActionConfirmDialog';

describe('booleanDialogBox', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" answers %s', async (button, answer) => {
    render(<AppRoot />);
    let result!: Promise<boolean | undefined>;
    act(() => void (result = booleanDialogBox('Delete', 'Delete this draft?')));
    expect(await screen.findByText('Delete this draft?')).toBeVisible();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Yes', 'No']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });
});
