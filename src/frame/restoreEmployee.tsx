// The start's way into the home for a stored employee, in a chunk of its own with the home's code:
// a start that shows the Login screen carries neither.
import { isTimeout } from '../common/api';
import { globals } from '../common/globals';
import { NetworkErrorPanel } from '../common/NetworkErrorPanel';
import { startApp } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import type { Row } from '../platform/sqlite';
import EmployeeHome from './home/EmployeeHome';
import { EmpProfileModel } from './profile/EmpProfileModel';

/**
 * Takes the stored employee's row into the globals and, once `address` (the resolution of the
 * server address, under way) is done, opens the home. Its first frame needs nothing more: the
 * permissions are asked first but not waited for (the menus read them when they are drawn).
 */
export async function restoreEmployee(row: Row, address: Promise<void>): Promise<void> {
  globals.employeeId = String(row.user_id ?? '');
  globals.employeeMainid = String(row.main_id ?? '');
  globals.isArabic = Number(row.is_arabic) !== 0;
  await address;
  const permissions = new EmpProfileModel().getNavigationPermissions();
  let left = false;
  void startApp(<EmployeeHome />).then(() => (left = true));
  void permissions.then((failure) => {
    // A server that never answered gets the network page, whose Retry runs the stored sign-in step
    // again, while this home is still all there is; one that answered (or refused the connection)
    // leaves the flags as they were.
    if (failure && isTimeout(failure) && !left && nav.depth === 1) {
      void startApp(<NetworkErrorPanel isPushed={false} />);
    }
  });
}
