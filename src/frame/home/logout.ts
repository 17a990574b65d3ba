// Signing the device out at the school's server, then forgetting the user on the phone.
import { bareOperationUrl, enc } from '../../common/address';
import { apiPostForm, logFailure, trueLiteral } from '../../common/api';
import { globals, resetUserState } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';

/** employeeLogout takes the main id as `id`, and not the usual empid/mainid pair. */
export const logoutUrl = (): string => `${bareOperationUrl('employeeLogout')}/?id=${enc(globals.employeeMainid)}`;

export class HomeLogout {
  private running = false;

  constructor(
    private readonly firebase: FirebaseConf = new FirebaseConf(),
    private readonly db: DbHelper = new DbHelper(),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * True when the server signed the device out and the user is forgotten here (row deleted,
   * sign-in state reset). False for a refusal or a failure; the caller leaves its dialog open.
   * A second call while one runs does nothing and answers false.
   */
  async logOutSystem(): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      showToast('Please wait ..', 'purple');
      // Refreshed for the next sign-in; this request sends the token held now.
      void this.firebase.firebaseGetToken();
      const reply = await apiPostForm(logoutUrl(), [['token', globals.firebaseToken]], trueLiteral);
      if (!reply.ok) {
        logFailure('employeeLogout', reply.failure);
        return false;
      }
      await this.db.executeQuery('DELETE FROM user_details');
      // A delete only marks the row's space free; rebuilding the file drops its bytes. The user is
      // signed out either way, so a failure here is logged, not reported.
      await this.db.executeQuery('VACUUM').catch((e: unknown) => {
        log('compacting the database failed', e instanceof Error ? e.message : String(e));
      });
      resetUserState();
      return true;
    } catch (e) {
      log('logout failed', e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      this.running = false;
    }
  }
}
