// Opens the screen a tapped notification concerns. Loaded only when a notification is tapped,
// and the screens themselves load lazily, so none of this weighs on the Login screen's bundle.
import { globals } from '../../common/globals';
import { lazyPage } from '../../common/lazyPage';
import { DbHelper } from '../../database/DbHelper';
import { deviceOs } from '../../platform/appinfo';
import { buildSettings } from '../../platform/env';
import { operationUrl } from '../../common/address';
import { text } from '../../common/json';
import { log } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { openUrl } from '../../platform/urls';

const EmpChat = lazyPage(() => import('../../messaging/parents/EmpChat'));
const EmpMsgBoardChat = lazyPage(() => import('../../messaging/board/EmpMsgBoardChat'));
const LeaveDetails = lazyPage(() => import('../../selfservice/leave/LeaveDetails'));
const DocumentView = lazyPage(() => import('../../common/DocumentView'));

export const USER_ROW_QUERY = 'SELECT * FROM user_details LIMIT 1';

/** The store listing of the parents' companion app that an Update notice opens; Google Play in English. */
export function updateListingUrl(os = deviceOs()): string {
  if (os !== 'android') return buildSettings.parentAppStoreUrl;
  try {
    const url = new URL(buildSettings.parentPlayStoreUrl);
    if (!url.searchParams.has('hl')) url.searchParams.append('hl', 'en');
    return url.toString();
  } catch {
    return buildSettings.parentPlayStoreUrl;
  }
}

/**
 * Restores the ids of the stored user and opens the screen for one notification, unless it names
 * another employee as its receiver. Ids go to the screens as they came; each screen
 * percent-encodes them into its own requests. No address is ever taken from the notification.
 */
export async function launchPage(
  message: string,
  id: string,
  sentby: string,
  studentid: string,
  receivedid: string,
): Promise<void> {
  try {
    const rows = await new DbHelper().getTableRows(USER_ROW_QUERY);
    const row = rows?.[0];
    if (!row) {
      log('push: no signed-in user, nothing opened');
      return;
    }
    if (row.user_type !== 'employee') return;
    // A message for another employee (one signed in before on this phone) opens nothing under the
    // one signed in now. A message that names no receiver is taken as this user's.
    if (receivedid !== '' && receivedid !== text(row.user_id)) {
      log('push: a notification for another employee, nothing opened');
      return;
    }
    globals.employeeId = text(row.user_id);
    globals.employeeMainid = text(row.main_id);
    const needsId = message === 'Comm' || message === 'Msg Board' || message === 'Leave';
    if (needsId && id === '') {
      log('push: a', message, 'notification without an id, nothing opened');
      return;
    }
    switch (message) {
      case 'Comm':
        void nav.push(<EmpChat parent={sentby} commID={id} />);
        break;
      case 'Msg Board':
        void nav.push(<EmpMsgBoardChat recipient={sentby} msgMasterID={id} message={studentid} />);
        break;
      case 'News':
        void nav.push(<DocumentView url={operationUrl('getNewsFeed')} />);
        break;
      case 'Leave':
        void nav.push(<LeaveDetails leaveMasterID={id} documentCode={sentby} />);
        break;
      case 'Update':
        await openUrl(updateListingUrl());
        break;
      default:
        break;
    }
  } catch (e) {
    log('push: opening failed', e instanceof Error ? e.message : String(e));
  }
}
