// Local dates and times. Never toISOString(): that is UTC and shifts the day.

type Clock = () => Date;
let clock: Clock = () => new Date();

export function now(): Date {
  return clock();
}

/** Replace the clock (tests). Pass nothing to restore the real one. */
export function setClock(next?: Clock): void {
  clock = next ?? (() => new Date());
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** yyyy-MM-dd in local time. */
export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Parse yyyy-MM-dd as a local date; null when it is not one. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** The device's short time of day: hour and minute, 12- or 24-hour as the device is set. */
export function shortTime(d: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale ?? 'en-US', { hour: 'numeric', minute: '2-digit' }).format(d);
}
