// The screens behind the routes (routes.ts). The home loads lazily: the Login screen does not carry
// its code.
import { lazy } from 'react';
import { Login } from './login/Login';
import { setRouteScreens, type HomeOptions } from './routes';

const loadHome = () => import('./home/EmployeeHome');
const EmployeeHome = lazy(loadHome);

/** Starts loading the home's code ahead of its first drawing; a failure shows when it is drawn. */
export function preloadHome(): void {
  loadHome().catch(() => undefined);
}

/** The home element, for a start that builds the app anew. */
export function homePage(options: HomeOptions = {}) {
  return <EmployeeHome {...options} />;
}

/** Hands the home and the Login screen to the routes. */
export function installRoutes(): void {
  setRouteScreens({ home: homePage, login: () => <Login /> });
}
