// The conversation of one broadcast and the employee's replies in it.
import { aRecord, apiGet, apiPostMultipart, logFailure, rowsOf, trueLiteral, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { bareOperationUrl, operationUrl } from '../../common/address';
import { text } from '../../common/json';
import { type Pairs } from '../../platform/http';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickers';
import { imageParts } from './pickedImages';

export interface BroadcastChatRow {
  /** A message of the staff side ("emp"), drawn on the right. */
  isMe: boolean;
  message: string;
  /** The picture sent with the message; null for none. */
  FileName: string | null;
}

export const broadcastChatRow: Decoder<BroadcastChatRow> = (v) => {
  const row = aRecord(v);
  if (!row) return undefined;
  const file = text(row.FileName);
  return { isMe: row.msgfrom === 'emp', message: text(row.message), FileName: file === '' ? null : file };
};

export class BroadCastMessageChatModel extends ScreenModel {
  chat: BroadcastChatRow[] | null = null;
  /** Only the newest load may fill the conversation. */
  private loadSeq = 0;

  constructor(
    readonly commID: string,
    readonly groupMessageID: string,
  ) {
    super();
  }

  async getChat(): Promise<void> {
    const seq = ++this.loadSeq;
    const url = operationUrl('getBroadCastChat', [
      ['groupMsgId', this.groupMessageID],
      ['commid', this.commID],
    ]);
    log(url);
    const result = await apiGet(url, rowsOf(broadcastChatRow));
    if (!result.ok) return logFailure('getBroadCastChat', result.failure);
    if (!this.isActive || seq !== this.loadSeq) return;
    this.chat = result.data;
    this.notifyListeners();
  }

  /** Sends a reply; answers whether the server accepted it (then the conversation reloads). */
  async sendMessage(message: string, images: readonly PickedFile[]): Promise<boolean> {
    // This operation takes its ids as fields: no "/" after its name and no query.
    const url = bareOperationUrl('reply_broad_cast_message');
    const fields: Pairs = [
      ['message', message],
      ['empid', globals.employeeId],
      ['mainid', globals.employeeMainid],
      ['id', this.commID],
    ];
    log(url, fields);
    const result = await apiPostMultipart(url, fields, imageParts(images), trueLiteral);
    // The reply's body goes to the log whatever its status (a failure's with the failure).
    if (!result.ok) {
      logFailure('reply_broad_cast_message', result.failure);
      return false;
    }
    log('reply_broad_cast_message', result.reply.body);
    if (this.isActive) void this.getChat();
    return true;
  }
}
