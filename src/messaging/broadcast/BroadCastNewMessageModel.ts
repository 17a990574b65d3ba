// The text of a new broadcast and its send.
import { anyJson, apiPostMultipart, logFailure } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickers';
import type { BroadcastStudent } from './broadcastStudents';
import { imageParts } from './pickedImages';

export class BroadCastNewMessageModel extends ScreenModel {
  message: string | null = null;

  setTextMessage(text: string): void {
    this.message = text;
  }

  /** Answers true when the broadcast counts as sent: status 200 with any JSON body. */
  async sendMessage(images: readonly PickedFile[], students: readonly BroadcastStudent[]): Promise<boolean> {
    const result = await apiPostMultipart(
      operationUrl('compose_broad_cast_message'),
      [
        ['empid', globals.employeeId],
        ['mainid', globals.employeeMainid],
        ['message', this.message ?? ''],
        ['students', JSON.stringify(students.map(({ id, name, checked }) => ({ id, name, checked })))],
      ],
      imageParts(images),
      anyJson,
    );
    if (!result.ok) {
      logFailure('compose_broad_cast_message', result.failure);
      return false;
    }
    const value = result.data;
    if (typeof value === 'string' || Array.isArray(value)) log('compose_broad_cast_message', value.length);
    return true;
  }
}
