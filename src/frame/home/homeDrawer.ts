import { createContext, useContext } from 'react';

export interface HomeDrawer {
  /** Closes the home's side menu (the tile form closes it before opening a screen). */
  close(): void;
}

export const HomeDrawerContext = createContext<HomeDrawer>({ close: () => undefined });

/** The side menu of the home the caller is rendered in. */
export function useHomeDrawer(): HomeDrawer {
  return useContext(HomeDrawerContext);
}
