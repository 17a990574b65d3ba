// The broadcasts the server shows to the signed-in employee, and the decision on one of them.
import { aRecord, rowsOf, trueLiteral, type Decoder } from '../../common/api';
import { text } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';

export interface BroadcastRow {
  CommID: string;
  /** "0" when the server sent null or nothing. */
  GroupMessageID: string;
  CommDescription: string;
  CommDate: string;
  /** The approval strip shows only when this is false. */
  showApproval: boolean;
  /** The server's isApproved is the number 3 (rejected). */
  rejected: boolean;
}

const idText = (v: unknown): string | undefined =>
  typeof v === 'string' || typeof v === 'number' ? text(v) : undefined;

/** A broadcast row; one without an id cannot be opened or decided on and is left out. */
export const broadcastRow: Decoder<BroadcastRow> = (v) => {
  const row = aRecord(v);
  const id = row && idText(row.CommID);
  if (!row || id === undefined) return undefined;
  return {
    CommID: id,
    GroupMessageID: idText(row.GroupMessageID) ?? '0',
    CommDescription: text(row.CommDescription),
    CommDate: text(row.CommDate),
    showApproval: row.isApprovePermission === false,
    rejected: row.isApproved === 3,
  };
};

export class BroadCastMessageModel extends ScreenModel {
  /** The list of the last successful load; a failed reload keeps it. */
  messages: LoadStatus<BroadcastRow[]> = loading;
  /** The text of the open approval dialog; each dialog starts it empty. */
  remarks: string | null = null;

  async getMessages(): Promise<void> {
    const answer = await this.requests.get({
      op: 'get_broad_cast_message',
      decode: rowsOf(broadcastRow),
      logUrl: true,
      latest: true,
    });
    if (!answer) return;
    if (answer.ok) this.messages = loaded(answer.data);
    else if (this.messages.status === 'loaded') return;
    else this.messages = failed(answer.failure);
    this.notifyListeners();
  }

  changeRemark(text: string): void {
    this.remarks = text;
  }

  /**
   * Sends the decision with the remark as it stands now; answers whether the server recorded it
   * (then the list reloads), or null once the screen has closed.
   */
  async approveReject(status: boolean, id: string): Promise<boolean | null> {
    const answer = await this.requests.postForm({ op: 'broad_cast_msg_approve', decode: trueLiteral, logUrl: true }, [
      ['status', status ? '1' : '0'],
      ['remarks', this.remarks ?? ''],
      ['id', id],
    ]);
    if (!answer) return null;
    if (answer.ok) void this.getMessages();
    return answer.ok;
  }
}
