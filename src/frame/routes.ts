// Where any screen may send the user back to: the employee home (a sign-in, a menu-form switch) and
// the Login screen (a logout). The two screens are handed in from the top (see routeScreens.tsx), so
// the home, the sign-in and the menus, which each lead to another, import none of one another.
import type { ReactElement } from 'react';
import { nav } from '../platform/navigation';

export interface HomeOptions {
  /** A home made by a menu-form switch opens its side menu by itself. */
  isOpenDrawer?: boolean;
}

export interface RouteScreens {
  home(options: HomeOptions): ReactElement;
  login(): ReactElement;
}

let screens: RouteScreens | null = null;

/** Called once by the start (and by tests that go to these screens). */
export function setRouteScreens(given: RouteScreens): void {
  screens = given;
}

function installed(): RouteScreens {
  if (!screens) throw new Error('routes: the screens have not been handed in');
  return screens;
}

/** Puts the employee home in place as the only screen. */
export function goHome(options: HomeOptions = {}): void {
  void nav.resetTo(installed().home(options), { blocksBack: true });
}

/** Puts the Login screen in place as the only screen: the signed-out app. */
export function goToLogin(): void {
  void nav.resetTo(installed().login(), { blocksBack: true });
}
