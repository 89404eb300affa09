/*
 * Renders the web router against a hand-made browser and checks which pages are mounted, hidden
 * and still drawing. The screens are replaced by a page that prints its address, its own taps and
 * a shared counter, so one line of text shows routing, kept state and held updates together. The
 * fake history is reset and installed before each test, and the start address must be written
 * before the first render. The shared counter is not reset, so its value carries over from test to
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBlocState, type StateSource } from '../core/bloc/bloc_react';
import { hiddenLayer } from '../core/platform/hidden_layer';
import { appNavigation, usePageRoute } from './app_navigation.web';
import { AppTheme } from './custom_theme';
import { createRouter } from './router.web';
import { sessionGuard } from './routes';

// A state holder whose change the pages below an opaque page must not draw.
const listeners = new Set<(state: number) => void>();
const lightTheme = AppTheme.light;
const counter: StateSource<number> & { bump(): void } = {
  state: 0,
  subscribe(listener: (state: number) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // The state is written before the listeners run, so a listener that reads the counter itself
  // finds the new value too.
  bump() {
    (counter as { state: number }).state += 1;
    listeners.forEach((listener) => listener(counter.state));
  },
};

/**
 * Taps live in the component's own state, so a count that survives proves the page was not
 * remounted. An address without an id prints "-" in its place.
 */
function MockPage({ name }: { readonly name: string }): ReactElement {
  const route = usePageRoute();
  const [taps, setTaps] = useState(0);
  const count = useBlocState(counter);
  return (
    <Pressable testID={`${name}-page`} onPress={() => setTaps(taps + 1)}>
      <Text testID={`${name}-text`}>{`${route.path ?? ''} ${route.params?.id ?? '-'} taps ${taps} count ${count}`}</Text>
    </Pressable>
  );
}

// Jest lifts this call above the imports, so the factory requires its modules itself and touches
// MockPage only when a screen renders. The other exports stay real, among them the set of
// see-through routes that the hiding depends on.
jest.mock('./route_screens', () => {
  const actual = jest.requireActual('./route_screens');
  const { createElement } = require('react');
  const names = ['main', 'login', 'help', 'deliveriesAdd', 'userAccount', 'pickupTaskDetail', 'notFound'];
  return {
    ...actual,
    loadFormPages: () => undefined,
    routeScreens: Object.fromEntries(names.map((name) => [name, () => createElement(MockPage, { name })])),
  };
});

// The browser's side, as far as the router uses it.
const history: { state: unknown; url: string }[] = [];
/**
 * Index of the current entry; the getters below read through it, so location and state follow
 * every push, replace and back.
 */
let at = 0;
const popListeners = new Set<() => void>();
const browser = {
  location: {
    get pathname() {
      return history[at]?.url ?? '/';
    },
    search: '',
  },
  history: {
    get state() {
      return history[at]?.state;
    },
    pushState(state: unknown, _unused: string, url: string) {
      // A push drops the entries ahead of the current one, as a browser does: with three entries
      // and the index at 0, two remain and the index becomes 1.
      history.splice(at + 1);
      history.push({ state, url });
      at += 1;
    },
    replaceState(state: unknown, _unused: string, url: string) {
      history[at] = { state, url };
    },
    back() {
      at -= 1;
      // Listeners run inside the call, whereas a browser fires popstate later, so an enclosing act
      // covers the whole change.
      popListeners.forEach((listener) => listener());
    },
  },
  addEventListener: (_type: string, listener: () => void) => popListeners.add(listener),
  removeEventListener: (_type: string, listener: () => void) => popListeners.delete(listener),
};

const globals = globalThis as unknown as { window: unknown; document: unknown };
const saved = { window: globals.window, document: globals.document };

beforeEach(() => {
  history.splice(0, history.length, { state: null, url: '/' });
  at = 0;
  // The environment's window stays as the prototype, so properties not replaced here still
  // resolve. Restoring it after each test keeps these layers from piling up.
  globals.window = Object.assign(Object.create(globals.window as object), browser);
  globals.document = { title: '' };
  sessionGuard.set(true);
});

afterEach(() => {
  globals.window = saved.window;
  globals.document = saved.document;
});

function showRouter(start: string) {
  history[0] = { state: null, url: start };
  const { Root } = createRouter(true);
  return render(<Root theme={lightTheme} />);
}

/** The stack's own view around a page: the nearest one that says whether it is hidden from readers. */
function sceneOf(name: string) {
  // Hidden elements must be included, or a covered page would not be found. The climb ends at the
  // first ancestor that sets aria-hidden, even to false.
  let node = screen.getByTestId(`${name}-page`, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node as NonNullable<typeof node>;
}
const style = (name: string) => StyleSheet.flatten(sceneOf(name).props.style) as Record<string, unknown>;
const hidden = (name: string) => Object.entries(hiddenLayer).every(([key, value]) => style(name)[key] === value);

test('the page of the address shows, titled as the app', () => {
  showRouter('/tasks/pickup/PT3001');
  // The count of 0 holds because no earlier test has bumped the counter.
  expect(screen.getByTestId('pickupTaskDetail-text', { includeHiddenElements: true }).props.children).toBe('/tasks/pickup/PT3001 PT3001 taps 0 count 0');
  expect((globals.document as { title: string }).title).toBe('Talvo Duravod Vezizi');
});

test('a page under an opaque one stays mounted, out of sight and held, and comes back as it was', () => {
  showRouter('/');
  fireEvent.press(screen.getByTestId('main-page', { includeHiddenElements: true }));
  act(() => appNavigation.push('/user_account'));
  expect([hidden('main'), hidden('userAccount')]).toEqual([true, false]);
  act(() => counter.bump());
  expect(screen.getByTestId('userAccount-text', { includeHiddenElements: true }).props.children).toContain('count 1');
  expect(screen.getByTestId('main-text', { includeHiddenElements: true }).props.children).toContain('count 0');

  act(() => appNavigation.pop());
  expect(screen.queryByTestId('userAccount-page', { includeHiddenElements: true })).toBeNull();
  expect(hidden('main')).toBe(false);
  // One tap shows that the page was kept; count 1 shows that it caught up with the change it had
  // missed while held.
  expect(screen.getByTestId('main-text', { includeHiddenElements: true }).props.children).toBe('/ - taps 1 count 1');
});

test('the creation sheet leaves the main page drawn and following its state beneath', () => {
  showRouter('/deliveries/add');
  expect([hidden('main'), hidden('deliveriesAdd')]).toEqual([false, false]);
  expect(style('deliveriesAdd').backgroundColor).toBe('transparent');
  expect(style('main').backgroundColor).toBe(lightTheme.colors.background);
  act(() => counter.bump());
  // Compared with the live value, not a literal: it is 2 after the bump in the earlier test, but 1
  // when this test runs alone.
  expect(screen.getByTestId('main-text', { includeHiddenElements: true }).props.children).toContain(`count ${counter.state}`);
  // Being drawn and being focused are separate: the main page is in sight, yet hidden from readers
  // because only the top page is focused.
  expect([sceneOf('main').props['aria-hidden'], sceneOf('deliveriesAdd').props['aria-hidden']]).toEqual([true, false]);
});

test('the not-found page reads the address it was opened at', () => {
  showRouter('/no/such/page');
  expect(screen.getByTestId('notFound-text', { includeHiddenElements: true }).props.children).toContain('/no/such/page');
});
