// One conversation (a thread with parents, or a board thread): its load, the 15-second re-fetch and
// the sends. The two chats differ only in their operations and in which rows stand on the right.
import {
  anyJson,
  apiGet,
  apiPostForm,
  apiPostMultipart,
  logFailure,
  rowsOf,
  trueLiteral,
  type Decoder,
} from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickers';
import { showToast } from '../../platform/toast';
import { EditableText } from './EditableText';

export interface ChatRow {
  /** The other party's messages stand on one side, ours on the other. */
  onRight: boolean;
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

const sameRow = (a: ChatRow, b: ChatRow) =>
  a.onRight === b.onRight && a.message === b.message && a.time === b.time && a.fileName === b.fileName;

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
  /** Absent until a load has succeeded. */
  chatList: ChatRow[] | null = null;
  /** The screen opens on the bar: its first load starts as it is shown. */
  isLoading = true;
  isSending = false;
  /** The input field's text, which is also the caption of an image. */
  readonly text = new EditableText();
  pickedImage: PickedFile | null = null;

  // Every load, re-fetch and send takes the next number; a reply older than the newest one applied,
  // or than a send started after its request, is dropped.
  private seq = 0;
  private appliedSeq = 0;
  private sendSeq = 0;
  private loadSeq = 0;

  constructor(private readonly ops: ChatOps) {
    super();
  }

  private get chatUrl(): string {
    return operationUrl(this.ops.chatOp, [['commid', this.ops.threadId]]);
  }

  private isStale(mine: number): boolean {
    return mine < this.appliedSeq || mine < this.sendSeq;
  }

  /** The load: answers true when its list was applied (the view then scrolls to the end). */
  async getChat(): Promise<boolean> {
    const mine = ++this.seq;
    this.loadSeq = mine;
    this.isLoading = true;
    this.notifyListeners();
    const url = this.chatUrl;
    log(url);
    const result = await apiGet(url, rowsOf(this.ops.row));
    if (!this.isActive) return false;
    // The bar is the newest load's: it stops whatever that load brings.
    if (mine === this.loadSeq) this.isLoading = false;
    if (!result.ok) {
      logFailure(this.ops.chatOp, result.failure);
      this.notifyListeners();
      return false;
    }
    if (this.isStale(mine)) {
      this.notifyListeners();
      return false;
    }
    this.appliedSeq = mine;
    this.chatList = reconcileRows(this.chatList, result.data);
    this.notifyListeners();
    return true;
  }

  /** The periodic re-fetch: announces rows added since the list shown; never before a first load. */
  async syncChat(): Promise<void> {
    if (!this.chatList) return;
    const mine = ++this.seq;
    const result = await apiGet(this.chatUrl, rowsOf(this.ops.row));
    if (!this.isActive) return;
    if (!result.ok) return logFailure(this.ops.chatOp, result.failure);
    if (!this.chatList || this.isStale(mine)) return;
    this.appliedSeq = mine;
    if (this.chatList.length < result.data.length) showToast(NEW_MESSAGE_RECEIVED, 'blue');
    const next = reconcileRows(this.chatList, result.data);
    if (next === this.chatList) return;
    this.chatList = next;
    this.notifyListeners();
  }

  /** One request: a form with the text, or a multipart with the text and the image. */
  async sendMessages(isImage: boolean, message: string, image: PickedFile | null): Promise<boolean> {
    const url = operationUrl(this.ops.sendOp, [['commid', this.ops.threadId]]);
    if (isImage) {
      if (!image) return false;
      const result = await apiPostMultipart(
        url,
        [['message', message]],
        [{ field: 'image', name: image.name, blob: image.blob }],
        anyJson,
      );
      // An image counts as sent on status 200; its body is not read.
      if (result.ok || result.reply?.status === 200) return true;
      logFailure(this.ops.sendOp, result.failure);
      return false;
    }
    if (this.ops.logSends) log(url);
    const result = await apiPostForm(url, [['message', message]], trueLiteral);
    if (this.ops.logSends && result.reply?.status === 200) log(result.reply.body);
    if (result.ok) return true;
    logFailure(this.ops.sendOp, result.failure);
    return false;
  }

  /**
   * Sends the input text (with the picked image when isImage). On success the text clears and the
   * conversation loads again; on failure the text and the image stay and "Failed" shows.
   * Answers whether a load followed (the view then scrolls to the end).
   */
  async send(isImage: boolean): Promise<boolean> {
    if (this.isSending || this.text.value.trim() === '') return false;
    this.isSending = true;
    this.sendSeq = ++this.seq;
    this.notifyListeners();
    const ok = await this.sendMessages(isImage, this.text.value, this.pickedImage);
    if (!this.isActive) return false;
    this.isSending = false;
    if (!ok) {
      showToast('Failed', 'red');
      this.notifyListeners();
      return false;
    }
    this.text.set('');
    return this.getChat();
  }
}
