// The planned events from one date. Each model serves one date for its whole life.
import { rowsOf } from '../../common/api';
import { eventRecordFrom, type EventRecord } from '../../common/EventRecord';
import { isRecord } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';

/** Planner entries have the events' shape; anything in the list that is not an object is left out. */
const plannerEntries = rowsOf<EventRecord>((v) => (isRecord(v) ? eventRecordFrom(v) : undefined));

export class EmpYearPlannerModel extends ScreenModel {
  /** The events; the screen opens on its bar. */
  yearPlannerDetails: LoadStatus<EventRecord[]> = loading;

  constructor(readonly fromDate: string) {
    super();
  }

  /**
   * Loads the events from `from`. A failure changes nothing on show: a list already shown stays
   * (a press of the date button asks again for its date), and a first load keeps its bar.
   */
  async getYearPlanner(from: string = this.fromDate): Promise<void> {
    const answer = await this.requests.get({
      op: 'getYearPlanner',
      query: [['from', from]],
      decode: plannerEntries,
      logFailures: 'faults',
    });
    if (!answer) return;
    if (answer.ok) this.yearPlannerDetails = loaded(answer.data);
    else if (this.yearPlannerDetails.status === 'loading') this.yearPlannerDetails = failed(answer.failure);
    else return;
    this.notifyListeners();
  }
}
