/*
 * Checks the web build's substitutes for parts of Animated from two sides: searching source text
 * for uses, and asking the resolver in metro.config.js where requests lead. `resolveOnWeb` hands
 * that resolver an importing file and a module name, with a marked fallback that shows when a
 * request is left alone. Later tests load the substitutes themselves, check what they return or
 * throw, and compare the helper's names with those read from the installed library's text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build gives react-native-web's Animated stand-ins that throw for its FlatList, SectionList
// and Image and for the parts nothing on the web runs (metro.config.js). Nothing the web draws may
// reach for them, except the libraries that metro sends to metro/animated_with_lists.js for the
// list and the image.
const root = join(__dirname, '..');
/**
 * Only the resolver test reads this list. The search test spells out the same libraries' source
 * folders itself, so a library added here has to be added there too.
 */
const withLists = ['react-native-tab-view', 'react-native-calendars'];

/**
 * Walks the folder recursively and returns full paths. A folder that does not exist makes
 * readdirSync throw, so a library that moved its build fails the test instead of passing as free
 * of uses.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === '__tests__') return [];
    if (statSync(path).isDirectory()) return sources(path);
    // Native variants, tests and type declarations are dropped: `list.web.tsx` is kept,
    // `list.ios.tsx` and `list.d.ts` are not.
    return /\.(js|tsx?)$/.test(name) && !/\.(test|native|ios|android)\.\w+$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A file's code without its comments (a library's notes name Animated.FlatList). */
const code = (file: string): string => readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

type Resolution = { readonly type: string; readonly filePath?: string };
type Resolve = (context: { originModulePath: string; resolveRequest: Resolve }, moduleName: string, platform: string) => Resolution;
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const resolveOnWeb = (origin: string, moduleName: string): Resolution => {
  // Takes the place of Metro's default resolver: a result of type 'upstream' means the config
  // passed the request on instead of redirecting it.
  const upstream: Resolve = (_context, name) => ({ type: 'upstream', filePath: name });
  return config.resolver.resolveRequest({ originModulePath: join(root, origin), resolveRequest: upstream }, moduleName, 'web');
};

test.each(['FlatList', 'SectionList', 'Image', 'Color', 'decay', 'diffClamp', 'modulo', 'subtract'])('nothing drawn on the web takes Animated.%s but the libraries given it', (name) => {
  const places = [
    'src',
    ...['@gorhom/bottom-sheet/lib/module', '@shopify/flash-list/dist', '@react-navigation', 'react-native-reanimated/lib/module', 'react-native-gesture-handler/lib/module', 'react-native-svg/lib/module', 'recyclerlistview/dist/web'].map((dir) =>
      join('node_modules', dir),
    ),
  ];
  // The libraries given Animated with its list and image take the rest of it from the first load's.
  if (name !== 'FlatList' && name !== 'Image') places.push(...['react-native-tab-view/lib/module', 'react-native-calendars/src'].map((dir) => join('node_modules', dir)));
  // Matches a direct read and a destructuring: for Image, both `Animated.Image` and `const {
  // Image, View } = Animated`. `[^;]*` holds the second form to one statement, so an Image in an
  // earlier import ending in a semicolon does not pair with a later `= Animated`.
  const uses = new RegExp(`Animated\\.${name}\\b|\\b${name}\\s*[,}][^;]*=\\s*Animated\\b`);
  const users = places.flatMap((place) => sources(join(root, place))).filter((file) => uses.test(code(file)));
  expect(users.map((file) => file.slice(root.length + 1))).toEqual([]);
});

test('the web build sends Animated’s lists and image to the stand-in, and the libraries that draw them to the whole', () => {
  const animated = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
  const leftOut = ['./components/AnimatedFlatList', './components/AnimatedSectionList', './components/AnimatedImage', './nodes/AnimatedColor', './animations/DecayAnimation', './nodes/AnimatedDiffClamp', './nodes/AnimatedModulo', './nodes/AnimatedSubtraction', './AnimatedMock'];
  for (const part of leftOut) expect(resolveOnWeb(animated, part).filePath).toBe(join(root, 'metro', 'animated_left_out.js'));
  const spring = 'node_modules/react-native-web/dist/vendor/react-native/Animated/animations/SpringAnimation.js';
  // The animations folder reaches AnimatedColor by another relative path, so that spelling needs
  // its own check.
  expect(resolveOnWeb(spring, '../nodes/AnimatedColor').filePath).toBe(join(root, 'metro', 'animated_left_out.js'));
  // The other side of the rule: a redirect that matched too broadly would replace parts the web
  // does draw, and fail here.
  for (const kept of ['./components/AnimatedView', './components/AnimatedScrollView', './nodes/AnimatedValue', './nodes/AnimatedAddition', './animations/SpringAnimation', './AnimatedImplementation']) {
    expect(resolveOnWeb(animated, kept).type).toBe('upstream');
  }
  for (const library of withLists) {
    expect(resolveOnWeb(`node_modules/${library}/x.js`, 'react-native-web/dist/exports/Animated').filePath).toBe(join(root, 'metro', 'animated_with_lists.js'));
  }
  // The same module name as in the loop above, but from the app's own source: the importing file
  // decides the answer.
  expect(resolveOnWeb('src/x.tsx', 'react-native-web/dist/exports/Animated').type).toBe('upstream');
  const { default: Stand } = require('../metro/animated_left_out.js') as { default: new () => never };
  expect(() => new Stand()).toThrow('not in the web build');
  // Animated asks whether a value is a colour: no value is.
  expect({} instanceof Stand).toBe(false);
});

test('the web’s native-driver helper says no config uses the native driver, warning as the helper did, and serves no native node', () => {
  const animated = 'node_modules/react-native-web/dist/vendor/react-native/Animated';
  // The helper is requested as a sibling from one folder and as a parent's file from another; both
  // spellings must reach the replacement.
  for (const [origin, name] of [[`${animated}/AnimatedEvent.js`, './NativeAnimatedHelper'], [`${animated}/nodes/AnimatedValue.js`, '../NativeAnimatedHelper']] as const) {
    expect(resolveOnWeb(origin, name).filePath).toBe(join(root, 'metro', 'native_animated_helper.js'));
  }
  expect(resolveOnWeb('src/x.ts', './NativeAnimatedHelper').type).toBe('upstream');

  type Helper = { shouldUseNativeDriver: (config: { useNativeDriver?: boolean }) => boolean; API: Record<string, () => void>; generateNewNodeTag: () => number };
  const helper = require('../metro/native_animated_helper.js') as Helper & { default: Helper };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    expect(helper.shouldUseNativeDriver({ useNativeDriver: false })).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    // Two calls with true leave the count at 1, because the helper remembers having warned. The
    // call without the flag then brings it to 2, so a missing flag has a warning of its own. The
    // order matters: an earlier true call in this file would use up the first warning.
    expect(helper.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(helper.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(helper.default.shouldUseNativeDriver({})).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  } finally {
    warn.mockRestore();
  }
  // Every animated view flushes the queue as it draws; nothing is queued without a native module.
  expect(() => helper.API.flushQueue?.()).not.toThrow();
  expect(() => helper.API.createAnimatedNode?.()).toThrow('Native animated module is not available');
  expect(() => helper.default.generateNewNodeTag()).toThrow('Native animated module is not available');
});

test('the stand-in gives every name the library’s helper gives, and every call of its API', () => {
  const original = readFileSync(join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper.js'), 'utf8');
  // With no export list found this gives an empty array, which the length check below reports.
  const named = (/export \{([^}]*)\}/.exec(original)?.[1] ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const api = /var API = \{([\s\S]*?)\n\};/.exec(original)?.[1] ?? '';
  // Takes only keys indented by exactly two spaces, so names nested inside a method's body are not
  // counted as calls.
  const calls = [...api.matchAll(/^ {2}(\w+)(?:: function|\()/gm)].map((match) => match[1]);
  // Guards the parsing itself: if the library's layout changed and the patterns caught little,
  // these minimums fail before the comparisons.
  expect(named.length).toBeGreaterThan(10);
  expect(calls.length).toBeGreaterThan(20);
  const helper = require('../metro/native_animated_helper.js') as Record<string, unknown> & { default: Record<string, unknown>; API: Record<string, unknown> };
  expect(Object.keys(helper).filter((name) => name !== 'default').sort()).toEqual([...named].sort());
  // The default export carries nativeEventEmitter on top of the named exports, so it is set aside
  // before comparing.
  expect(Object.keys(helper.default).filter((name) => name !== 'nativeEventEmitter').sort()).toEqual([...named].sort());
  expect(Object.keys(helper.API).sort()).toEqual([...calls].sort());
});
