// An event of the getEvents reply (the year planner's records have the same shape), and the
// colour of its days chip.
import { isRecord, text } from './json';
import { parseNumberStrict } from '../platform/numbers';
import { LIGHT_BLUE, RED } from '../platform/theme';

export interface EventRecord {
  date: string;
  caption: string;
  task: string;
  /** Days until the event as the server counts them; null when missing or not a number. */
  days: number | null;
}

export const DAYS_RED = RED;
export const DAYS_YELLOW = '#FFEB3B';
export const DAYS_LIGHT_BLUE = LIGHT_BLUE;
/** For a record whose days the server left out or garbled. */
export const DAYS_UNKNOWN = '#BDBDBD';

/** The chip colour for the days until an event: red up to 2, yellow up to 5, light blue beyond. */
export function daysColour(days: number | null): string {
  if (days === null || !Number.isFinite(days)) return DAYS_UNKNOWN;
  if (days <= 2) return DAYS_RED;
  if (days <= 5) return DAYS_YELLOW;
  return DAYS_LIGHT_BLUE;
}

/** Text that reads well on the chip's colour. */
export const daysTextColour = (background: string): string =>
  background === DAYS_YELLOW || background === DAYS_UNKNOWN ? '#000' : '#fff';

/** One record as shown; days may come as a number or as a number written as text. */
export function eventRecordFrom(raw: unknown): EventRecord {
  const r = isRecord(raw) ? raw : {};
  return { date: text(r.date), caption: text(r.caption), task: text(r.task), days: parseNumberStrict(r.days) };
}
