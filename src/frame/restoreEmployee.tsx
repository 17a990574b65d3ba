// The start's way into the home for a stored employee, in a chunk of its own: a start that shows
// the Login screen does not carry it.
import type { ReactNode } from 'react';
import { isTimeout } from '../common/api';
import { globals } from '../common/globals';
import { NetworkErrorPanel } from '../common/NetworkErrorPanel';
import { startApp } from '../platform/AppRoot';
import type { Row } from '../platform/sqlite';
import { CustomLinkModel } from './customlink/CustomLinkModel';
import { EmpProfileModel } from './profile/EmpProfileModel';
import { homePage } from './routeScreens';
import { StartProgress } from './StartProgress';

/** Takes the stored employee's row into the globals and answers the first page: the home, or the network page. */
export async function restoreEmployee(row: Row): Promise<ReactNode> {
  globals.employeeId = String(row.user_id ?? '');
  globals.employeeMainid = String(row.main_id ?? '');
  globals.isArabic = Number(row.is_arabic) !== 0;
  // The replies may take up to the time-out: the start's own progress shows meanwhile.
  startApp(<StartProgress />);
  await new CustomLinkModel().setCustomLinkAsDefault();
  const failure = await new EmpProfileModel().getNavigationPermissions();
  // A server that never answered gets the network page, whose Retry runs this step again; one
  // that answered (or refused the connection) leaves the flags as they were and the home opens.
  return failure && isTimeout(failure) ? <NetworkErrorPanel isPushed={false} /> : homePage();
}
