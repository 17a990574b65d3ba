// The recipient picker's rows and ticks. A search narrows the rows shown and never touches a tick;
// rows are one recipient when their ids read as the same whole number.
import { ScreenModel } from '../../common/ScreenModel';
import type { PickedEntry } from '../../common/recipients';
import { parseIntStrict } from '../../platform/numbers';

export interface CheckRow {
  stuId: string;
  name: string;
  isCheck: boolean;
}

/** A recipient's identity: its id as a whole number, or, for an id that is none, the id's text. */
export const identityOf = (id: string): string => {
  const n = parseIntStrict(id);
  return n === null ? `text:${id}` : String(n);
};

export class EmpCreateGroupModel extends ScreenModel {
  allStdList: PickedEntry[] = [];
  studentList: PickedEntry[] = [];
  checkStdList: CheckRow[] = [];
  selectAll = false;

  /** The rows to pick from; those whose id a given entry has, as text, start ticked. */
  getStudentList(rows: readonly PickedEntry[], selected: readonly PickedEntry[] | null | undefined): void {
    this.allStdList = [...rows];
    this.studentList = [...rows];
    this.checkStdList = rows.map((r) => ({
      stuId: r.id,
      name: r.name,
      isCheck: !!selected?.some((s) => s.id === r.id),
    }));
    this.notifyListeners();
  }

  /** The rows whose trimmed name holds the key, ignoring case; the key itself is not trimmed. */
  searchStudents(key: string): void {
    const needle = key.toLowerCase();
    this.studentList = this.allStdList.filter((r) => r.name.trim().toLowerCase().includes(needle));
    this.notifyListeners();
  }

  /** Ticks or unticks every row, hidden ones included. */
  checkAll(value: boolean): void {
    this.selectAll = value;
    for (const c of this.checkStdList) c.isCheck = value;
    this.notifyListeners();
  }

  /** Ticks or unticks one recipient; in single mode every other row is unticked first. */
  checkStudent(id: string, value: boolean, single: boolean): void {
    const who = identityOf(id);
    for (const c of this.checkStdList) {
      if (single) c.isCheck = false;
      if (identityOf(c.stuId) === who) c.isCheck = value;
    }
    this.notifyListeners();
  }

  /** The tick shown for a row: that of the last check row of the same recipient. */
  isChecked(id: string): boolean {
    const who = identityOf(id);
    let checked = false;
    for (const c of this.checkStdList) if (identityOf(c.stuId) === who) checked = c.isCheck;
    return checked;
  }

  /** The ticked rows in the order given, hidden ones included. */
  picked(): PickedEntry[] {
    return this.checkStdList.filter((c) => c.isCheck).map((c) => ({ id: c.stuId, name: c.name }));
  }
}
