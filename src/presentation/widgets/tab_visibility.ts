import { createContext, useContext } from 'react';

/**
 * Whether the main page's tab that holds a screen is the one on display; the main page keeps its
 * tabs mounted side by side, so a screen cannot tell otherwise.
 */
export const TabVisibility = createContext<boolean>(true);

export function useTabShown(): boolean {
  return useContext(TabVisibility);
}
