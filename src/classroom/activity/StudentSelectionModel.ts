// The students of one class and group as a check list, for a daily activity.
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { askRecipientRows, recipientRow, type PickedEntry } from '../../common/recipients';
import { ScreenModel } from '../../common/ScreenModel';

export interface SelectionRow extends PickedEntry {
  checked: boolean;
}

export class StudentSelectionModel extends ScreenModel {
  /** The students in the server's order, none ticked at first; a failed load shows no rows. */
  students: LoadStatus<SelectionRow[]> = loading;
  /** The "select All" box: the value last given to all students at once. */
  selectAll = false;

  async getStudents(classId: string, groupId: string): Promise<void> {
    const answer = await askRecipientRows(this.requests, classId, groupId, recipientRow);
    if (!answer) return;
    this.students = answer.ok ? loaded(answer.data.map((s) => ({ ...s, checked: false }))) : failed(answer.failure);
    this.notifyListeners();
  }

  flip(index: number): void {
    this.setRows((rows) => rows.map((r, j) => (j === index ? { ...r, checked: !r.checked } : r)));
  }

  changeAll(checked: boolean): void {
    this.selectAll = checked;
    this.setRows((rows) => rows.map((r) => ({ ...r, checked })));
  }

  /** The ticked students in list order; undefined while the list has not loaded. */
  picked(): PickedEntry[] | undefined {
    if (this.students.status !== 'loaded') return undefined;
    return this.students.data.filter((r) => r.checked).map(({ id, name }): PickedEntry => ({ id, name }));
  }

  private setRows(change: (rows: SelectionRow[]) => SelectionRow[]): void {
    if (this.students.status === 'loaded') this.students = loaded(change(this.students.data));
    this.notifyListeners();
  }
}
