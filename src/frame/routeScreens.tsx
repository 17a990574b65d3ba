// The screens behind the routes (routes.ts). The home loads lazily: the Login screen does not carry
// its code (a start with a stored employee draws it from restoreEmployee's chunk).
import { lazy } from 'react';
import { Login } from './login/Login';
import { setRouteScreens, type HomeOptions } from './routes';

const EmployeeHome = lazy(() => import('./home/EmployeeHome'));

/** The home element, for a sign-in and a menu-form switch. */
export function homePage(options: HomeOptions = {}) {
  return <EmployeeHome {...options} />;
}

/** Hands the home and the Login screen to the routes. */
export function installRoutes(): void {
  setRouteScreens({ home: homePage, login: () => <Login /> });
}
