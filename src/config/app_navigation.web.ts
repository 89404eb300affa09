import { useContext } from 'react';

import { sessionGuard } from './routes';
import { StackPageContext, pageOfPath, pathOfPage, webStack } from './web_stack';

export { sessionGuard };

/** The address a page was opened at and what it carries (a task's id). */
export type PageRoute = { readonly path?: string; readonly params?: Readonly<Record<string, string | undefined>> };

export function usePageRoute(): PageRoute {
  return useContext(StackPageContext) ?? {};
}

/** Navigation by path from anywhere, through the web's own stack; a no-op while none is shown. */
export const appNavigation = {
  /** Replaces the whole stack with the page of `path`. */
  go(path: string): void {
    if (webStack.isOpen) webStack.reset(pageOfPath(path));
  },
  /** Opens the page of `path` on top of the current one, unless it is the current one. */
  push(path: string): void {
    if (webStack.isOpen) webStack.navigate(pageOfPath(path));
  },
  /** Opens the page `name` on top of the current one; its address is built from `params`. */
  pushPage(name: string, params: Readonly<Record<string, string>>): void {
    if (webStack.isOpen) webStack.navigate(pageOfPath(pathOfPage(name, params)), true);
  },
  /** Puts the page of `path` in place of the current one. */
  replace(path: string): void {
    if (webStack.isOpen) webStack.replace(pageOfPath(path));
  },
  /** Closes the current page; the first page of a reloaded tab has nothing under it, so go home. */
  pop(): void {
    if (webStack.isOpen && !webStack.pop()) appNavigation.go('/');
  },
};

/** The forced sign-out's way to the sign-in page: the session is gone, the whole stack with it. */
export function goToLogin(): void {
  sessionGuard.set(false);
  appNavigation.go('/login');
}
