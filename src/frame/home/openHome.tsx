// Puts the employee home in place as the only screen. The home loads lazily: the Login screen
// does not carry its code.
import { lazy } from 'react';
import { nav } from '../../platform/navigation';

const loadHome = () => import('./EmployeeHome');
const EmployeeHome = lazy(loadHome);

/** Starts loading the home's code ahead of its first drawing; a failure shows when it is drawn. */
export function preloadHome(): void {
  loadHome().catch(() => undefined);
}

export function openHome(props: { isOpenDrawer?: boolean } = {}): void {
  void nav.resetTo(<EmployeeHome {...props} />, { blocksBack: true });
}

/** The home element for a start that builds the app anew. */
export function homePage(props: { isOpenDrawer?: boolean } = {}) {
  return <EmployeeHome {...props} />;
}
