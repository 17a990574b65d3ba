// The text, the pictures and the send of a new broadcast.
import { isRecord } from '../../common/json';
import { globals } from '../../common/globals';
import type { Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickers';
import type { BroadcastStudent } from './broadcastStudents';
import { imageParts, PickedImages } from './pickedImages';

/**
 * A reply that does not refuse the broadcast: any JSON but the literal false and an object whose
 * "success" or "s" is false (the server's ways of saying no).
 */
export const composeAccepted: Decoder<unknown> = (v) =>
  v === false || (isRecord(v) && (v.success === false || v.s === false)) ? undefined : v;

export class BroadCastNewMessageModel extends ScreenModel {
  message: string | null = null;
  /** The broadcast is on its way: the send button waits for it. */
  sending = false;
  readonly pictures = new PickedImages(() => this.notifyListeners());

  /** Stores the text as typed; the screen does not redraw for it. */
  setTextMessage(text: string): void {
    this.message = text;
  }

  /**
   * Answers true once the server has taken the broadcast (status 200, JSON that does not refuse
   * it), false when it failed or was refused, null once the screen has closed.
   */
  async sendMessage(images: readonly PickedFile[], students: readonly BroadcastStudent[]): Promise<boolean | null> {
    this.sending = true;
    this.notifyListeners();
    const answer = await this.requests.postMultipart(
      { op: 'compose_broad_cast_message', decode: composeAccepted },
      [
        ['empid', globals.employeeId],
        ['mainid', globals.employeeMainid],
        ['message', this.message ?? ''],
        ['students', JSON.stringify(students.map(({ id, name, checked }) => ({ id, name, checked })))],
      ],
      imageParts(images),
    );
    if (!answer) return null;
    this.sending = false;
    this.notifyListeners();
    if (!answer.ok) return false;
    const value = answer.data;
    if (typeof value === 'string' || Array.isArray(value)) log('compose_broad_cast_message', value.length);
    return true;
  }

  override dispose(): void {
    this.pictures.release();
    super.dispose();
  }
}
