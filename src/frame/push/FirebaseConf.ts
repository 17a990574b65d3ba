// Push-notification handling: the device token into the sign-in state, and the handlers that
// show a toast for a message in the foreground and open what a tapped notification concerns.
import { globals } from '../../common/globals';
import { deviceOs } from '../../platform/appinfo';
import { log } from '../../platform/log';
import { getPushToken, requestPushPermission, setPushHandlers, type PushMessage } from '../../platform/push';
import { showToast } from '../../platform/toast';
import { parsePushData, rememberedId } from './pushData';

export const NEW_NOTIFICATION_TEXT = 'You received a new notification';

export class FirebaseConf {
  /** Registers the push handlers, replacing any registered before; the home calls it once per home made. */
  launchFirebase(): void {
    setPushHandlers({
      foreground: () => showToast(NEW_NOTIFICATION_TEXT, 'purple'),
      tapped: (message) => this.onTapped(message),
    });
    void requestPushPermission()
      .then((granted) => {
        if (deviceOs() === 'ios') log('ios settings register', granted);
      })
      .catch((e: unknown) => log('push permission request failed', e instanceof Error ? e.message : String(e)));
  }

  /** Fetches the device's push token into globals.firebaseToken; a failure leaves it as it was. */
  async firebaseGetToken(): Promise<void> {
    try {
      const token = await getPushToken();
      if (token) globals.firebaseToken = token;
    } catch (e) {
      log('push token unavailable', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * A tapped notification, on launch or resume. The id is recorded before anything is read, so
   * a second delivery of the same notification while the first is being opened is dropped.
   */
  onTapped(raw: PushMessage): void {
    let data;
    try {
      data = parsePushData(raw, deviceOs());
    } catch (e) {
      log('push: notification not handled', e instanceof Error ? e.message : String(e));
      return;
    }
    const id = rememberedId(data.messageId);
    if (id === globals.fireBaseMsgId) return;
    globals.fireBaseMsgId = id;
    this.launchPage(data.message, data.id, data.sentby, data.studentid, data.receivedid).catch((e: unknown) =>
      log('push: opening failed', e instanceof Error ? e.message : String(e)),
    );
  }

  /** Opens the screen for one notification. */
  async launchPage(message: string, id: string, sentby: string, studentid: string, receivedid: string): Promise<void> {
    const { launchPage } = await import('./launchPage');
    await launchPage(message, id, sentby, studentid, receivedid);
  }
}
