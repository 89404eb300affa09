import { createContext, useContext } from 'react';

/** Lets a tab screen's app bar open the main page's drawer. */
export const DrawerControl = createContext<{ readonly openDrawer: () => void }>({ openDrawer: () => undefined });

export function useOpenDrawer(): () => void {
  return useContext(DrawerControl).openDrawer;
}
