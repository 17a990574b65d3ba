// The notification switch for this device, as the school's server holds it.
import { aBoolean, anyBody, apiPostForm, logFailure } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';

export class EmpNotificationSettingModel extends ScreenModel {
  notify = false;
  /** From the start of the load until a reply has been taken over; stays on after a failed load. */
  isLoading = false;
  /** An update is under way: the switch waits for it, so a failure can put back what the server holds. */
  isUpdating = false;

  async getNotificationSettings(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const url = operationUrl('getNotificationSettings');
    log(url);
    const result = await apiPostForm(url, [['token', globals.firebaseToken]], aBoolean);
    if (!this.isActive) return;
    if (!result.ok) return logFailure('getNotificationSettings', result.failure);
    this.notify = result.data;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A flip of the switch: shown at once, taken back with "Failed" when the server did not take it. */
  changeNotifyVal(value: boolean): void {
    if (this.isUpdating || this.isLoading) return;
    const before = this.notify;
    this.notify = value;
    this.isUpdating = true;
    void this.updateNotificationSettings(value ? 1 : 0).then((ok) => {
      this.isUpdating = false;
      if (!ok) {
        this.notify = before;
        if (this.isActive) showToast('Failed', 'red');
      }
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /** Sends the position (1 on, 0 off); true when the server answered with status 200. */
  async updateNotificationSettings(val: 0 | 1): Promise<boolean> {
    // The refetched token serves later requests; this one carries the token held now.
    const token = globals.firebaseToken;
    void new FirebaseConf().firebaseGetToken();
    const url = operationUrl('updateNotificationSettings');
    log(url);
    const result = await apiPostForm(
      url,
      [
        ['token', token],
        ['val', String(val)],
      ],
      anyBody,
    );
    if (!result.ok) logFailure('updateNotificationSettings', result.failure);
    return result.ok;
  }
}
