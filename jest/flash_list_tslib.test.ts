import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as tslib from 'tslib';

// The web build gives the list library a few of tslib's helpers (metro.config.js): one it calls that
// the file lacks would be undefined in the browser, so a new version of the library is checked here.
const given = require('../metro/flash_list_tslib.js') as Record<string, unknown>;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });
}

test('every tslib helper the list library calls is one the web build gives it', () => {
  const library = sources(join(__dirname, '..', 'node_modules', '@shopify', 'flash-list', 'dist'));
  const called = new Set<string>();
  for (const text of library) {
    // Its compiled code binds the module as tslib_1 and calls helpers off it, never otherwise.
    for (const match of text.matchAll(/\btslib_1\.(\w+)/g)) called.add(match[1] as string);
    expect(text).not.toMatch(/(?<!var tslib_1 = )require\("tslib"\)/);
  }
  expect(called.size).toBeGreaterThan(0);
  expect([...called].filter((name) => typeof given[name] !== 'function')).toEqual([]);
});

test('the helpers answer as tslib does', async () => {
  const ours = given as unknown as typeof tslib;
  expect(ours.__assign({ a: 1 }, { b: 2 }, { a: 3 })).toEqual(tslib.__assign({ a: 1 }, { b: 2 }, { a: 3 }));
  expect(ours.__rest({ a: 1, b: 2, c: 3 }, ['b'])).toEqual({ a: 1, c: 3 });
  expect(ours.__read(new Set([1, 2, 3]).values(), 2)).toEqual([1, 2]);
  expect(ours.__spreadArray([0], ours.__read([1, 2]), false)).toEqual([0, 1, 2]);
  expect([...(ours.__values([4, 5]) as Iterable<number>)]).toEqual([4, 5]);
  expect(ours.__importDefault({ x: 1 })).toEqual({ default: { x: 1 } });
  expect(ours.__importStar({ x: 1 })).toEqual(expect.objectContaining({ x: 1, default: { x: 1 } }));
  class Base {
    hello(): string {
      return 'base';
    }
  }
  function Derived(): void {}
  ours.__extends(Derived, Base);
  expect(Object.getPrototypeOf(Derived.prototype)).toBe(Base.prototype);
  const answer = await ours.__awaiter(undefined, undefined, Promise, function* () {
    const value: number = yield Promise.resolve(20);
    return value + 1;
  });
  expect(answer).toBe(21);
});
