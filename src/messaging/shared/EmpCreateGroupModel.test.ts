/*
 * Exercises the picker's model directly: ticking in single and group mode, pre-ticking, check-all,
 * searching and handing back the result. Each test fills a new model from the same four rows, so
 * no ticks carry over. Searching changes only studentList, while the ticks and the result cover
 * all rows.
 */
import { describe, expect, it } from 'vitest';
import type { PickedEntry } from '../../common/recipients';
import { EmpCreateGroupModel } from './EmpCreateGroupModel';

/**
 * The ids "3" and "03" differ as text but are equal as numbers, and the names vary in case and
 * outer spaces for the search.
 */
const ROWS: PickedEntry[] = [
  { id: '1', name: 'Amal Hassan' },
  { id: '2', name: 'omar said' },
  { id: '3', name: ' Lina Omar ' },
  { id: '03', name: 'Lina (again)' },
];

function picker(selected: PickedEntry[] | null = null) {
  const m = new EmpCreateGroupModel();
  m.getStudentList(ROWS, selected);
  return m;
}

const ticks = (m: EmpCreateGroupModel) => m.checkStdList.map((c) => c.isCheck);

describe('the recipient picker', () => {
  it('single mode keeps at most one recipient ticked, hidden rows included', () => {
    const m = picker();
    m.checkStudent('1', true, true);
    // Hides the ticked row 1, so the next tick has to clear a row that is out of view.
    m.searchStudents('omar');
    m.checkStudent('2', true, true);
    expect(ticks(m)).toEqual([false, true, false, false]);
    m.checkStudent('2', false, true);
    expect(m.picked()).toEqual([]);
  });

  it('pre-ticks the given entries by their id as text, and check-all ticks hidden rows too', () => {
    const m = picker([
      { id: '2', name: 'x' },
      { id: '3', name: 'y' },
    ]);
    // "3" ticks the row "3" only: pre-ticking compares the texts, not the numbers.
    expect(ticks(m)).toEqual([false, true, true, false]);
    expect(m.selectAll).toBe(false);
    m.searchStudents('amal');
    // Only Amal is in view, yet all four rows are handed back.
    m.checkAll(true);
    expect(m.picked()).toHaveLength(4);
    // Unticking one row leaves selectAll as checkAll set it.
    m.checkStudent('1', false, false);
    expect(m.selectAll).toBe(true);
  });

  it('treats ids that read as the same number as one recipient', () => {
    const m = picker();
    // Ticking compares numbers, unlike pre-ticking, so "3" takes "03" with it.
    m.checkStudent('3', true, false);
    expect(m.picked()).toEqual([
      { id: '3', name: ' Lina Omar ' },
      { id: '03', name: 'Lina (again)' },
    ]);
    expect(m.isChecked('03')).toBe(true);
  });

  it('searches the trimmed names ignoring case, with the key untrimmed, and never touches a tick', () => {
    const m = picker();
    m.checkStudent('1', true, false);
    // The comma runs the search first and then reads the list it left.
    const shown = (key: string) => (m.searchStudents(key), m.studentList.map((r) => r.id));
    expect(shown('OMAR')).toEqual(['2', '3']);
    // "omar " needs a space after the letters inside the trimmed name.
    expect(shown('omar ')).toEqual(['2']);
    expect(shown('')).toEqual(['1', '2', '3', '03']);
    expect(m.isChecked('1')).toBe(true);
  });

  it('hands the ticked rows back in the order given, not the order ticked', () => {
    const m = picker();
    // Ticked 2 before 1, yet the result follows the rows.
    m.checkStudent('2', true, false);
    m.checkStudent('1', true, false);
    expect(m.picked().map((e) => e.id)).toEqual(['1', '2']);
  });
});
