/*
 * Checks the shared view builders by what they draw and answer. The badge and image card are plain
 * functions returning nodes, so they are rendered in a fragment; the dialog needs AppRoot mounted
 * first, because it opens through navigation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { badgeFontSize, booleanDialogBox, getBadge, imageCardList } from './CommonWidgets';

describe('getBadge', () => {
  // 320 is the last width with the small text and 321 the first with the large one, so the pair
  // pins the `<=` in badgeFontSize.
  it.each([
    [200, 10],
    [320, 10],
    [321, 15],
    [800, 15],
  ])('on a screen %i wide uses text size %i', (width, size) => {
    expect(badgeFontSize({ width })).toBe(size);
    render(<>{getBadge('Approved', '#4CAF50', '#FFFFFF', { width, height: 600 })}</>);
    expect(screen.getByText('Approved')).toHaveStyle({
      fontSize: `${size}px`,
      fontWeight: 700,
      color: '#FFFFFF',
      background: '#4CAF50',
    });
  });
});

describe('imageCardList', () => {
  it('is half as high as wide, shows the image, its name and size, and the remove button runs the close action', async () => {
    const onClose = vi.fn();
    render(<>{imageCardList(360, 'blob:photo-1', 'photo.jpg', '1.2 MB', onClose)}</>);
    const img = screen.getByRole('img', { name: 'photo.jpg' });
    expect(img).toHaveAttribute('src', 'blob:photo-1');
    expect(img).toHaveStyle({ objectFit: 'cover' });
    // The height is width / 2, so 360 gives 180.
    expect(img.closest('.image-card')).toHaveStyle({ width: '360px', height: '180px' });
    expect(screen.getByText('1.2 MB')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('booleanDialogBox', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" answers %s', async (button, answer) => {
    render(<AppRoot />);
    let result!: Promise<boolean | undefined>;
    // The promise settles only once a button is clicked, so it is kept in `result` and awaited at
    // the end; awaiting it here would hang.
    act(() => void (result = booleanDialogBox('Delete', 'Delete this draft?')));
    expect(await screen.findByText('Delete this draft?')).toBeVisible();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Yes', 'No']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });
});
