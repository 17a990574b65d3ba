// The planned events from one date. Each model serves one date for its whole life.
import { apiGet, logFailure, rowsOf } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { eventRecordFrom, type EventRecord } from '../../common/EventRecord';
import { isRecord } from '../../common/json';
import { operationUrl } from '../../common/address';

/** Planner entries have the events' shape; anything in the list that is not an object is left out. */
const plannerEntries = rowsOf<EventRecord>((v) => (isRecord(v) ? eventRecordFrom(v) : undefined));

export class EmpYearPlannerModel extends ScreenModel {
  yearPlannerDetails: EventRecord[] | null = null;
  /** True until a reply with status 200 has come. */
  isLoading = true;

  constructor(readonly fromDate: string) {
    super();
  }

  /** Loads the events from `from`. A failure changes nothing on show and keeps the bar of a model still loading. */
  async getYearPlanner(from: string = this.fromDate): Promise<void> {
    this.isLoading = true;
    const result = await apiGet(operationUrl('getYearPlanner', [['from', from]]), plannerEntries);
    if (!result.ok) {
      if (result.failure.kind !== 'status') logFailure('getYearPlanner', result.failure);
      return;
    }
    this.isLoading = false;
    this.yearPlannerDetails = result.data;
    this.notifyListeners();
  }
}
