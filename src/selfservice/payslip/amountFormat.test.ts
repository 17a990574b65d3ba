/*
 * Pins the exact strings the two payslip formatters return, as tables of inputs and results,
 * without a screen or server.
 */
import { formatAmount, monthLabel } from './amountFormat';

describe('the payslip amount format', () => {
  // 1.005 gives 1.01 because Intl rounds the printed decimal half away from zero; toFixed(2) would
  // give 1.00.
  it.each([
    [1234.5, '00', '1,234.50'],
    [100, '00', '100.00'],
    [-1500, '00', '-1,500.00'],
    [0.75, '00', '.75'],
    [-0.5, '00', '-.50'],
    [12345.5, '00', '12,345.50'],
    [1234567.891, '000', '1,234,567.891'],
    [2, '000', '2.000'],
    [0, '00', '0.00'],
    [0, '000', '0.00'],
    [1.005, '00', '1.01'],
    [-2.5, '0', '-2.5'],
    [0.125, '00', '.13'],
    [2.345, '0', '2.3'],
  ])('%s with "%s" gives %s', (amount, pattern, expected) => {
    expect(formatAmount(amount, pattern)).toBe(expected);
  });
});

describe('the month label', () => {
  // "02" becomes index 1; 13 points past the array and x fails the digit check.
  it.each([
    ['2021', '1', '2021 - January'],
    ['2021', '12', '2021 - December'],
    ['2026', '02', '2026 - February'],
    ['2021', '13', '2021 - 13'],
    ['2021', 'x', '2021 - x'],
  ])('%s and month %s read %s', (year, month, expected) => {
    expect(monthLabel(year, month)).toBe(expected);
  });
});
