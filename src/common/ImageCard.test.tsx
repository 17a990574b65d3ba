/*
 * Renders one image card with a fake close handler and checks its proportions, its content and its
 * remove button in a single pass.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ImageCard } from './ImageCard';

describe('ImageCard', () => {
  it('is half as high as wide, shows the image, its name and size, and the remove button runs the close action', async () => {
    const onClose = vi.fn();
    render(<ImageCard width={360} image="blob:photo-1" title="photo.jpg" subtitle="1.2 MB" onClose={onClose} />);
    const img = screen.getByRole('img', { name: 'photo.jpg' });
    expect(img).toHaveAttribute('src', 'blob:photo-1');
    expect(img).toHaveStyle({ objectFit: 'cover' });
    // The card is reached by climbing from the image to its nearest image-card ancestor; 360 wide
    // gives 360 / 2 = 180 high.
    expect(img.closest('.image-card')).toHaveStyle({ width: '360px', height: '180px' });
    expect(screen.getByText('1.2 MB')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
