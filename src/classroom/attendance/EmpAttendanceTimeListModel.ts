// The attendance times of one class and group.
import { aRecord, listOf, type Decoder } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';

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
  /**
   * The times. Once loaded, a reload keeps the rows on show until its reply replaces them, and a
   * failed reload leaves them. Before, a failed load keeps the bar, except a reply of the wrong
   * shape, which ends it (at the next redraw).
   */
  timeList: LoadStatus<AttendanceTimeRow[]> = loading;

  /** Loads the times; only the newest load may replace the rows. */
  async getTimeList(classID: string, grpID: string): Promise<void> {
    if (this.timeList.status !== 'loaded') this.timeList = loading;
    const answer = await this.requests.get({
      op: 'getAttendanceTimes',
      query: [
        ['classid', classID],
        ['groupid', grpID],
      ],
      decode: listOf(timeRowOf),
      latest: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      // A failed load changes nothing on the screen, and so draws nothing.
      if (this.timeList.status !== 'loaded') this.timeList = failed(answer.failure);
      return;
    }
    this.timeList = loaded(answer.data);
    this.notifyListeners();
  }
}
