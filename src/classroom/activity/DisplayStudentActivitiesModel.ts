// The saved activities of the employee and the day they are filtered by.
import { aRecord, rowsOf } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { formatDate, now } from '../../platform/time';
import type { ActivityRecord } from './activityRecord';

export class DisplayStudentActivitiesModel extends ScreenModel {
  /** Every saved activity; rows that are not objects are left out. A failed load shows no cards. */
  allItems: LoadStatus<ActivityRecord[]> = loading;
  /** The cards shown: every activity at first (although the date shows today), then the picked day's. */
  displayItems: ActivityRecord[] | undefined;
  filterDate = now();

  async getActivities(): Promise<void> {
    const answer = await this.requests.get({
      op: 'get_student_activity_details',
      decode: rowsOf<ActivityRecord>(aRecord),
      logUrl: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      this.allItems = failed(answer.failure);
      return this.notifyListeners();
    }
    this.allItems = loaded(answer.data);
    this.displayItems = answer.data;
    this.notifyListeners();
  }

  /** Shows the activities of the picked day. */
  filterBy(day: Date): void {
    this.filterDate = day;
    const text = formatDate(day);
    this.displayItems =
      this.allItems.status === 'loaded' ? this.allItems.data.filter((r) => r.activity_date === text) : undefined;
    this.notifyListeners();
  }
}
