// The employee's details and the menu permissions.
import { ChangeNotifier } from '../../common/ChangeNotifier';
import { globals } from '../../common/globals';
import { httpGet, isRecord, operationUrl, parseJson } from '../../platform/http';
import { log } from '../../platform/log';

/** Permissions reply keys in the order they are taken, and the sign-in state flag each sets. */
export const PERMISSION_KEYS = [
  ['attendance', 'permAttendance'],
  ['year_planner', 'permYearPlanner'],
  ['communication', 'permCommunication'],
  ['message_board', 'permMessageBoard'],
  ['daily_assignment', 'permDailyAssignment'],
  ['timetable', 'permTimeTable'],
  ['leave', 'permLeave'],
  ['pay_slip', 'permPaySlip'],
  ['exam', 'permExam'],
  ['daily_activity', 'permDailyActivity'],
  ['isVideoRecordEnable', 'isVideoRecordable'],
] as const;

export class EmpProfileModel extends ChangeNotifier {
  /**
   * Loads the permissions into the sign-in state; never fails outward. Keys are taken in order;
   * a missing key leaves its flag off, and a value of another type stops the taking there.
   */
  async getNavigtionPermissions(): Promise<void> {
    try {
      const url = operationUrl('getNavigationPermissions');
      log(url);
      const reply = await httpGet(url);
      if (reply.status !== 200) return;
      const body = parseJson(reply.body);
      if (!isRecord(body)) throw new Error('getNavigationPermissions: reply is not an object');
      for (const [key, flag] of PERMISSION_KEYS) {
        const v = body[key];
        if (v === undefined || v === null) {
          globals[flag] = false;
          continue;
        }
        if (typeof v !== 'boolean') throw new Error(`getNavigationPermissions: ${key} is not a boolean`);
        globals[flag] = v;
      }
      this.notifyListeners();
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
    }
  }
}
