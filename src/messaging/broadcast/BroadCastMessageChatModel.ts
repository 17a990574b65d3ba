// The conversation of one broadcast and the employee's replies in it.
import { aRecord, rowsOf, trueLiteral, type Decoder } from '../../common/api';
import { bareOperationUrl } from '../../common/address';
import { globals } from '../../common/globals';
import { text } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { type Pairs } from '../../platform/http';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickers';
import { imageParts, PickedImages } from './pickedImages';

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
  /** The conversation of the last successful load; a failed reload keeps it. */
  chat: LoadStatus<BroadcastChatRow[]> = loading;
  /** A reply is on its way: the send button waits for it. */
  sending = false;
  readonly pictures = new PickedImages(() => this.notifyListeners());

  constructor(
    readonly commID: string,
    readonly groupMessageID: string,
  ) {
    super();
  }

  async getChat(): Promise<void> {
    const answer = await this.requests.get({
      op: 'getBroadCastChat',
      query: [
        ['groupMsgId', this.groupMessageID],
        ['commid', this.commID],
      ],
      decode: rowsOf(broadcastChatRow),
      logUrl: true,
      latest: true,
    });
    if (!answer) return;
    if (answer.ok) this.chat = loaded(answer.data);
    else if (this.chat.status === 'loaded') return;
    else this.chat = failed(answer.failure);
    this.notifyListeners();
  }

  /**
   * Sends a reply; answers whether the server accepted it (then the conversation reloads), or null
   * once the screen has closed. The text and the images stay either way.
   */
  async sendMessage(message: string, images: readonly PickedFile[]): Promise<boolean | null> {
    // This operation takes its ids as fields: no "/" after its name and no query.
    const url = bareOperationUrl('reply_broad_cast_message');
    const fields: Pairs = [
      ['message', message],
      ['empid', globals.employeeId],
      ['mainid', globals.employeeMainid],
      ['id', this.commID],
    ];
    // The fields go to the log with the address.
    log(url, fields);
    this.sending = true;
    this.notifyListeners();
    // The reply's body goes to the log whatever its status (a failure's with the failure).
    const answer = await this.requests.postMultipart(
      { op: 'reply_broad_cast_message', url, decode: trueLiteral, logReply: true },
      fields,
      imageParts(images),
    );
    if (!answer) return null;
    this.sending = false;
    if (answer.ok) void this.getChat();
    this.notifyListeners();
    return answer.ok;
  }

  override dispose(): void {
    this.pictures.release();
    super.dispose();
  }
}
