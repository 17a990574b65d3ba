// Push-notification handling: the device token into the sign-in state.
import { globals } from '../../common/globals';
import { log } from '../../platform/log';
import { getPushToken } from '../../platform/push';

export class FirebaseConf {
  /** Registers the push handlers; the home calls it once per home made. */
  launchFirebase(): void {
    // Handlers arrive with push handling.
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
}
