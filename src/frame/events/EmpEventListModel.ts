// The school's events. Each model asks once, when it is made.
import { ChangeNotifier } from '../../common/ChangeNotifier';
import { httpGet, operationUrl, parseJson } from '../../platform/http';
import { log } from '../../platform/log';
import { eventRecordFrom, type EventRecord } from '../../common/EventRecord';

export class EmpEventListModel extends ChangeNotifier {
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
    try {
      const reply = await httpGet(operationUrl('getEvents'));
      if (reply.status !== 200) return;
      const body = parseJson(reply.body);
      if (body !== null && !Array.isArray(body)) throw new Error('getEvents: reply is not a list');
      this.eventDetails = body === null ? null : body.map(eventRecordFrom);
      this.isProcessing = false;
      this.notifyListeners();
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
    }
  }
}
