// Weighted totals and grade look-up of the exam marks page. Pure: the model feeds it the
// category marks and the marking scheme as the server sent them.
import { parseNumberStrict, roundHalfAway } from '../../platform/numbers';
import { text } from '../../common/json';

/** One category mark of a student, keys in the order the server expects them back. */
export interface CategoryMark {
  id: unknown;
  value: unknown;
  desc: unknown;
  marks_limit: unknown;
  percentage_limit: unknown;
}

/** A row of the term's marking scheme: a total in (MarkFrom, MarkTo] takes Grade. */
export interface SchemeRow {
  MarkFrom?: unknown;
  MarkTo?: unknown;
  Grade?: unknown;
}

/**
 * Reads a server number. The server writes whole numbers as text; a decimal is taken as it
 * stands rather than refused, and anything that is not a number is null.
 */
export function readNumber(v: unknown): number | null {
  return parseNumberStrict(v);
}

/**
 * What one category adds to the total: value ÷ full marks × weight, unrounded.
 * A category whose full marks are 0 (or not a number) adds nothing, so the total stays a number.
 */
export function categoryShare(mark: Pick<CategoryMark, 'value' | 'marks_limit' | 'percentage_limit'>): number {
  const value = readNumber(mark.value) ?? 0;
  const limit = readNumber(mark.marks_limit);
  const weight = readNumber(mark.percentage_limit) ?? 0;
  if (limit === null || limit === 0) return 0;
  const share = (value / limit) * weight;
  return Number.isFinite(share) ? share : 0;
}

/** The unrounded weighted total of one student's category marks, summed in their order. */
export function weightedTotal(marks: readonly CategoryMark[]): number {
  let total = 0.0;
  for (const m of marks) total = total + categoryShare(m);
  return total;
}

/**
 * The grade of an unrounded total: every row is tried in order and the last one whose
 * (MarkFrom, MarkTo] holds the total wins; "" when none does. A row with a bound that is
 * not a number matches nothing.
 */
export function gradeFor(total: number, scheme: readonly SchemeRow[]): string {
  let grade = '';
  for (const row of scheme) {
    const from = readNumber(row.MarkFrom);
    const to = readNumber(row.MarkTo);
    if (from === null || to === null) continue;
    if (from < total && total <= to) grade = text(row.Grade);
  }
  return grade;
}

/** A total or a picked mark as the page shows and sends it: rounded half away from zero, decimal text. */
export function wholeText(value: number): string {
  const r = roundHalfAway(value);
  return String(r === 0 ? 0 : r);
}

/** Total text and grade of one student. */
export function studentResult(
  marks: readonly CategoryMark[],
  scheme: readonly SchemeRow[],
): { Marks: string; Grade: string } {
  const total = weightedTotal(marks);
  return { Marks: wholeText(total), Grade: gradeFor(total, scheme) };
}
