// The classes the signed-in teacher can pick. Each screen that lists classes (the class selector,
// the broadcast's class step) makes its own instance.
import { listOf } from './api';
import { classRecordOf, type ClassRecord } from './ClassRecord';
import { failed, loaded, loading, type LoadStatus } from './loadStatus';
import { ScreenModel } from './ScreenModel';
import { type SelectableClass } from './SelectableClass';

export class EmpAttendanceModel extends ScreenModel {
  /**
   * The class list, records as decoded (with any further keys the server sent). The screens open on
   * its bar; a failed load keeps the bar, except a reply of the wrong shape, which ends it at the
   * next redraw.
   */
  attendanceDetails: LoadStatus<ClassRecord[]> = loading;
  selectableClasses: SelectableClass[] | null = null;

  /**
   * True while the bar stands for the list: loading, or after a failed load other than a reply of
   * the wrong shape. The broadcast's class step draws from it.
   */
  get isLoading(): boolean {
    const list = this.attendanceDetails;
    return list.status === 'loading' || (list.status === 'failed' && list.failure.kind !== 'shape');
  }

  /** Loads the class list. Callers start it before their first drawing, so it does not notify up front. */
  async getClassList(): Promise<void> {
    this.attendanceDetails = loading;
    const answer = await this.requests.get({ op: 'getAttendanceClasses', decode: listOf(classRecordOf) });
    if (!answer) return;
    if (!answer.ok) {
      // A failed load changes nothing on the screen, and so draws nothing.
      this.attendanceDetails = failed(answer.failure);
      return;
    }
    const records = answer.data;
    this.attendanceDetails = loaded(records);
    this.selectableClasses = records.map((r) => ({
      classid: r.ClassID,
      groupid: r.GrpID,
      class: r.Class,
      group: r.GroupName,
      selected: false,
    }));
    this.notifyListeners();
  }

  /** The selected classes in list order; the model's own rows, not copies. */
  getSelectedClasses(): SelectableClass[] {
    return (this.selectableClasses ?? []).filter((c) => c.selected);
  }

  selectStd(index: number): void {
    const row = this.selectableClasses?.[index];
    if (!row) return;
    row.selected = !row.selected;
    this.notifyListeners();
  }
}
