/*
 * Checks the arithmetic behind totals and grades without a page or server. Each category adds its
 * value divided by its full marks times its weight; the unrounded sum picks the grade, and only
 * the total returned for display is rounded. Many cases feed in strings, numbers and unreadable
 * values side by side, because the functions must cope with each and never produce NaN.
 */
import { describe, expect, it } from 'vitest';
import { gradeFor, studentResult, weightedTotal, type CategoryMark, type SchemeRow } from './grades';

/**
 * The parameters are unknown so that a case can pass a string, a number or nonsense. Id and
 * description stay fixed because no expected result depends on them.
 */
const cat = (value: unknown, limit: unknown, weight: unknown): CategoryMark => ({
  id: '1',
  value,
  desc: 'Written',
  marks_limit: limit,
  percentage_limit: weight,
});

/**
 * Keeps the order given, which matters where rows overlap and the later one wins.
 */
const rows = (...r: Array<[unknown, unknown, string]>): SchemeRow[] =>
  r.map(([MarkFrom, MarkTo, Grade]) => ({ MarkFrom, MarkTo, Grade }));

/**
 * Neighbouring rows share a bound. A row takes totals above MarkFrom up to and including MarkTo,
 * so 69 belongs to B+ alone and no total falls into two rows.
 */
const SCHEME = rows(
  ['0', '30', 'F'],
  ['30', '40', 'D'],
  ['40', '50', 'C'],
  ['50', '60', 'B'],
  ['60', '69', 'B+'],
  ['69', '79', 'A-'],
  ['79', '100', 'A'],
);

describe('weighted total', () => {
  // In the case of two categories, 7/10 × 30 = 21 and 35/50 × 70 = 49 make 70. Where the full
  // marks are 0 or unreadable, only that category drops out and the others still count.
  it.each<[string, CategoryMark[], number]>([
    ['7 of 10 at weight 30', [cat('7', '10', '30')], 21],
    ['1 of 3 at weight 50, unrounded', [cat('1', '3', '50')], 50 / 3],
    ['categories add up in order', [cat('7', '10', '30'), cat('35', '50', '70')], 70],
    ['no categories', [], 0],
    ['a full mark of 0 adds nothing', [cat('0', '0', '20'), cat('8', '10', '80')], 64],
    ['a full mark that is not a number adds nothing', [cat('3', 'x', '20'), cat('5', '10', '10')], 5],
    ['a value that is not a number counts as 0', [cat('abc', '10', '40'), cat('10', '10', '10')], 10],
    ['numbers sent as numbers', [cat(4, 8, 50)], 25],
  ])('%s', (_name, marks, total) => {
    // Compared to 10 decimals because results such as 50/3 have no exact binary form.
    expect(weightedTotal(marks)).toBeCloseTo(total, 10);
    expect(Number.isFinite(weightedTotal(marks))).toBe(true);
  });
});

describe('grade and shown total', () => {
  // total: the unrounded weighted total that one category of full marks 100 at weight 100 gives.
  it.each<[string, number, SchemeRow[], string, string]>([
    ['a total equal to MarkTo takes that row', 40, rows(['30', '40', 'D'], ['40', '50', 'C']), 'D', '40'],
    ['a total equal to MarkFrom is not in that row', 30, rows(['30', '40', 'D']), '', '30'],
    ['the grade follows the unrounded total (69.4)', 69.4, SCHEME, 'A-', '69'],
    ['exactly 69 stays in the lower row', 69, SCHEME, 'B+', '69'],
    ['halves round away from zero (79.5)', 79.5, SCHEME, 'A', '80'],
    ['just below a half rounds down', 79.49, SCHEME, 'A', '79'],
    ['a total of 0 matches a row that starts at 0 nowhere', 0, SCHEME, '', '0'],
    ['with overlapping rows the later one wins', 45, rows(['40', '50', 'C'], ['30', '60', 'X']), 'X', '45'],
    ['a total above every row has no grade', 120, SCHEME, '', '120'],
    ['an empty scheme gives no grade', 55, [], '', '55'],
    ['a row whose bounds are reversed never matches', 45, rows(['50', '40', 'C']), '', '45'],
    [
      'a row with a bound that is not a number is skipped',
      45,
      rows(['40', 'fifty', 'C'], ['40', '50', 'C+']),
      'C+',
      '45',
    ],
    ['bounds sent as numbers', 45, rows([40, 50, 'C']), 'C', '45'],
  ])('%s', (_name, total, scheme, grade, shown) => {
    // Value/100 × 100 gives back the value, so each case can name the weighted total it wants to
    // grade. 69.4 shows why the order matters: it is displayed as 69, yet takes A-, while a total
    // rounded first would take B+.
    const marks = [cat(String(total), '100', '100')];
    expect(studentResult(marks, scheme)).toEqual({ Marks: shown, Grade: grade });
  });

  it('a student whose only category has full marks 0 gets 0 and no "NaN"', () => {
    // Dividing 0 by 0 would give NaN, so the category is left out and the total is 0. The lowest
    // row starts above 0, hence no grade.
    expect(studentResult([cat('0', '0', '100')], SCHEME)).toEqual({ Marks: '0', Grade: '' });
  });

  it('a grade that is null reads as empty', () => {
    // 45 does match the row, so the empty text comes from the null grade and not from a missing
    // match.
    expect(gradeFor(45, [{ MarkFrom: '40', MarkTo: '50', Grade: null }])).toBe('');
  });

  it('thirds add up to the whole before rounding', () => {
    // Each category gives 16.67 and together they make 50, inside the row up to 50. Rounding each
    // to 17 first would give 51 and no grade.
    const marks = [cat('1', '3', '50'), cat('1', '3', '50'), cat('1', '3', '50')];
    expect(studentResult(marks, rows(['49', '50', 'P']))).toEqual({ Marks: '50', Grade: 'P' });
  });
});
