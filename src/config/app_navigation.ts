import { CommonActions, StackActions, createNavigationContainerRef, useRoute } from '@react-navigation/native';

import { routeOfPath, sessionGuard, type RouteTarget } from './routes';

export { sessionGuard };

/** The address a page was opened at and what it carries (a task's id). */
export type PageRoute = { readonly path?: string; readonly params?: Readonly<Record<string, string | undefined>> };

export function usePageRoute(): PageRoute {
  return useRoute() as PageRoute;
}

/** The root navigator key: reaches the top-level navigation from outside any screen. */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

// The path travels with the route so that the address bar shows it, also for a page that does not
// exist (the not-found page reads it back).
function asRoute(target: RouteTarget): { name: string; path: string } {
  return { name: target.name, path: target.path };
}

/** Navigation by path from anywhere, through the root navigator key; a no-op while none is mounted. */
export const appNavigation = {
  /** Replaces the whole stack with the page of `path`. */
  go(path: string): void {
    if (!rootNavigatorKey.isReady()) return;
    rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [asRoute(routeOfPath(path))] }));
  },
  /** Opens the page of `path` on top of the current one. */
  push(path: string): void {
    if (!rootNavigatorKey.isReady()) return;
    // A navigate action, unlike push, carries the path; it adds a page unless it is the current one.
    rootNavigatorKey.dispatch({ type: 'NAVIGATE', payload: asRoute(routeOfPath(path)) });
  },
  /** Opens the page `name` on top of the current one; its address is built from `params`. */
  pushPage(name: string, params: Readonly<Record<string, string>>): void {
    if (!rootNavigatorKey.isReady()) return;
    rootNavigatorKey.dispatch(StackActions.push(name, params));
  },
  /** Puts the page of `path` in place of the current one. */
  replace(path: string): void {
    if (!rootNavigatorKey.isReady()) return;
    rootNavigatorKey.dispatch(StackActions.replace(routeOfPath(path).name));
  },
  /** Closes the current page; the first page of a reloaded tab has nothing under it, so go home. */
  pop(): void {
    if (!rootNavigatorKey.isReady()) return;
    if (rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
    else appNavigation.go('/');
  },
};

/** The forced sign-out's way to the sign-in page: the session is gone, the whole stack with it. */
export function goToLogin(): void {
  sessionGuard.set(false);
  appNavigation.go('/login');
}
