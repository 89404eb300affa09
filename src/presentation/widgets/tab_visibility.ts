import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Whether the main page's tab that holds a screen is the one on display; the main page keeps its
 * tabs mounted side by side, so a screen cannot tell otherwise.
 */
export const TabVisibility = createContext<boolean>(true);

export function useTabShown(): boolean {
  return useContext(TabVisibility);
}

/** Runs `onShownAgain` each time the screen's tab comes back into view after being hidden (not when it first shows). */
export function useTabShownAgain(onShownAgain: () => void): void {
  const visible = useTabShown();
  const latest = useRef(onShownAgain);
  // The tabs are mounted hidden; only a hide after the tab has been seen makes the next show "again".
  const seen = useRef(visible);
  const hiddenAfterSeen = useRef(false);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (!visible) {
      if (seen.current) hiddenAfterSeen.current = true;
      return;
    }
    seen.current = true;
    if (hiddenAfterSeen.current) {
      hiddenAfterSeen.current = false;
      latest.current();
    }
  }, [visible]);
}
