// The attendance times of one class and group.
import { aRecord, apiGet, listOf, logFailure, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';

/** One attendance time as getAttendanceTimes lists it; the view reads each value as it came. */
export interface AttendanceTimeRow {
  AttDate?: unknown;
  AttTime?: unknown;
  Ename1?: unknown;
  /** 0: open; any other whole number shows as completed. */
  isAttCompleted?: unknown;
  AttMasterID?: unknown;
  [key: string]: unknown;
}

const timeRowOf: Decoder<AttendanceTimeRow> = aRecord;

export class EmpAttendanceTimeListModel extends ScreenModel {
  timeList: AttendanceTimeRow[] | null = null;
  isLoading = false;
  /** Only the newest load may replace the rows. */
  private loadSeq = 0;

  async getTimeList(classID: string, grpID: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    const url = operationUrl('getAttendanceTimes', [
      ['classid', classID],
      ['groupid', grpID],
    ]);
    const result = await apiGet(url, listOf(timeRowOf));
    if (seq !== this.loadSeq || !this.isActive) return;
    if (!result.ok) {
      // A JSON reply of the wrong shape ends the loading bar (without a redraw); nothing else does.
      if (result.failure.kind === 'shape') this.isLoading = false;
      return logFailure('getAttendanceTimes', result.failure);
    }
    this.isLoading = false;
    this.timeList = result.data;
    this.notifyListeners();
  }
}
