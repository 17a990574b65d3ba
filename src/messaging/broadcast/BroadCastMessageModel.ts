// The broadcasts the server shows to the signed-in employee, and the decision on one of them.
import { aRecord, apiGet, apiPostForm, logFailure, rowsOf, trueLiteral, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';
import { text } from '../../common/json';
import { log } from '../../platform/log';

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
  messages: BroadcastRow[] | null = null;
  /** The text of the open approval dialog; each dialog starts it empty. */
  remarks: string | null = null;
  /** Only the newest load may fill the list. */
  private loadSeq = 0;

  async getMessages(): Promise<void> {
    const seq = ++this.loadSeq;
    const url = operationUrl('get_broad_cast_message');
    log(url);
    const result = await apiGet(url, rowsOf(broadcastRow));
    if (!result.ok) return logFailure('get_broad_cast_message', result.failure);
    if (!this.isActive || seq !== this.loadSeq) return;
    this.messages = result.data;
    this.notifyListeners();
  }

  changeRemark(text: string): void {
    this.remarks = text;
  }

  /** Sends the decision with the remark as it stands now; answers whether the server recorded it. */
  async approveReject(status: boolean, id: string): Promise<boolean> {
    const url = operationUrl('broad_cast_msg_approve');
    log(url);
    const result = await apiPostForm(
      url,
      [
        ['status', status ? '1' : '0'],
        ['remarks', this.remarks ?? ''],
        ['id', id],
      ],
      trueLiteral,
    );
    if (!result.ok) {
      logFailure('broad_cast_msg_approve', result.failure);
      return false;
    }
    if (this.isActive) void this.getMessages();
    return true;
  }
}
