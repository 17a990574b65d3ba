// The school's events. Each events tab made asks once, when it is shown.
import { listOf, orNull } from '../../common/api';
import { eventRecordFrom, type EventRecord } from '../../common/EventRecord';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';

export class EmpEventListModel extends ScreenModel {
  /** The events; null when the server answered null. After a failure the tab keeps its bar until it is built anew. */
  eventDetails: LoadStatus<EventRecord[] | null> = loading;

  async getEventList(): Promise<void> {
    this.eventDetails = loading;
    const answer = await this.requests.get({ op: 'getEvents', decode: orNull(listOf(eventRecordFrom)) });
    if (!answer) return;
    this.eventDetails = answer.ok ? loaded(answer.data) : failed(answer.failure);
    this.notifyListeners();
  }
}
