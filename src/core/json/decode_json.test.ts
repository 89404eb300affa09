/*
 * Holds decodeJson to JSON.parse: both must refuse a text, or both must read it to the same value,
 * with a WrittenReal exactly where a whole number was written with a fraction or an exponent.
 * Generators build valid answers and `mutate` damages them; each text goes through
 * checkAgainstJsonParse, which compares the result with JSON.parse and with `reference`, a plain
 * recursive reader. Hand-written cases then cover the integer and real readers, deep nesting, the
 * nesting error and the guarded constructor. The comparing and copying helpers use work lists, so
 * they also serve texts too deep for recursion.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonNestingError, WrittenReal, type JsonObject, type JsonValue } from './decode_json';
import { JsonReadError, readInt, readReal, readText } from './readers';

// What decodeJson must give for a text JSON.parse accepts: JSON.parse's value, with each number
// written with a fraction or an exponent whose value is whole in its place as that token.
class Expected {
  /**
   * A class of its own lets `alike` tell a number that must be marked from a string holding the
   * same characters.
   */
  constructor(readonly token: string) {}
}

/**
 * "3.0" and "1e2" count as written whole, "2.5" does not. "1e400" becomes Infinity, which is no
 * integer, so it stays a plain number, while "1e-400" rounds to 0 and needs a mark.
 */
const writtenWhole = (token: string) => /[.eE]/.test(token) && Number.isInteger(Number(token));
const numberValue = (token: string) => (writtenWhole(token) ? new Expected(token) : Number(token));

/** Two decoded values alike: the same shape, keys, numbers (Object.is) and written reals. Iterative, for deep texts. */
function alike(actual: unknown, expected: unknown): boolean {
  const work: [unknown, unknown][] = [[actual, expected]];
  // Entries are pairs, so an undefined pop can only mean that the list is empty.
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const [a, e] = next;
    if (e instanceof Expected) {
      // The token is compared as well as the value, so "1e2" does not pass for "100.0", and
      // Object.is keeps -0 apart from 0.
      if (!(a instanceof WrittenReal) || a.source !== e.token || !Object.is(a.value, Number(e.token))) return false;
    } else if (Array.isArray(e)) {
      // The loop below visits the expected items alone, so without the length check extra decoded
      // items would go unnoticed.
      if (!Array.isArray(a) || a.length !== e.length) return false;
      e.forEach((item, i) => work.push([a[i], item]));
    } else if (e !== null && typeof e === 'object') {
      // A WrittenReal is an object too; one standing where a plain object belongs must fail here.
      if (a === null || typeof a !== 'object' || Array.isArray(a) || a instanceof WrittenReal) return false;
      const keys = Object.keys(e);
      if (Object.keys(a).length !== keys.length) return false;
      for (const key of keys) {
        // With equal key counts, finding each expected key proves the key sets equal. The check
        // asks for own properties, since every plain object inherits a "__proto__".
        if (!Object.prototype.hasOwnProperty.call(a, key)) return false;
        work.push([(a as Record<string, unknown>)[key], (e as Record<string, unknown>)[key]]);
      }
    } else if (!Object.is(a, e)) {
      return false;
    }
  }
  return true;
}

/** JSON.parse's value with each whole number written as a real in its token's place, read the plain way. */
function reference(text: string): unknown {
  // One cursor shared by the closures below; `value` leaves it just past what it read. The reader
  // does not validate, so the text must be one JSON.parse accepted.
  let i = 0;
  const space = () => {
    while (' \t\n\r'.includes(text[i]) && i < text.length) i++;
  };
  const value = (): unknown => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: Record<string, unknown> = {};
      space();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        space();
        const key = value() as string;
        space();
        i++; // :
        // JSON.parse defines own properties, "__proto__" too; a repeated key keeps its place and takes the later value.
        Object.defineProperty(out, key, { value: value(), enumerable: true, writable: true, configurable: true });
        space();
        if (text[i++] === '}') return out;
      }
    }
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      space();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        space();
        if (text[i++] === ']') return out;
      }
    }
    if (c === '"') {
      const start = i++;
      // A backslash takes the next character with it, so an escaped quote does not end the
      // literal.
      while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      return JSON.parse(text.slice(start, ++i)) as string;
    }
    const literal = /^(?:true|false|null)/.exec(text.slice(i, i + 5));
    if (literal) {
      i += literal[0].length;
      return JSON.parse(literal[0]) as unknown;
    }
    // In accepted text nothing but a number can start here, so the match is never null.
    const token = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i))![0];
    i += token.length;
    return numberValue(token);
  };
  return value();
}

/** decodeJson against JSON.parse: both refuse, or both read the text and agree. */
function checkAgainstJsonParse(text: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // JsonNestingError extends SyntaxError, so a refusal for depth would pass here too.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    return;
  }
  const decoded = decodeJson(text);
  // With the marks turned back into numbers, the value must equal what JSON.parse gave; this holds
  // decodeJson to the engine even if `reference` were wrong. The next check is the one that sees
  // where the marks sit.
  expect(alike(plainCopy(decoded), parsed)).toBe(true);
  expect(alike(decoded, reference(text))).toBe(true);
}

// Answers as a service could write them, with the texts that fool a scanner: numbers, brackets,
// quotes and the old in-band marker inside strings, escaped keys, repeated keys, odd spacing.
const space = fc.constantFrom('', '', ' ', '\n  ', '\t', '\r\n');
/**
 * Zero is drawn half the time, so fractions such as ".000" that leave a number whole come up
 * often. Up to 18 digits also crosses the 15-digit limit below which the decoder steps over a
 * fraction unread.
 */
const digits = (min: number) => fc.string({ unit: fc.constantFrom('0', '0', '0', '1', '5', '9'), minLength: min, maxLength: 18 });
/**
 * Exponents come from a small range and a wide one; the wide one reaches numbers that overflow to
 * Infinity or shrink to 0.
 */
const numberToken = fc
  .record({
    sign: fc.constantFrom('', '-'),
    whole: fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom('1', '3', '9'), digits(0)).map(([a, b]) => a + b)),
    fraction: fc.option(digits(1).map((d) => `.${d}`), { nil: '' }),
    exponent: fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.oneof(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 0, max: 400 }))).map((p) => p.join('')), { nil: '' }),
  })
  .map(({ sign, whole, fraction, exponent }) => sign + whole + fraction + exponent);
/**
 * The entry with "n": 1.0 inside it still has a quote, a colon and a comma around the number once
 * escaped, so it gets past the decoder's quick search and the exact pass has to step over the
 * string.
 */
const trickyText = fc.constantFrom('\u0000real:3.0', 'Цаг: 14.30', ', 3.0]', '[1.0]', '", "n": 1.0, "', '\\', '"', '{"a": 2e0}', '12.50', '\\"', '\u2028');
const text = fc.oneof(fc.string({ maxLength: 8 }), trickyText, fc.array(fc.oneof(trickyText, fc.string({ maxLength: 3 })), { maxLength: 4 }).map((p) => p.join('')));
/** A string literal, its letters sometimes written as \u escapes, which a key must be read through. */
const stringLiteral = fc.tuple(text, fc.boolean()).map(([t, escaped]) => {
  const plain = JSON.stringify(t);
  return escaped ? plain.replace(/[a-zA-Z]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`) : plain;
});
/**
 * Few fixed keys, two of them spellings of "n", make repeats likely within one object, where a
 * later value must drop an earlier mark.
 */
const key = fc.oneof(fc.constantFrom('"n"', '"a"', '"\\u006e"', '"__proto__"', '""'), stringLiteral);

/**
 * Items and answers refer to each other, and the small depth size keeps them shallow. Listing
 * numberToken twice doubles its weight against the other kinds.
 */
const { answer: smallAnswer, item } = fc.letrec<{ answer: string; item: string }>((tie) => ({
  item: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberToken,
    numberToken,
    stringLiteral,
    fc.constantFrom('true', 'false', 'null'),
    tie('answer'),
  ),
  answer: fc.oneof(
    fc.tuple(space, fc.array(fc.tuple(space, tie('item'), space), { maxLength: 5 }), space).map(([a, items, b]) => `${a}[${items.map((p) => p.join('')).join(',')}]${b}`),
    fc
      .tuple(space, fc.array(fc.tuple(space, key, space, space, tie('item'), space), { maxLength: 5 }))
      .map(([a, members]) => `${a}{${members.map(([s1, k, s2, s3, v, s4]) => `${s1}${k}${s2}:${s3}${v}${s4}`).join(',')}}`),
  ),
}));

// Long lists and deep nesting take the decoder's other roads.
const answer = fc.oneof(
  smallAnswer,
  fc.tuple(space, fc.oneof(numberToken, stringLiteral), space).map((p) => p.join('')),
  fc.array(item, { minLength: 60, maxLength: 90 }).map((items) => `[${items.join(',')}]`),
  fc.tuple(fc.array(fc.constantFrom('[', '{"n":', '{"a": 1, "n":'), { minLength: 6, maxLength: 14 }), item).map(([opens, inner]) => {
    // Closers mirror the openers in reverse order. Six to fourteen levels lie on both sides of the
    // eight that the decoder's pattern can step over, just as the lists of 60 to 90 items surround
    // its limit of 64.
    const closes = opens.map((o) => (o === '[' ? ']' : '}')).reverse();
    return opens.join('') + inner + closes.join('');
  }),
);

// Small edits that break answers the ways a faulty service or a cut connection would.
const edit = fc.tuple(fc.nat(), fc.constantFrom('delete', 'insert', 'replace', 'repeat'), fc.constantFrom(...'{}[],:"\\.eE+-0159 tn'.split('')));
function mutate(t: string, edits: [number, string, string][]): string {
  let out = t;
  for (const [at, how, ch] of edits) {
    // The position is taken modulo the current length, since earlier edits change it; an emptied
    // text would give NaN without the guard.
    const p = out.length === 0 ? 0 : at % out.length;
    if (how === 'delete') out = out.slice(0, p) + out.slice(p + 1);
    else if (how === 'insert') out = out.slice(0, p) + ch + out.slice(p);
    else if (how === 'replace') out = out.slice(0, p) + ch + out.slice(p + 1);
    else out = out.slice(0, p) + out.slice(p, p + 6) + out.slice(p);
  }
  return out;
}

describe('decodeJson against JSON.parse', () => {
  it('reads generated answers as JSON.parse does, marking exactly the whole numbers written as reals', () => {
    fc.assert(
      fc.property(answer, (t) => {
        // Guards the generator: an invalid text would take the refusal branch of the check and
        // pass without any mark being compared.
        expect(() => JSON.parse(t)).not.toThrow();
        checkAgainstJsonParse(t);
      }),
      { numRuns: 400 },
    );
  });

  it('refuses what JSON.parse refuses among mutated answers, and agrees on the rest', () => {
    fc.assert(fc.property(answer, fc.array(edit, { minLength: 1, maxLength: 3 }), (t, edits) => checkAgainstJsonParse(mutate(t, edits))), { numRuns: 600 });
  });

  it('checks its reference on a written answer', () => {
    // The second "a" replaces the first along with its 2.0, so no trace of that mark may remain.
    expect(reference('{"a": [1, 2.0, "x"], "a": {"b": 1e2, "\\u0063": -0.0}}')).toEqual({ a: { b: new Expected('1e2'), c: new Expected('-0.0') } });
  });
});

describe('decodeJson cases', () => {
  const n = (t: string) => (decodeJson(t) as JsonObject).n;

  it.each([
    ['the old marker at the start of a text', '{"n": "\\u0000real:3.0"}', '\u0000real:3.0'],
    ['the marker beside a real', '{"n": "\\u0000real:3", "m": 3.0}', '\u0000real:3'],
    ['a quoted number and colon', '{"n": "\\": 3.0, \\"x"}', '": 3.0, "x'],
  ])('reads %s as the text it is', (_what, t, value) => {
    // In the last row the 3.0 follows a quote and a colon and precedes a comma, just like a real
    // member, though all of it lies inside one string.
    expect(readText(decodeJson(t) as JsonObject, 'n')).toBe(value);
  });

  it.each(['[01.0]', '1.', '1.e5', '00.0', '-01', '.5', '1e', '+1', '[1.0,]', '{"n": 01}', '0x10', '1.0.0', 'NaN', '[1 2]'])(
    'refuses %s as JSON.parse does',
    (t) => {
      // Checks the table itself: each row must be a text that JSON.parse refuses.
      expect(() => JSON.parse(t)).toThrow(SyntaxError);
      expect(() => decodeJson(t)).toThrow(SyntaxError);
    },
  );

  // "3.0000000000000001" rounds to 3 but is longer than the pattern for plain fractions allows, so
  // it is looked at by itself and marked. "2.5" and "1e400" get no mark and are refused as plain
  // numbers.
  it.each([
    ['3.0000000000000001', 'real number'],
    ['3.0', 'real number'],
    ['1e2', 'real number'],
    ['30E-1', 'real number'],
    ['2.5', 'real number'],
    ['9007199254740992', 'integer outside the safe range'],
    ['-9007199254740993', 'integer outside the safe range'],
    ['12345678901234567890', 'integer outside the safe range'],
    ['1e400', 'number beyond the range of numbers'],
  ])('an integer field refuses %s, naming it a %s', (token, got) => {
    const read = () => readInt(decodeJson(`{"n": ${token}}`) as JsonObject, 'n');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"n": expected integer, got ${got}`);
  });

  it('reads the edges of the safe range as integers, and any number in a real field', () => {
    expect(readInt(decodeJson('{"n": 9007199254740991}') as JsonObject, 'n')).toBe(Number.MAX_SAFE_INTEGER);
    expect(readInt(decodeJson('{"n": -9007199254740991}') as JsonObject, 'n')).toBe(Number.MIN_SAFE_INTEGER);
    expect(readReal(decodeJson('{"n": 3.0000000000000001}') as JsonObject, 'n')).toBe(3);
    // An unmarked fraction comes back as a plain number; a WrittenReal would fail toBe.
    expect(n('{"n": 2.50}')).toBe(2.5);
  });

  it.each([
    ['lists', (d: number) => `${'['.repeat(d)}1.0${']'.repeat(d)}`],
    ['objects', (d: number) => `${'{"n":'.repeat(d)}1.0${'}'.repeat(d)}`],
    ['lists and objects with spaces', (d: number) => `${'[ {"n" : '.repeat(d)}1.0${' } ]'.repeat(d)}`],
  ])('reads %s nested 20,000 deep as JSON.parse does, without recursion', (_what, nest) => {
    const t = nest(20_000);
    const decoded = decodeJson(t);
    // plainCopy removes the marks, so this proves the shape alone; the walk below shows that the
    // innermost 1.0 kept its mark.
    expect(alike(plainCopy(decoded), JSON.parse(t))).toBe(true);
    let inner: unknown = decoded;
    while (inner !== null && typeof inner === 'object' && !(inner instanceof WrittenReal)) inner = Array.isArray(inner) ? inner[0] : (inner as JsonObject).n;
    expect(inner).toBeInstanceOf(WrittenReal);
  });

  it('refuses with its own error a text nested deeper than the engine can parse', () => {
    // The overflow is simulated for one call, because a real one depends on the engine's stack.
    const parse = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      expect(() => decodeJson('[[1]]')).toThrow(JsonNestingError);
    } finally {
      // Restored even when the expectation fails, or later tests would run against the spy.
      parse.mockRestore();
    }
  });

  it('keeps a written real that only the decoder can make', () => {
    // A new Symbol with the same description is still a different key, so the constructor throws.
    expect(() => new (WrittenReal as unknown as new (key: symbol, source: string) => WrittenReal)(Symbol('decodeJson'), '3.0')).toThrow(TypeError);
  });
});

/** A copy of a decoded value with each written real as its number, built without recursion. */
function plainCopy(value: JsonValue): unknown {
  const copy = (item: unknown): unknown => {
    if (item instanceof WrittenReal) return item.value;
    if (Array.isArray(item)) return [...(item as unknown[])];
    // Copying descriptors keeps an own "__proto__" as data, where assigning it to a fresh object
    // would set the prototype.
    return item !== null && typeof item === 'object' ? Object.defineProperties({}, Object.getOwnPropertyDescriptors(item)) : item;
  };
  const root = copy(value);
  const work: unknown[] = [root];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    if (next === null || typeof next !== 'object') continue;
    const holder = next as Record<string, unknown>;
    for (const slot of Object.keys(holder)) {
      // Each copy is one level deep, so a child is replaced by its own copy before it is queued;
      // the decoded value itself stays unchanged.
      holder[slot] = copy(holder[slot]);
      work.push(holder[slot]);
    }
  }
  return root;
}
