import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// On the web the navigation packages' indexes are metro/navigation/*.js (metro.config.js), which
// re-export only some names: a name asked for that they lack would be undefined in the browser, so
// every module the web build can reach through them, and the app itself, is read here.
const root = join(__dirname, '..');
const ours = join(root, 'metro', 'navigation');
const indexes = ['native', 'core', 'routers', 'elements'];
const indexOf = (specifier: string): string | undefined => {
  const match = /^@react-navigation\/([\w-]+)$/.exec(specifier);
  return match && indexes.includes(match[1] as string) ? join(ours, `${match[1]}.js`) : undefined;
};

/**
 * Keeps the name on the source module's side: 'A as B, type C' gives ['A'], since inline types are
 * gone at run time.
 */
const named = (list: string): string[] =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0] as string);

/**
 * Comments go first, so an import or export quoted in prose is not taken for code. A comment that
 * follows code on its line stays.
 */
function code(file: string): string {
  return readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** What a module exports by name, following `export *`. */
function exportsOf(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // Modules that export each other with `export *` would recurse forever; a file met again adds
  // nothing, as its names were gathered on the first visit.
  if (seen.has(file)) return names;
  seen.add(file);
  const text = code(file);
  for (const match of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    // The last word is the public name, the opposite side from named(): 'A as B' gives B here.
    for (const part of (match[1] as string).split(',').map((p) => p.trim()).filter(Boolean)) names.add(part.split(/\s+as\s+/).pop() as string);
  }
  for (const match of text.matchAll(/export\s+(?:async\s+)?(?:function\*?|const|let|var|class)\s+(\w+)/g)) names.add(match[1] as string);
  for (const match of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolve(dirname(file), match[1] as string);
    // An `export *` from a navigation package is followed into its shortened index, as the web
    // build resolves it; other targets are taken relative to this file.
    for (const name of exportsOf(indexOf(match[1] as string) ?? target, seen)) names.add(name);
  }
  return names;
}

/**
 * `whole` marks an import or export without a list of names, or with a star, where the single
 * names used cannot be told.
 */
type Asked = { readonly file: string; readonly specifier: string; readonly names: readonly string[]; readonly whole: boolean };

function asked(file: string): { readonly asks: Asked[]; readonly next: string[] } {
  const text = code(file);
  const asks: Asked[] = [];
  const next: string[] = [];
  // The clause may span several lines; it is matched lazily so that it ends at the nearest `from`.
  for (const match of text.matchAll(/(import|export)\s+(type\s+)?([\s\S]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    const [, , typeOnly, clause, specifier] = match as unknown as [string, string, string | undefined, string, string];
    if (typeOnly) continue;
    if (specifier.startsWith('.')) {
      next.push(resolve(dirname(file), specifier));
      continue;
    }
    if (!indexOf(specifier)) continue;
    const braces = /\{([\s\S]*)\}/.exec(clause);
    asks.push({ file, specifier, names: braces ? named(braces[1] as string) : [], whole: !braces || /\*/.test(clause) });
  }
  return { asks, next };
}

/**
 * Tests and `.native` files are left out because the web build does not take them.
 */
function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.native\.tsx?$/.test(name) ? [path] : [];
  });
}

function reachedAsks(): Asked[] {
  const stackWeb = join(root, 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'index.js');
  const queue = [...indexes.map((name) => join(ours, `${name}.js`)), stackWeb, ...appSources(join(root, 'src'))];
  const seen = new Set<string>();
  const all: Asked[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    // Modules import each other in circles and share dependencies; without this the walk would not
    // end.
    if (seen.has(file)) continue;
    seen.add(file);
    const { asks, next } = asked(file);
    all.push(...asks);
    // The app's own modules are all read anyway; the libraries' are followed as the web build takes
    // them: a module's `.web.js` form where there is one, never its `.native.js`.
    if (!file.endsWith('.js')) continue;
    for (const target of next) {
      const bare = target.replace(/\.js$/, '');
      // Order matters: the `.web.js` form wins when both exist.
      const found = [`${bare}.web.js`, `${bare}.js`].find((candidate) => existsSync(candidate));
      // Comparing the pair puts the unresolved path into the failure message, where the missing
      // file alone would show only undefined.
      expect([target, found]).toEqual([target, expect.any(String)]);
      queue.push(found as string);
    }
  }
  return all;
}

test('every navigation name the web build asks for is one its shortened indexes give', () => {
  const asks = reachedAsks();
  // These two guard against an empty pass: a walk that reached neither the app's router nor the
  // stack's view would find nothing missing.
  expect(asks.some((ask) => ask.file.includes(`${join('src', 'config', 'router.tsx')}`))).toBe(true);
  expect(asks.some((ask) => ask.file.includes('NativeStackView.js'))).toBe(true);
  const missing = asks.flatMap((ask) => {
    // Taking the whole module is reported as a failure in itself, because its names cannot be
    // checked against the index.
    if (ask.whole) return [`${relative(root, ask.file)} takes all of ${ask.specifier}`];
    const given = exportsOf(indexOf(ask.specifier) as string);
    return ask.names.filter((name) => !given.has(name)).map((name) => `${relative(root, ask.file)}: ${name} from ${ask.specifier}`);
  });
  expect(missing).toEqual([]);
});

test('each name the shortened indexes give is one its module exports', () => {
  const wrong: string[] = [];
  for (const name of indexes) {
    const file = join(ours, `${name}.js`);
    // Only re-exports with a `from` are checked; a name the index defines itself, like Header in
    // elements.js, has no source module to compare with.
    for (const match of code(file).matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
      const target = resolve(ours, match[2] as string);
      const given = exportsOf(target);
      for (const part of named(match[1] as string)) if (!given.has(part)) wrong.push(`${name}.js: ${part} from ${relative(root, target)}`);
    }
  }
  expect(wrong).toEqual([]);
});

test('the stand-in for static configuration gives what the core asks of that module', () => {
  const core = join(root, 'node_modules', '@react-navigation', 'core', 'lib', 'module');
  const given = exportsOf(join(ours, 'static_navigation.js'));
  // The package's own index.js is skipped because the web build uses metro/navigation/core.js in
  // its place, and StaticNavigation.js because it is the module being replaced.
  const askedOf = readdirSync(core)
    .filter((name) => name.endsWith('.js') && name !== 'StaticNavigation.js' && name !== 'index.js')
    .flatMap((name) => [...code(join(core, name)).matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]\.\/StaticNavigation\.js['"]/g)].flatMap((match) => named(match[1] as string)));
  // Proves the pattern still finds the imports; with none found, the next check would pass on an
  // empty list.
  expect(askedOf).toContain('createComponentForStaticNavigation');
  expect(askedOf.filter((name) => !given.has(name))).toEqual([]);
  const { createScreenFactory } = require('../metro/navigation/static_navigation.js') as { createScreenFactory: () => (config: object) => object };
  const config = { screen: 'x' };
  // toBe asks for the very same object, so the factory must hand the config back uncopied.
  expect(createScreenFactory()(config)).toBe(config);
});
