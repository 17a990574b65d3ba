// Signs the user in against checkAuth and reads the stored user row.
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { deviceOs } from '../../platform/appinfo';
import { aRecord } from '../../common/api';
import type { Pairs } from '../../platform/http';
import { log } from '../../platform/log';
import { parseIntStrict } from '../../platform/numbers';
import type { Row } from '../../platform/sqlite';
import { FirebaseConf } from '../push/FirebaseConf';
import { hasStoredUser, storedUserRows } from './storedUser';

let dbHelper: DbHelper | null = null;
let firebaseConf: FirebaseConf | null = null;
const db = () => (dbHelper ??= new DbHelper());
const push = () => (firebaseConf ??= new FirebaseConf());

export { USER_ROW_QUERY } from './storedUser';

export function checkAuthUrl(loginType: string): string {
  return `${globals.baseUrl}/index.php/Mobile/call_api/Mobile_${loginType}_api/checkAuth`;
}

export class LoginModel extends ScreenModel {
  isProcess = false;

  checkLoginStatus(): Promise<boolean> {
    return hasStoredUser();
  }

  getLoginDetails(): Promise<Row[] | null> {
    return storedUserRows();
  }

  /**
   * True when the server accepted the sign-in and the user row has been replaced; false otherwise;
   * undefined when an accepted-status reply carries no `s`; null when the form closed meanwhile
   * (nothing is stored then, and nothing is left to show).
   */
  async authUser(
    user: string,
    pass: string,
    isArabic: boolean,
    loginType: string,
  ): Promise<boolean | undefined | null> {
    this.setProcess(true);
    if (globals.firebaseToken === '') void push().firebaseGetToken();
    const fields: Pairs = [
      ['user', user.trim()],
      ['pass', pass.trim()],
      ['token', globals.firebaseToken],
      ['device', deviceOs()],
    ];
    // Every reply's body goes to the log: a status 200 one as it is, another with its status.
    const result = await this.requests.postForm(
      { op: 'checkAuth', url: checkAuthUrl(loginType), decode: aRecord, logUrl: true, logReply: true },
      fields,
    );
    if (!result) return null;
    if (!result.ok) {
      this.setProcess(false);
      return false;
    }
    const body = result.data;
    try {
      if (body.s === undefined) {
        this.setProcess(false);
        return undefined;
      }
      if (typeof body.s !== 'boolean') throw new Error('checkAuth: s is not a flag');
      if (body.s) {
        const id = parseIntStrict(body.id);
        const mainId = parseIntStrict(body.main_id);
        if (id === null || mainId === null) throw new Error('checkAuth: ids are not integers');
        // Delete and insert as one transaction, ids bound as parameters: never half a sign-in.
        await db().runTransaction([
          { sql: 'DELETE FROM user_details' },
          {
            sql: 'INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,?,?)',
            params: [id, loginType, isArabic ? 1 : 0, mainId],
          },
        ]);
      }
      this.setProcess(false);
      return body.s;
    } catch (e) {
      this.setProcess(false);
      log(e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  private setProcess(v: boolean): void {
    this.isProcess = v;
    this.notifyListeners();
  }
}
