/*
 * Pins the bar's arithmetic first and then its drawing. The table checks the pure geometry
 * function, including ratios that are not finite and amounts outside the total. The rendered cases
 * confirm that those numbers reach the styles and texts, and the last case fixes the corner order
 * of the pointer.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar, progressGeometry, trianglePoints } from './ProgressBar';

describe('progressGeometry', () => {
  // Worked through for 3 of 12 at 310: the track is 310 - 10 = 300, the nominal fill 0.25 * 300 =
  // 75, the drawn fill 75 - 10 = 65 and the pointer half of that, 32.5. For 1 of 100 the nominal 3
  // less 10 would be negative, so 3 stays. For 15 of 12 the shortened 365 is cut to 300 while the
  // percentage keeps its 125.
  it.each([
    // numerator, denominator, barWidth -> track, fill, pointer, percent
    ['the worked example', 3, 12, 310, { track: 300, fill: 65, pointer: 32.5, percent: 25 }],
    ['0 of 0', 0, 0, 310, { track: 300, fill: 0, pointer: 0, percent: 0 }],
    ['a nominal fill below 10 is drawn as it is', 1, 100, 310, { track: 300, fill: 3, pointer: 1.5, percent: 1 }],
    ['all used', 12, 12, 310, { track: 300, fill: 290, pointer: 145, percent: 100 }],
    [
      'more used than the total stops at the track end',
      15,
      12,
      310,
      { track: 300, fill: 300, pointer: 150, percent: 125 },
    ],
    ['a negative amount draws no fill', -3, 12, 310, { track: 300, fill: 0, pointer: 0, percent: -25 }],
    ['a total of 0 with something used', 5, 0, 310, { track: 300, fill: 0, pointer: 0, percent: 0 }],
    ['a bar narrower than its margin', 3, 12, 4, { track: 0, fill: 0, pointer: 0, percent: 25 }],
  ])('%s', (_name, n, d, w, expected) => {
    expect(progressGeometry(n, d, w)).toEqual(expected);
  });
});

/**
 * The width of 310 matches the table above, so the rendered pixel values can be read off its rows.
 */
const props = {
  title: 'Annual Leave',
  barWidth: 310,
  barHeight: 20,
  barColor: '#4CAF50',
  titleStyle: { fontSize: 14 },
  dialogTextStyle: { color: '#fff', fontSize: 12 },
  padding: 10,
};

describe('ProgressBar', () => {
  it('shows the used and total amounts, the percentage and the balance with one decimal', () => {
    render(<ProgressBar {...props} numerator={3} denominator={12} />);
    expect(screen.getByText('3.0 / 12.0')).toBeVisible();
    expect(screen.getByText('25.0 %')).toBeVisible();
    expect(screen.getByText('Balance : 9.0')).toBeVisible();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '65px' });
    expect(screen.getByTestId('progress-pointer')).toHaveStyle({ marginLeft: '32.5px' });
    expect(screen.getByRole('meter', { name: 'Annual Leave' })).toHaveStyle({
      width: '300px',
      height: '20px',
      background: '#FFFFFF',
    });
  });

  it('draws an over-used balance with a minus sign and a fill no wider than the track', () => {
    render(<ProgressBar {...props} numerator={15} denominator={12} />);
    expect(screen.getByText('125.0 %')).toBeVisible();
    expect(screen.getByText('Balance : -3.0')).toBeVisible();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '300px' });
  });

  // 2 / 0 is Infinity, which counts as a ratio of 0, hence 0.0 %. The balance is a plain
  // subtraction that skips the ratio, so it still reads -2.0.
  it('draws a total of 0 without failing', () => {
    render(<ProgressBar {...props} numerator={2} denominator={0} />);
    expect(screen.getByText('2.0 / 0.0')).toBeVisible();
    expect(screen.getByText('0.0 %')).toBeVisible();
    expect(screen.getByText('Balance : -2.0')).toBeVisible();
  });
});

describe('DrawTriangle', () => {
  // With w 10 and h 8 the third corner takes its x from the height and its y from the width. It
  // therefore lies 2 below the 8 high area, and shows only because the svg lets its overflow be
  // visible.
  it('has an upright left edge as long as the area is high, its third corner at (h, w)', () => {
    expect(trianglePoints(10, 8)).toBe('0,0 0,8 8,10');
  });
});
