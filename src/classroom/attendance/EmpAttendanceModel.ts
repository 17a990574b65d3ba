// The classes the signed-in teacher can pick. Each screen that lists classes (the class selector,
// the broadcast's class step) makes its own instance.
import { ChangeNotifier } from '../../common/ChangeNotifier';
import { httpGet, isRecord, operationUrl, parseJson } from '../../platform/http';
import { log } from '../../platform/log';
import type { ClassRecord } from './ClassRecord';
import { type SelectableClass } from '../../common/SelectableClass';

export class EmpAttendanceModel extends ChangeNotifier {
  /** The last accepted reply, records as decoded (with any further keys the server sent). */
  attendanceDetails: ClassRecord[] | null = null;
  isLoading = false;
  selectableClasses: SelectableClass[] | null = null;

  /** Loads the class list. Callers start it before their first drawing, so it does not notify up front. */
  async getClassList(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await httpGet(operationUrl('getAttendanceClasses'));
      if (reply.status !== 200 || !this.isActive) return;
      const data = parseJson(reply.body);
      if (data === undefined) {
        log('getAttendanceClasses: reply is not JSON', reply.body);
        return;
      }
      this.isLoading = false;
      if (!Array.isArray(data) || !data.every(isRecord)) {
        log('getAttendanceClasses: reply is not a list of classes', reply.body);
        return;
      }
      const records = data as unknown as ClassRecord[];
      this.attendanceDetails = records;
      this.selectableClasses = records.map((r) => ({
        classid: r.ClassID,
        groupid: r.GrpID,
        class: r.Class,
        group: r.GroupName,
        selected: false,
      }));
      this.notifyListeners();
    } catch (e) {
      log(e);
    }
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
