import { createContext } from 'react';

import { isLoginPath, normalised, routeOfPath, routePaths, sessionGuard, taskDetailPaths, type RouteName } from './routes';

/** A page of the web's stack: its address stays as opened, also for one that does not exist. */
export type StackPage = { readonly key: string; readonly name: RouteName; readonly path: string; readonly params: Readonly<Record<string, string>> };
export type Stack = readonly StackPage[];

/** What the stack needs of the browser; a test gives its own. */
export type BrowserWindow = {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

/** The page a stacked screen shows, for the pages that read their address. */
export const StackPageContext = createContext<StackPage | undefined>(undefined);

const taskDetails = Object.entries(taskDetailPaths).map(([name, pattern]) => ({ name: name as RouteName, prefix: `/${pattern.replace('/:id?', '')}` }));

let made = 0;
const keyOf = (name: string): string => `${name}-${++made}`;

/** The page of an address: the task detail pages take the task's id from it. */
export function pageOfPath(path: string): StackPage {
  const bare = normalised(path);
  for (const { name, prefix } of taskDetails) {
    const id = bare === prefix ? '' : bare.startsWith(`${prefix}/`) ? bare.slice(prefix.length + 1) : undefined;
    if (id !== undefined && !id.includes('/')) return { key: keyOf(name), name, path, params: id === '' ? {} : { id: decodeURIComponent(id) } };
  }
  const { name } = routeOfPath(path);
  return { key: keyOf(name), name, path, params: {} };
}

/** The address of page `name` with `params`: "/tasks/pickup/PT3001". */
export function pathOfPage(name: string, params: Readonly<Record<string, string>>): string {
  const task = taskDetails.find((detail) => detail.name === name);
  if (task) return params.id ? `${task.prefix}/${encodeURIComponent(params.id)}` : task.prefix;
  return (routePaths as Readonly<Record<string, string>>)[name] ?? routePaths.main;
}

/** The pages an opened address shows: the sign-in without a session, the delivery sheet over the main page. */
export function stackOfAddress(path: string): Stack {
  if (!sessionGuard.hasSession && !isLoginPath(path)) return [pageOfPath(routePaths.login)];
  const page = pageOfPath(path);
  return page.name === 'deliveriesAdd' ? [pageOfPath(routePaths.main), page] : [page];
}

// The browser's entries this load made, each with the stack it showed, so that back and forward
// show the pages again (with their keys, so pages still open stay mounted).
type Entry = { readonly id: string; stack: Stack };
const load = Math.random().toString(36).slice(2);
let entries: Entry[] = [];
let at = 0;
let stack: Stack = [];
let browser: BrowserWindow | undefined;
// Our own step back in the browser's history: its popstate syncs the entry instead of showing it.
let steppingBack = false;
let afterStep: (() => void)[] = [];
let stepTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(next: Stack): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

const idOf = (state: unknown): string | undefined => (state as { readonly id?: unknown } | null)?.id as string | undefined;

function write(kind: 'push' | 'replace', shown: Stack): void {
  const top = shown[shown.length - 1];
  if (!browser || !top) return;
  if (kind === 'push') {
    entries = entries.slice(0, at + 1);
    entries.push({ id: `${load}-${++made}`, stack: shown });
    at = entries.length - 1;
    browser.history.pushState({ id: entries[at]?.id }, '', top.path);
    return;
  }
  const id = idOf(browser.history.state) ?? `${load}-${++made}`;
  const found = entries.findIndex((entry) => entry.id === id);
  if (found < 0) {
    entries = [{ id, stack: shown }];
    at = 0;
  } else {
    at = found;
    entries[at] = { id, stack: shown };
  }
  browser.history.replaceState({ id }, '', top.path);
}

/** Writes the pages shown now to the browser's history, after our own step back if one is under way. */
function record(kind: 'push' | 'replace'): void {
  const shown = stack;
  if (steppingBack) afterStep.push(() => write(kind, shown));
  else write(kind, shown);
}

function stepped(): void {
  clearTimeout(stepTimer);
  steppingBack = false;
  const found = entries.findIndex((entry) => entry.id === idOf(browser?.history.state));
  if (found >= 0) at = found;
  const queued = afterStep;
  afterStep = [];
  for (const run of queued) run();
}

function onPopState(): void {
  if (!browser) return;
  if (steppingBack) {
    stepped();
    return;
  }
  const found = entries.findIndex((entry) => entry.id === idOf(browser?.history.state));
  if (found >= 0) {
    at = found;
    show((entries[found] as Entry).stack);
    return;
  }
  // An entry of an earlier load of the page: opened as its address.
  show(stackOfAddress(browser.location.pathname + browser.location.search));
  record('replace');
}

export const webStack = {
  get pages(): Stack {
    return stack;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Shows the pages of the window's address and follows its back and forward buttons until closed. */
  open(window: BrowserWindow): () => void {
    browser = window;
    clearTimeout(stepTimer);
    steppingBack = false;
    afterStep = [];
    window.addEventListener('popstate', onPopState);
    const address = window.location.pathname + window.location.search;
    // A router built anew (a sign-in) keeps the pages it was just sent to.
    if (stack[stack.length - 1]?.path !== address) show(stackOfAddress(address));
    record('replace');
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (browser === window) browser = undefined;
    };
  },
  get isOpen(): boolean {
    return browser !== undefined;
  },
  /** Only `page` is left; its address takes the current entry's place. */
  reset(page: StackPage): void {
    show([page]);
    record('replace');
  },
  /** Adds `page` on top; a page of the top one's name takes its address instead. */
  navigate(page: StackPage, always = false): void {
    const top = stack[stack.length - 1];
    if (!always && top?.name === page.name) {
      show([...stack.slice(0, -1), { ...top, path: page.path, params: page.params }]);
      record('replace');
      return;
    }
    show([...stack, page]);
    record('push');
  },
  replace(page: StackPage): void {
    show([...stack.slice(0, -1), page]);
    record('replace');
  },
  /** Closes the top page; false when there is none under it. */
  pop(): boolean {
    if (stack.length < 2) return false;
    const shown = stack.slice(0, -1);
    show(shown);
    const below = entries[at - 1]?.stack;
    // The browser's entry before this one shows that page: step back to it, so forward works again.
    if (browser && !steppingBack && below?.[below.length - 1]?.path === stack[stack.length - 1]?.path) {
      steppingBack = true;
      afterStep.push(() => write('replace', shown));
      browser.history.back();
      // A step the browser did not take (it answers within a frame) holds no write back for long.
      stepTimer = setTimeout(stepped, 1000);
    } else {
      record('replace');
    }
    return true;
  },
};
