// The school's events. Each model asks once, when it is made.
import { apiGet, listOf, logFailure, orNull } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';
import { eventRecordFrom, type EventRecord } from '../../common/EventRecord';

export class EmpEventListModel extends ScreenModel {
  /** Null until a reply has been taken, and when the server answered null. */
  eventDetails: EventRecord[] | null = null;
  isProcessing = false;
  /** The load started by the constructor (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.getEventList();
  }

  /** Loads the events. After a failure the progress bar stays until the view is built anew. */
  async getEventList(): Promise<void> {
    this.isProcessing = true;
    const result = await apiGet(operationUrl('getEvents'), orNull(listOf(eventRecordFrom)));
    if (!result.ok) return logFailure('getEvents', result.failure);
    this.eventDetails = result.data;
    this.isProcessing = false;
    this.notifyListeners();
  }
}
