import { useEffect, type ComponentType, type ReactElement } from 'react';

import { appNavigation, sessionGuard } from '../../config/app_navigation';
import { routePaths } from '../../config/routes';

/**
 * The session rule for pages reached without an address: the browser's back button after a
 * sign-out, or a page still open when the session ended.
 */
export function guarded(Screen: ComponentType): ComponentType {
  function Guarded(): ReactElement | null {
    const allowed = sessionGuard.hasSession;
    useEffect(() => {
      if (!allowed) appNavigation.go(routePaths.login);
    }, [allowed]);
    return allowed ? <Screen /> : null;
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
