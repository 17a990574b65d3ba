// The notification switch for this device, as the school's server holds it.
import { aBoolean, anyBody } from '../../common/api';
import { globals } from '../../common/globals';
import { dataOf, failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { showToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';

export class EmpNotificationSettingModel extends ScreenModel {
  /**
   * The switch's position: what the server holds once loaded, then each flip at once. The screen
   * opens on the indicator, which stays after a failed load.
   */
  setting: LoadStatus<boolean> = loading;
  /** An update is under way: the switch waits for it, so a failure can put back what the server holds. */
  isUpdating = false;

  get notify(): boolean {
    return dataOf(this.setting) ?? false;
  }

  async getNotificationSettings(): Promise<void> {
    this.setting = loading;
    this.notifyListeners();
    const answer = await this.requests.postForm({ op: 'getNotificationSettings', decode: aBoolean, logUrl: true }, [
      ['token', globals.firebaseToken],
    ]);
    if (!answer) return;
    this.setting = answer.ok ? loaded(answer.data) : failed(answer.failure);
    this.notifyListeners();
  }

  /** A flip of the switch: shown at once, taken back with "Failed" when the server did not take it. */
  changeNotifyVal(value: boolean): void {
    if (this.isUpdating || this.setting.status !== 'loaded') return;
    const before = this.setting;
    this.setting = loaded(value);
    this.isUpdating = true;
    void this.updateNotificationSettings(value ? 1 : 0).then((ok) => {
      // The screen has gone: nothing is left to put back.
      if (ok === null) return;
      this.isUpdating = false;
      if (!ok) {
        this.setting = before;
        showToast('Failed', 'red');
      }
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /**
   * Sends the position (1 on, 0 off); true when the server answered with status 200, null when the
   * screen has gone meanwhile.
   */
  async updateNotificationSettings(val: 0 | 1): Promise<boolean | null> {
    // The refetched token serves later requests; this one carries the token held now.
    const token = globals.firebaseToken;
    void new FirebaseConf().firebaseGetToken();
    const answer = await this.requests.postForm({ op: 'updateNotificationSettings', decode: anyBody, logUrl: true }, [
      ['token', token],
      ['val', String(val)],
    ]);
    return answer && answer.ok;
  }
}
