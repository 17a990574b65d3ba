// The attendance times of one class and group.
import { ChangeNotifier } from '../../common/ChangeNotifier';
import { httpGet, isRecord, operationUrl, parseJson } from '../../platform/http';
import { log } from '../../platform/log';

/** One attendance time as getAttendanceTimes lists it. */
export interface AttendanceTimeRow {
  AttDate: string;
  AttTime: string;
  Ename1: string;
  /** "0": open; any other value shows as completed. */
  isAttCompleted: string;
  AttMasterID: unknown;
  [key: string]: unknown;
}

export class EmpAttendanceTimeListModel extends ChangeNotifier {
  timeList: AttendanceTimeRow[] | null = null;
  isLoading = false;
  /** Only the newest load may replace the rows. */
  private loadSeq = 0;

  async getTimeList(classID: string, grpID: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    try {
      const reply = await httpGet(
        operationUrl('getAttendanceTimes', [
          ['classid', classID],
          ['groupid', grpID],
        ]),
      );
      if (reply.status !== 200 || seq !== this.loadSeq || !this.isActive) return;
      const data = parseJson(reply.body);
      if (data === undefined) {
        log('getAttendanceTimes: reply is not JSON', reply.body);
        return;
      }
      this.isLoading = false;
      if (!Array.isArray(data) || !data.every(isRecord)) {
        log('getAttendanceTimes: reply is not a list of times', reply.body);
        return;
      }
      this.timeList = data as AttendanceTimeRow[];
      this.notifyListeners();
    } catch (e) {
      log(e);
    }
  }
}
