/*
 * Runs the web page stack against a fake browser tab and compares the pages shown with the entries
 * written to the tab's history. Each test starts with `opened`, which loads fresh modules, sets
 * the session, then opens the stack on a tab at a given address. From there it moves either
 * through the app's navigation or through the tab's own buttons. A close made by the app is
 * answered by the tab on a later timer, so such tests wait one tick before reading the history.
 */
import type { BrowserWindow } from './web_stack';

/**
 * `typeof import` names types only, so nothing is loaded before `load` runs.
 */
type Modules = {
  readonly stack: typeof import('./web_stack');
  readonly navigation: typeof import('./app_navigation.web');
  readonly guard: typeof import('./routes');
};

/** Fresh module state for each test: the stack and the session flag live at module level. */
function load(): Modules {
  // Without the reset, `require` would return the modules of the previous test with their pages
  // and entries. All three are required after the same reset, so the session flag a test sets is
  // the one its stack reads.
  jest.resetModules();
  return { stack: require('./web_stack'), navigation: require('./app_navigation.web'), guard: require('./routes') };
}

/** A browser tab's history as far as the stack uses it; `back()` answers a tick later, as browsers do. */
function fakeTab(start: string) {
  // The first entry has a null state, as in a tab nothing has written to yet, so the stack has to
  // give it an id on opening.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let at = 0;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  const current = () => entries[at] as { state: unknown; url: string };
  const window: BrowserWindow = {
    location: {
      get pathname() {
        return current().url.split('?')[0] as string;
      },
      get search() {
        // The stack joins `pathname` and `search`, so the question mark is put back:
        // "/no/such/page?x=1" must come out whole.
        const query = current().url.split('?')[1];
        return query === undefined ? '' : `?${query}`;
      },
    },
    history: {
      get state() {
        return current().state;
      },
      pushState(state, _unused, url) {
        // A push drops the entries ahead: at index 0 of "/", "/user_account", pushing "/help"
        // leaves "/", "/help".
        entries.splice(at + 1);
        entries.push({ state, url });
        at += 1;
      },
      replaceState(state, _unused, url) {
        entries[at] = { state, url };
      },
      back() {
        if (at === 0) return;
        at -= 1;
        // The position moves at once but the listeners hear of it later, which leaves room for a
        // test to act while the stack is still waiting.
        setTimeout(tell, 0);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    window,
    urls: () => entries.map((entry) => entry.url),
    at: () => at,
    /** The browser's own back (-1) or forward (+1) button. */
    press(delta: number) {
      at += delta;
      tell();
    },
  };
}

/**
 * Timers of equal delay run in the order they were set, so this one ends after a step back that
 * was asked for earlier.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function opened(start: string, { session = true } = {}) {
  const modules = load();
  // Set before `open`, which reads the session to choose the first pages.
  modules.guard.sessionGuard.set(session);
  const tab = fakeTab(start);
  const close = modules.stack.webStack.open(tab.window);
  // Keys are left out because they carry a running number; `keys` compares them where a page must
  // stay the same one.
  const pages = () => modules.stack.webStack.pages.map((page) => ({ name: page.name, path: page.path, params: page.params }));
  const keys = () => modules.stack.webStack.pages.map((page) => page.key);
  return { ...modules, tab, close, pages, keys, nav: modules.navigation.appNavigation };
}

describe('an opened address', () => {
  // In "/tasks/pickup/PT1/more" the part after the prefix is "PT1/more"; an id holding a slash is
  // refused, so the page is not found. "a%20b" keeps its encoded form in the path and is decoded
  // in the params.
  test.each([
    ['/', [{ name: 'main', path: '/', params: {} }]],
    ['/help', [{ name: 'help', path: '/help', params: {} }]],
    ['/tasks', [{ name: 'main', path: '/tasks', params: {} }]],
    ['/deliveries/add', [{ name: 'main', path: '/', params: {} }, { name: 'deliveriesAdd', path: '/deliveries/add', params: {} }]],
    ['/tasks/pickup/PT3001', [{ name: 'pickupTaskDetail', path: '/tasks/pickup/PT3001', params: { id: 'PT3001' } }]],
    ['/tasks/return', [{ name: 'returnTaskDetail', path: '/tasks/return', params: {} }]],
    ['/tasks/dropoff/a%20b', [{ name: 'dropoffTaskDetail', path: '/tasks/dropoff/a%20b', params: { id: 'a b' } }]],
    ['/tasks/pickup/PT1/more', [{ name: 'notFound', path: '/tasks/pickup/PT1/more', params: {} }]],
    ['/no/such/page?x=1', [{ name: 'notFound', path: '/no/such/page?x=1', params: {} }]],
  ])('%s with a session shows its pages and keeps its address', (start, pages) => {
    const open = opened(start);
    expect(open.pages()).toEqual(pages);
    expect(open.tab.urls()).toEqual([start]);
  });

  test.each(['/', '/help', '/deliveries/add', '/tasks/pickup/PT3001'])('%s without a session opens the sign-in in its place', (start) => {
    const open = opened(start, { session: false });
    expect(open.pages().map((page) => page.name)).toEqual(['login']);
    expect(open.tab.urls()).toEqual(['/login']);
  });

  test('a router built anew at the address it was sent to keeps its pages mounted', () => {
    const open = opened('/login', { session: false });
    open.guard.sessionGuard.set(true);
    open.nav.go('/');
    const keys = open.keys();
    open.close();
    // The top page's path already equals the tab's address "/", so the pages are not built again;
    // new ones would have new keys.
    open.stack.webStack.open(open.tab.window);
    expect(open.keys()).toEqual(keys);
    expect(open.tab.urls()).toEqual(['/']);
  });
});

describe('moving through the stack', () => {
  test('a push adds a browser entry; a push of the current page only takes its address', () => {
    const open = opened('/');
    open.nav.push('/user_account');
    expect(open.tab.urls()).toEqual(['/', '/user_account']);
    const keys = open.keys();
    open.nav.push('/user_account');
    expect(open.keys()).toEqual(keys);
    // "/tasks" is also a `main` page, but only the top page's name is compared, so a second `main`
    // is added.
    open.nav.push('/tasks');
    expect(open.pages().map((page) => page.name)).toEqual(['main', 'userAccount', 'main']);
    expect(open.tab.urls()).toEqual(['/', '/user_account', '/tasks']);
  });

  test('a page pushed by name takes its address from the task id, and always adds a page', () => {
    const open = opened('/');
    // The slash in the id is encoded, otherwise the address would read as one segment more.
    open.nav.pushPage('returnTaskDetail', { id: 'RT/1' });
    open.nav.pushPage('returnTaskDetail', {});
    expect(open.pages().slice(1)).toEqual([
      { name: 'returnTaskDetail', path: '/tasks/return/RT%2F1', params: { id: 'RT/1' } },
      { name: 'returnTaskDetail', path: '/tasks/return', params: {} },
    ]);
    expect(open.tab.urls()).toEqual(['/', '/tasks/return/RT%2F1', '/tasks/return']);
  });

  test('go and replace take the current entry', () => {
    const open = opened('/');
    open.nav.push('/help');
    open.nav.replace('/login');
    expect(open.pages().map((page) => page.name)).toEqual(['main', 'login']);
    // One page is left in the stack, yet the browser's earlier entry "/" stays.
    open.nav.go('/search');
    expect(open.pages().map((page) => page.name)).toEqual(['search']);
    expect(open.tab.urls()).toEqual(['/', '/search']);
  });

  test('the back and forward buttons show the pages of their entries, the ones still open kept', async () => {
    const open = opened('/');
    open.nav.push('/user_account');
    open.nav.push('/change_user_info');
    const [main, account] = open.keys();
    open.tab.press(-1);
    expect(open.pages().map((page) => page.name)).toEqual(['main', 'userAccount']);
    expect(open.keys()).toEqual([main, account]);
    open.tab.press(+1);
    expect(open.pages().map((page) => page.name)).toEqual(['main', 'userAccount', 'changeUserInfo']);
    // Entries are found by id, so a jump of two works like a single step.
    open.tab.press(-2);
    expect(open.keys()).toEqual([main]);
    await tick();
    expect(open.tab.urls()).toEqual(['/', '/user_account', '/change_user_info']);
  });

  test("the app's own close steps back in the browser, so forward opens the page again", async () => {
    const open = opened('/');
    open.nav.push('/user_account');
    open.nav.pop();
    // The pages change before the browser has answered; only the history write waits.
    expect(open.pages().map((page) => page.name)).toEqual(['main']);
    await tick();
    expect([open.tab.urls(), open.tab.at()]).toEqual([['/', '/user_account'], 0]);
    open.tab.press(+1);
    expect(open.pages().map((page) => page.name)).toEqual(['main', 'userAccount']);
  });

  test('a push right after a close waits for the step back, so it follows the page below', async () => {
    const open = opened('/');
    open.nav.push('/user_account');
    open.nav.pop();
    open.nav.push('/help');
    await tick();
    // Two writes were queued during the step back: the main page over entry 0, then the push of
    // "/help", which drops "/user_account".
    expect([open.tab.urls(), open.tab.at()]).toEqual([['/', '/help'], 1]);
    open.tab.press(-1);
    expect(open.pages().map((page) => page.name)).toEqual(['main']);
  });

  test('closing the only page of an opened address goes home in its place', () => {
    const open = opened('/help');
    open.nav.pop();
    expect(open.pages().map((page) => page.name)).toEqual(['main']);
    expect(open.tab.urls()).toEqual(['/']);
  });

  test('closing the sheet opened at its address leaves the main page at "/"', () => {
    const open = opened('/deliveries/add');
    const [main] = open.keys();
    // Two pages share one browser entry here, so there is no entry to step back to and the current
    // one is rewritten.
    open.nav.pop();
    expect(open.keys()).toEqual([main]);
    expect(open.tab.urls()).toEqual(['/']);
  });

  test("an entry of the page's earlier load opens as its address, behind the session rule", () => {
    const open = opened('/');
    // Written straight to the tab with an id the stack never made, so it is opened by its address.
    open.tab.window.history.pushState({ id: 'earlier' }, '', '/help');
    open.tab.press(0);
    expect(open.pages().map((page) => page.name)).toEqual(['help']);
    open.guard.sessionGuard.set(false);
    open.tab.window.history.pushState({ id: 'older' }, '', '/search');
    open.tab.press(0);
    expect(open.pages().map((page) => page.name)).toEqual(['login']);
    expect(open.tab.urls().at(-1)).toBe('/login');
  });

  test('nothing moves while no router is shown', () => {
    const open = opened('/');
    open.close();
    open.nav.push('/help');
    open.nav.pop();
    // The pages stay as well, not just the history.
    expect(open.pages().map((page) => page.name)).toEqual(['main']);
    expect(open.tab.urls()).toEqual(['/']);
  });
});
