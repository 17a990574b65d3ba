// Payslip amounts in the pattern "#,###." + one "0" per decimal, with English (US) symbols.

/**
 * Groups of three with ",", "." before exactly as many decimals as the pattern has, "-" before a
 * negative amount, and no integer digit required (0.75 gives ".75"). Zero is always "0.00".
 */
export function formatAmount(amount: number, decimalPattern: string): string {
  if (amount === 0) return '0.00';
  const decimals = decimalPattern.length;
  const text = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: true,
  }).format(amount);
  return text.replace(/^(-?)0\./, '$1.');
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "2021 - January": the year as sent and the month's English name in both languages; an unknown month as sent. */
export function monthLabel(year: string, month: string): string {
  const name = /^\d{1,2}$/.test(month.trim()) ? MONTHS[Number(month) - 1] : undefined;
  return `${year} - ${name ?? month}`;
}
