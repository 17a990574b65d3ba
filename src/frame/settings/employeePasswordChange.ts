// The password change at the school's server. The passwords go only into the request's form
// fields: never into the address and never into the log.
import type { Decoder } from '../../common/api';
import { isRecord } from '../../common/json';
import { ScreenModel } from '../../common/ScreenModel';

/**
 * changed: the server took the new password; refused: it answered that it did not (a wrong
 * current password); failed: no answer that can be read (no connection, another status, a
 * reply of another shape); unanswered: an accepted reply without a verdict.
 */
export type PasswordChangeResult = 'changed' | 'refused' | 'failed' | 'unanswered';

/** The reply's verdict `s`: a flag, or null when the reply carries none. */
const verdictOf: Decoder<boolean | null> = (v) => {
  if (!isRecord(v)) return undefined;
  if (v.s === undefined || v.s === null) return null;
  return typeof v.s === 'boolean' ? v.s : undefined;
};

/** The password dialog's one request; `sending` covers its button while it runs. */
export class PasswordChangeModel extends ScreenModel {
  sending = false;

  /** The outcome; null when the dialog has closed meanwhile. */
  async employeePasswordChange(newPass: string, currentPass: string): Promise<PasswordChangeResult | null> {
    this.sending = true;
    this.notifyListeners();
    const answer = await this.requests.postForm({ op: 'employeePasswordChange', decode: verdictOf, logUrl: true }, [
      ['oldpass', currentPass.trim()],
      ['newpass', newPass.trim()],
    ]);
    if (!answer) return null;
    this.sending = false;
    this.notifyListeners();
    if (!answer.ok) return 'failed';
    return answer.data === null ? 'unanswered' : answer.data ? 'changed' : 'refused';
  }
}
