// One conversation (a thread with parents, or a board thread): its load, the 15-second re-fetch and
// the sends. The two chats differ only in their operations and in which rows stand on the right.
import { anyBody, rowsOf, trueLiteral, type Decoder } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { PickedFileSlot, type PickedFile } from '../../platform/pickers';
import { showToast } from '../../platform/toast';
import { EditableText } from './EditableText';

export interface ChatRow {
  /** The other party's messages stand on one side, ours on the other. */
  onRight: boolean;
  /** Written by the signed-in employee's side ("You" to a screen reader). */
  mine: boolean;
  message: string;
  time: string;
  /** The attachment's address as sent; "" for none. */
  fileName: string;
}

export interface ChatOps {
  /** Loads the conversation (GET, "&commid="). */
  chatOp: string;
  /** Sends into it (POST, "&commid="). */
  sendOp: string;
  threadId: string;
  row: Decoder<ChatRow>;
  /** The parents' text sends write their address and reply to the log; the board's only their failures. */
  logSends: boolean;
}

export const NEW_MESSAGE_RECEIVED = 'New message received';

/**
 * The loads and re-fetches of the conversation, one kind: a newer one makes an older reply stale, so
 * the load that follows a send drops every reply asked for before the message was in.
 */
const CHAT = 'chat';

const sameRow = (a: ChatRow, b: ChatRow) =>
  a.onRight === b.onRight &&
  a.mine === b.mine &&
  a.message === b.message &&
  a.time === b.time &&
  a.fileName === b.fileName;

/**
 * The new list, keeping the old row objects wherever a row did not change, so that memoised rows
 * drawn from them are not drawn again.
 */
export function reconcileRows(old: readonly ChatRow[] | null, next: ChatRow[]): ChatRow[] {
  if (!old) return next;
  let same = old.length === next.length;
  const out = next.map((row, i) => {
    const before = old[i];
    if (before && sameRow(before, row)) return before;
    same = false;
    return row;
  });
  return same ? (old as ChatRow[]) : out;
}

export class ChatModel extends ScreenModel {
  /**
   * The conversation on show. Loading while a load runs (the bar stands in its place); failed only
   * when no conversation has loaded yet; a later load that fails leaves the last one on show.
   */
  chat: LoadStatus<ChatRow[]> = loading;
  isSending = false;
  /** The input field's text, which is also the caption of an image. */
  readonly text = new EditableText();
  private readonly image = new PickedFileSlot();

  /** The conversation as last loaded, kept while a load runs; null until one has loaded. */
  private rows: ChatRow[] | null = null;

  constructor(private readonly ops: ChatOps) {
    super();
  }

  private fetchChat(logUrl: boolean) {
    return this.requests.get({
      op: this.ops.chatOp,
      query: [['commid', this.ops.threadId]],
      decode: rowsOf(this.ops.row),
      logUrl,
      latest: CHAT,
    });
  }

  private show(rows: ChatRow[]): void {
    this.rows = reconcileRows(this.rows, rows);
    this.chat = loaded(this.rows);
  }

  /** The load: answers true when its list was applied (the view then scrolls to the end). */
  async getChat(): Promise<boolean> {
    this.chat = loading;
    this.notifyListeners();
    const answer = await this.fetchChat(true);
    if (!answer) return false;
    if (!answer.ok) {
      this.chat = this.rows ? loaded(this.rows) : failed(answer.failure);
      this.notifyListeners();
      return false;
    }
    this.show(answer.data);
    this.notifyListeners();
    return true;
  }

  /**
   * The periodic re-fetch: announces rows added since the list shown. It asks nothing while a load
   * or an earlier re-fetch is on its way. While no conversation has loaded (its first load failed)
   * it is the load: answers true when it brought the first list (the view then scrolls to the end).
   */
  async syncChat(): Promise<boolean> {
    if (this.requests.isPending(CHAT)) return false;
    const answer = await this.fetchChat(false);
    if (!answer?.ok) return false;
    const before = this.rows;
    if (before && before.length < answer.data.length) showToast(NEW_MESSAGE_RECEIVED, 'blue');
    this.show(answer.data);
    if (this.rows === before) return false;
    this.notifyListeners();
    return before === null;
  }

  /** A new picked image replaces the last one, whose object URL goes. */
  setImage(file: PickedFile): void {
    this.image.set(file);
  }

  override dispose(): void {
    this.image.release();
    super.dispose();
  }

  /** One request: a form with the text, or a multipart with the text and the image. Null: dropped. */
  private async sendMessages(isImage: boolean, message: string, image: PickedFile | null): Promise<boolean | null> {
    const ask = { op: this.ops.sendOp, query: [['commid', this.ops.threadId]] as const };
    if (isImage) {
      if (!image) return false;
      // An image counts as sent on status 200; its body is not read.
      const answer = await this.requests.postMultipart(
        { ...ask, decode: anyBody },
        [['message', message]],
        [{ field: 'image', name: image.name, blob: image.blob }],
      );
      return answer && answer.ok;
    }
    const answer = await this.requests.postForm(
      { ...ask, decode: trueLiteral, logUrl: this.ops.logSends, logReply: this.ops.logSends },
      [['message', message]],
    );
    return answer && answer.ok;
  }

  /**
   * Sends the input text (with the picked image when isImage). On success the field clears, unless
   * it has been changed while the send was on its way, and the conversation loads again; on failure
   * the text and the image stay and "Failed" shows. Answers whether a load followed (the view then
   * scrolls to the end).
   */
  async send(isImage: boolean): Promise<boolean> {
    const sent = this.text.value;
    if (this.isSending || sent.trim() === '') return false;
    this.isSending = true;
    this.notifyListeners();
    const ok = await this.sendMessages(isImage, sent, this.image.file);
    if (ok === null) return false;
    this.isSending = false;
    if (!ok) {
      showToast('Failed', 'red');
      this.notifyListeners();
      return false;
    }
    if (this.text.value === sent) this.text.set('');
    return this.getChat();
  }
}
