// A new message: to one recipient chosen in the drop-down or the picker, or to a group built with the
// picker; a text, or an image with its caption. The parents' and the board's composers differ in
// their recipients, their operations and the board's subject.
import { anyBody, trueLiteral } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import type { PickedEntry } from '../../common/recipients';
import type { Answer, Requests } from '../../common/requests';
import { ScreenModel } from '../../common/ScreenModel';
import { type Pairs } from '../../platform/http';
import { parseIntStrict } from '../../platform/numbers';
import { PickedFileSlot, type PickedFile } from '../../platform/pickers';
import { showToast } from '../../platform/toast';
import { EditableText } from './EditableText';

export interface ComposerOps {
  /** Asks for the recipients, in the order to show, through the composer's requests. */
  loadRecipients: (requests: Requests) => Promise<Answer<PickedEntry[]>>;
  /** To one recipient ("&msgto="). */
  newOp: string;
  /** To a group, which goes as a JSON list in this field. */
  groupOp: string;
  groupField: string;
  /** The board's messages carry a subject after the message. */
  withSubject: boolean;
}

export interface RecipientItem {
  value: number;
  label: string;
}

export interface Recipients {
  /** In the reply's order; the picker lists them. */
  rows: PickedEntry[];
  /** The drop-down's entries. */
  items: RecipientItem[];
}

export class ComposerModel extends ScreenModel {
  /** Until they have loaded (and after a failed load) the drop-down and the picker have no rows. */
  recipients: LoadStatus<Recipients> = loading;
  /** The single recipient; 0 while none is chosen. */
  selectedId = 0;
  isGroupMessage = false;
  group: PickedEntry[] | null = null;
  private readonly image = new PickedFileSlot();
  isSending = false;
  readonly message = new EditableText();
  readonly subject = new EditableText();
  readonly caption = new EditableText();

  constructor(private readonly ops: ComposerOps) {
    super();
  }

  async getStudents(): Promise<void> {
    const answer = await this.ops.loadRecipients(this.requests);
    if (!answer) return;
    if (!answer.ok) {
      this.recipients = failed(answer.failure);
      return this.notifyListeners();
    }
    const rows = answer.data;
    // A recipient whose id is not a whole number cannot be a drop-down value; the picker still lists it.
    const items = rows.flatMap((r) => {
      const value = parseIntStrict(r.id);
      return value === null || value === 0 ? [] : [{ value, label: r.name }];
    });
    this.recipients = loaded({ rows, items });
    this.notifyListeners();
  }

  setGroupMode(on: boolean): void {
    this.isGroupMessage = on;
    if (!on) this.group = null;
    this.notifyListeners();
  }

  select(value: number): void {
    this.selectedId = value;
    this.notifyListeners();
  }

  /** The picker in single mode closed: its first entry becomes the recipient; nothing, or none, changes nothing. */
  pickedSingle(list: PickedEntry[] | undefined): void {
    const value = list?.[0] && parseIntStrict(list[0].id);
    if (value) this.select(value);
  }

  /** The picker in group mode closed: its list, even an empty one, is the group; back changes nothing. */
  pickedGroup(list: PickedEntry[] | undefined): void {
    if (!list) return;
    this.group = list;
    this.notifyListeners();
  }

  removeFromGroup(index: number): void {
    if (!this.group) return;
    this.group = this.group.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** A new picked image replaces the last one, whose object URL goes. */
  setImage(file: PickedFile): void {
    this.image.set(file);
  }

  override dispose(): void {
    this.image.release();
    super.dispose();
  }

  /** The toast for a missing recipient is the caller's; this says whether one is missing. */
  get recipientMissing(): boolean {
    return this.isGroupMessage ? !this.group || this.group.length === 0 : this.selectedId === 0;
  }

  private fields(message: string): Pairs {
    const fields: Array<readonly [string, string]> = [['message', message]];
    if (this.ops.withSubject) fields.push(['subject', this.subject.value]);
    if (this.isGroupMessage) fields.push([this.ops.groupField, groupJson(this.group ?? [])]);
    return fields;
  }

  /** One request, to one recipient or to the group; true when the server accepted it, null: dropped. */
  private async sendMessage(withImage: boolean): Promise<boolean | null> {
    const ask = this.isGroupMessage
      ? { op: this.ops.groupOp }
      : { op: this.ops.newOp, query: [['msgto', this.selectedId]] as const };
    if (withImage) {
      const image = this.image.file;
      if (!image) return false;
      // An image counts as sent on status 200; its body is not read.
      const answer = await this.requests.postMultipart({ ...ask, decode: anyBody }, this.fields(this.caption.value), [
        { field: 'image', name: image.name, blob: image.blob },
      ]);
      return answer && answer.ok;
    }
    const answer = await this.requests.postForm({ ...ask, decode: trueLiteral }, this.fields(this.message.value));
    return answer && answer.ok;
  }

  /**
   * Sends with the sending state shown; a failure clears it, keeps everything and says "Failed".
   * Answers true once the server has accepted the message, false otherwise, and false when the
   * screen has closed meanwhile (a send that ends after the user has gone back closes nothing).
   */
  async send(withImage: boolean): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    this.notifyListeners();
    const ok = await this.sendMessage(withImage);
    if (ok === null) return false;
    if (!ok) {
      this.isSending = false;
      showToast('Failed', 'red');
      this.notifyListeners();
    }
    return ok;
  }
}

/** The group as the server reads it: a JSON list of {id, name}, in the group's order. */
export function groupJson(group: readonly PickedEntry[]): string {
  return JSON.stringify(group.map((e) => ({ id: e.id, name: e.name })));
}
