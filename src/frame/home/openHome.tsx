// Puts the employee home in place as the only screen. The home loads lazily: the Login screen
// does not carry its code.
import { lazy } from 'react';
import { nav } from '../../platform/navigation';

const EmployeeHome = lazy(() => import('./EmployeeHome'));

export function openHome(props: { isOpenDrawer?: boolean } = {}): void {
  void nav.resetTo(<EmployeeHome {...props} />, { blocksBack: true });
}

/** The home element for a start that builds the app anew. */
export function homePage(props: { isOpenDrawer?: boolean } = {}) {
  return <EmployeeHome {...props} />;
}
