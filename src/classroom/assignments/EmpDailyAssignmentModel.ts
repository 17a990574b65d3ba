// The daily assignments of the signed-in employee and the submission of one mark for one.
import { aBoolean, aRecord, listOf, type Decoder } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { parseIntStrict } from '../../platform/numbers';

/** One assignment as getDailyAssignment lists it; values as received. */
export interface AssignmentRecord {
  ClsActMasterID?: unknown;
  ClsActDes?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  IsCompleted?: unknown;
  attachment?: unknown;
  [key: string]: unknown;
}

const assignmentOf: Decoder<AssignmentRecord> = aRecord;

/** IsCompleted reads as the integer 1. */
export const isCompletedRecord = (r: AssignmentRecord): boolean => parseIntStrict(r.IsCompleted) === 1;

/** The record's response addresses; anything that is not a list of texts gives none. */
export function attachmentsOf(r: AssignmentRecord): string[] {
  return Array.isArray(r.attachment) ? r.attachment.filter((a): a is string => typeof a === 'string') : [];
}

export type SubmitOutcome = 'accepted' | 'refused' | 'failed';

export class EmpDailyAssignmentModel extends ScreenModel {
  /** The list; the screen opens on its bar. */
  dailyAssignmentDetails: LoadStatus<AssignmentRecord[]> = loading;
  /** One flag a row, by position: a submission of that row is under way. */
  processList: Array<{ val: boolean }> = [];

  async getDailyAssignments(): Promise<void> {
    this.dailyAssignmentDetails = loading;
    this.notifyListeners();
    const answer = await this.requests.get({
      op: 'getDailyAssignment',
      decode: listOf(assignmentOf),
      logUrl: true,
      latest: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      this.dailyAssignmentDetails = failed(answer.failure);
      return this.notifyListeners();
    }
    this.dailyAssignmentDetails = loaded(answer.data);
    // Fresh flags for the rows as they now stand: a row that moved never inherits another's.
    this.processList = answer.data.map(() => ({ val: false }));
    this.notifyListeners();
  }

  /**
   * "accepted" when the server answered status 200 with true (the list then reloads), "refused"
   * for status 200 with false, "failed" for another status, an unreadable reply or no connection.
   */
  async submitDailyAssignment(id: string, index: number, marks: string): Promise<SubmitOutcome> {
    this.setFlag(index, true);
    this.notifyListeners();
    const reply = await this.requests.postForm({ op: 'sumbitDailyAssignment', query: [['id', id]], decode: aBoolean }, [
      ['marks', marks],
    ]);
    // A closed screen has nothing left to show.
    if (!reply) return 'failed';
    const outcome: SubmitOutcome = !reply.ok ? 'failed' : reply.data ? 'accepted' : 'refused';
    // The spinner stands for the request only: it goes whatever the outcome.
    this.setFlag(index, false);
    if (outcome === 'accepted') void this.getDailyAssignments();
    this.notifyListeners();
    return outcome;
  }

  private setFlag(index: number, val: boolean): void {
    const flag = this.processList[index];
    if (flag) flag.val = val;
  }
}
