// Signing the device out at the school's server, then forgetting the user on the phone.
import { bareOperationUrl, enc } from '../../common/address';
import { trueLiteral } from '../../common/api';
import { globals, resetUserState } from '../../common/globals';
import type { Requests } from '../../common/requests';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';

/** employeeLogout takes the main id as `id`, and not the usual empid/mainid pair. */
export const logoutUrl = (): string => `${bareOperationUrl('employeeLogout')}/?id=${enc(globals.employeeMainid)}`;

export const LOGOUT_FAILED = 'Failed';

export class HomeLogout {
  /** The requests of the home that asks: a home that has gone drops the reply. */
  constructor(
    private readonly requests: Requests,
    private readonly firebase: FirebaseConf = new FirebaseConf(),
    private readonly db: DbHelper = new DbHelper(),
  ) {}

  /**
   * True when the server signed the device out and the user is forgotten here (row deleted,
   * sign-in state reset). False for a refusal or a failure (a red "Failed" says so; the caller
   * leaves its dialog open for another try); null when the home has gone meanwhile.
   */
  async logOutSystem(): Promise<boolean | null> {
    showToast('Please wait ..', 'purple');
    // Refreshed for the next sign-in; this request sends the token held now.
    void this.firebase.firebaseGetToken();
    const reply = await this.requests.postForm({ op: 'employeeLogout', url: logoutUrl(), decode: trueLiteral }, [
      ['token', globals.firebaseToken],
    ]);
    if (!reply) return null;
    if (!reply.ok) {
      showToast(LOGOUT_FAILED, 'red');
      return false;
    }
    try {
      await this.db.executeQuery('DELETE FROM user_details');
    } catch (e) {
      log('logout failed', e instanceof Error ? e.message : String(e));
      showToast(LOGOUT_FAILED, 'red');
      return false;
    }
    // A delete only marks the row's space free; rebuilding the file drops its bytes. The user is
    // signed out either way, so a failure here is logged, not reported.
    await this.db.executeQuery('VACUUM').catch((e: unknown) => {
      log('compacting the database failed', e instanceof Error ? e.message : String(e));
    });
    resetUserState();
    return true;
  }
}
