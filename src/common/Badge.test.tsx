/*
 * Checks the badge's text size on both sides of the 320 limit, through the helper and in the
 * rendered label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge, badgeFontSize } from './Badge';

describe('Badge', () => {
  // 320 still gets the small text and 321 the large, pinning the inclusive limit.
  it.each([
    [200, 10],
    [320, 10],
    [321, 15],
    [800, 15],
  ])('on a screen %i wide uses text size %i', (width, size) => {
    expect(badgeFontSize({ width })).toBe(size);
    render(<Badge text="Approved" background="#4CAF50" color="#FFFFFF" size={{ width, height: 600 }} />);
    expect(screen.getByText('Approved')).toHaveStyle({
      fontSize: `${size}px`,
      fontWeight: 700,
      color: '#FFFFFF',
      background: '#4CAF50',
    });
  });
});
