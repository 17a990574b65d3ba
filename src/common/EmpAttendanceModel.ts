// The classes the signed-in teacher can pick. Each screen that lists classes (the class selector,
// the broadcast's class step) makes its own instance.
import { apiGet, listOf, logFailure } from './api';
import { ScreenModel } from './ScreenModel';
import { operationUrl } from './address';
import { classRecordOf, type ClassRecord } from './ClassRecord';
import { type SelectableClass } from './SelectableClass';

export class EmpAttendanceModel extends ScreenModel {
  /** The last accepted reply, records as decoded (with any further keys the server sent). */
  attendanceDetails: ClassRecord[] | null = null;
  isLoading = false;
  selectableClasses: SelectableClass[] | null = null;

  /** Loads the class list. Callers start it before their first drawing, so it does not notify up front. */
  async getClassList(): Promise<void> {
    this.isLoading = true;
    const result = await apiGet(operationUrl('getAttendanceClasses'), listOf(classRecordOf));
    if (!this.isActive) return;
    if (!result.ok) {
      // A JSON reply of the wrong shape ends the loading bar (without a redraw); nothing else does.
      if (result.failure.kind === 'shape') this.isLoading = false;
      return logFailure('getAttendanceClasses', result.failure);
    }
    const records = result.data;
    this.isLoading = false;
    this.attendanceDetails = records;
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
