import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build gives the list library its react-native parts one by one (metro.config.js): a part
// it reads that the list lacks would be undefined in the browser, so a new version of the library is
// checked here against that list.
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });
}

test('every react-native part the list library reads is one the web build gives it', () => {
  const library = sources(join(__dirname, '..', 'node_modules', '@shopify', 'flash-list', 'dist'));
  const read = new Set<string>();
  for (const text of library) {
    // Its compiled code binds the module as react_native_N and reads parts off it, never otherwise.
    for (const match of text.matchAll(/\breact_native_\d+\.(\w+)/g)) read.add(match[1]);
    expect(text).not.toMatch(/(?<!var react_native_\d+ = )require\("react-native"\)/);
  }
  const given = readFileSync(join(__dirname, '..', 'metro', 'flash_list_react_native.js'), 'utf8');
  const names = new Set([...given.matchAll(/^ {2}(\w+): \(\) => require\(/gm)].map((match) => match[1]));
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !names.has(name))).toEqual([]);
});
