// The password change at the school's server. The passwords go only into the request's form
// fields: never into the address and never into the log.
import { isRecord, parseJson } from '../../common/json';
import { operationUrl } from '../../common/address';
import { postForm } from '../../platform/http';
import { log } from '../../platform/log';

/**
 * changed: the server took the new password; refused: it answered that it did not (a wrong
 * current password); failed: no answer that can be read (no connection, another status, a
 * reply of another shape); unanswered: an accepted reply without a verdict.
 */
export type PasswordChangeResult = 'changed' | 'refused' | 'failed' | 'unanswered';

export async function employeePasswordChange(newPass: string, currentPass: string): Promise<PasswordChangeResult> {
  const url = operationUrl('employeePasswordChange');
  log(url);
  try {
    const reply = await postForm(url, [
      ['oldpass', currentPass.trim()],
      ['newpass', newPass.trim()],
    ]);
    if (reply.status !== 200) {
      log('employeePasswordChange: status', reply.status);
      return 'failed';
    }
    const body = parseJson(reply.body);
    if (!isRecord(body)) throw new Error('employeePasswordChange: reply is not an object');
    if (body.s === undefined || body.s === null) return 'unanswered';
    if (typeof body.s !== 'boolean') throw new Error('employeePasswordChange: s is not a flag');
    return body.s ? 'changed' : 'refused';
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
    return 'failed';
  }
}
