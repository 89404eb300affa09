// JSON.parse builds the value at native speed but forgets how each number was written: "3.0" and
// "3" both give 3, and an integer field must refuse the first. decodeJson lets JSON.parse build the
// value, finds in the same text the whole numbers written with a fraction or an exponent, and puts
// a `WrittenReal` where JSON.parse put each. Nothing in the text is rewritten or marked, so nothing
// a service writes inside a string can pass for such a number.
//
// Finding them is one pass over the text in the engine's regexp code: a search for a digit before
// ".", "e" or "E", each hit looked at in place. Only when a hit may be a whole number outside a
// string does the exact pass run: a sticky pattern steps over one whole item at a time (strings,
// literals, numbers that need no mark, containers a few levels deep), and only a container it
// cannot step over is walked item by item here, with an explicit stack, so nothing recurses on the
// depth of the input.

const decoderOnly = Symbol('decodeJson');

/**
 * A whole number that the text wrote with a fraction or an exponent ("3.0", "1e2"). JSON.parse
 * would hand it over as a plain integer; integer fields must refuse it, real fields accept it.
 * Only `decodeJson` makes them.
 */
export class WrittenReal {
  readonly value: number;
  readonly source: string;

  constructor(key: typeof decoderOnly, source: string) {
    if (key !== decoderOnly) throw new TypeError('only decodeJson writes a WrittenReal');
    this.value = Number(source);
    this.source = source;
  }

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | WrittenReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** The text nests deeper than this engine's JSON.parse goes; refused like any text it cannot read. */
export class JsonNestingError extends SyntaxError {
  constructor() {
    super('JSON text nested too deeply');
    this.name = 'JsonNestingError';
  }
}

/** Decodes JSON text like JSON.parse, keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    // V8 parses any depth; an engine that runs out of stack on it must still refuse it as a text.
    if (error instanceof RangeError) throw new JsonNestingError();
    throw error;
  }
  const marks = mayHoldWrittenWhole(text) ? findWrittenReals(text, value) : undefined;
  if (marks === undefined) return value;
  if (typeof marks === 'string') return new WrittenReal(decoderOnly, marks);
  putMarks(value, marks);
  return value;
}

// Every number written with a fraction or an exponent has a digit just before its ".", "e" or "E",
// and a digit (or the exponent's sign) just after: file names ("IT-4.png") do not stop the search.
// Most such spots in an answer sit inside texts (addresses, prices): a spot is passed over unless
// the number there is whole and its neighbours are those JSON puts around a value. What is passed
// over can only be inside a text; anything else is left to the exact pass.
const realSpot = /\d[.eE][\d+-]/g;

/** Whether the text may hold a whole number written as a real outside a text, so that the exact pass must run. */
export function mayHoldWrittenWhole(text: string): boolean {
  realSpot.lastIndex = 0;
  while (realSpot.test(text)) {
    let start = realSpot.lastIndex - 3;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = realSpot.lastIndex;
    while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
    realSpot.lastIndex = end;
    if (opensValue(text, start) && closesValue(text, end) && Number.isInteger(Number(text.slice(start, end)))) return true;
  }
  return false;
}

/** Whether what stands before `at` is what JSON puts before a number: ":" after a key, "," after a value, "[" where a value may start, or nothing. */
function opensValue(text: string, at: number): boolean {
  let i = at;
  if (i > 0 && text.charCodeAt(i - 1) === 45 /* - */) i--;
  i = skipSpaceBack(text, i);
  if (i === 0) return true;
  const mark = text.charCodeAt(i - 1);
  const j = skipSpaceBack(text, i - 1);
  const before = j === 0 ? -1 : text.charCodeAt(j - 1);
  switch (mark) {
    case 58 /* : */:
      return before === 34 /* " */;
    case 44 /* , */:
      // A value ends in a quote, a digit, true/false/null, "]" or "}".
      return before === 34 || isDigit(before) || before === 101 /* e */ || before === 108 /* l */ || before === 93 || before === 125;
    case 91 /* [ */:
      return before === -1 || before === 58 || before === 44 || before === 91;
    default:
      return false;
  }
}

function closesValue(text: string, at: number): boolean {
  const i = skipSpace(text, at);
  if (i === text.length) return true;
  const c = text.charCodeAt(i);
  return c === 44 /* , */ || c === 125 /* } */ || c === 93; /* ] */
}

function skipSpaceBack(text: string, from: number): number {
  let i = from;
  for (let c = text.charCodeAt(i - 1); i > 0 && (c === 32 || c === 10 || c === 13 || c === 9); c = text.charCodeAt(--i - 1));
  return i;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNumberPart(c: number): boolean {
  return isDigit(c) || c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */ || c === 43 /* + */ || c === 45; /* - */
}

// The pass runs on text JSON.parse has accepted, so the patterns only tell valid tokens apart;
// each item can be matched one way only, which keeps a failed match from backtracking beyond
// linear time.
const stringToken = String.raw`"[^"\\]*(?:\\[\s\S][^"\\]*)*"`;
// Integers, and fractions of at most 15 digits with a non-zero digit after the point: such a
// decimal is never rounded to a whole double, so it needs no mark. Everything else stops the
// pattern and is looked at here.
const plainNumber = String.raw`\d+(?![\d.eE])|(?=[\d.]{3,16}(?![\d.eE]))\d+\.(?=\d*[1-9])\d+`;
const literal = 'true|false|null';
const nestedLevels = 8;

function containerPattern(levels: number): string {
  let container = '';
  for (let level = 0; level < levels; level++) {
    // Brackets of either kind may close: the text is valid, so they pair up by depth alone.
    const item = [stringToken, String.raw`[\s,:-]`, plainNumber, literal, container].filter(Boolean).join('|');
    container = String.raw`[{[](?:${item})*[}\]]`;
  }
  return container;
}

const itemPattern = new RegExp(String.raw`(?:${stringToken}|-?(?:${plainNumber})|${literal}|${containerPattern(nestedLevels)})`, 'y');
const numberPattern = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

// Lists this long are walked item by item rather than tried whole: a pattern that fails at the
// end of a long list would have read it for nothing.
const longList = 64;

/** Where a container's marks go: by key or index, a number's text or the marks inside a container. */
type Marks = Map<string | number, string | Marks>;

type Frame = {
  readonly inObject: boolean;
  /** The decoded container, to see ahead which items are long lists. */
  readonly decoded: unknown;
  /** Where this container sits in the one around it. */
  readonly slot: string | number;
  nextIndex: number;
  marks: Marks | undefined;
};

/** The marks for `root`'s text: a number's text when the root itself is one, or nothing to mark. */
function findWrittenReals(text: string, root: JsonValue): Marks | string | undefined {
  const outside: Frame = { inObject: false, decoded: [root], slot: 0, nextIndex: 1, marks: undefined };
  const stack: Frame[] = [];
  let top = outside;
  let slot: string | number = 0;
  let decoded: unknown = root;
  let i = skipSpace(text, 0);

  for (;;) {
    // At the start of an item's value; `slot` and `decoded` name it.
    const c = text.charCodeAt(i);
    const opens = c === 123 /* { */ || c === 91; /* [ */
    const end = opens && isLongList(decoded) ? -1 : skipItem(text, i);
    if (end !== -1) {
      i = end;
      forget(top, slot);
    } else if (opens) {
      stack.push(top);
      top = { inObject: c === 123, decoded, slot, nextIndex: 0, marks: undefined };
      i = skipSpace(text, i + 1);
      const d = text.charCodeAt(i);
      if (d !== 125 /* } */ && d !== 93 /* ] */) {
        ({ i, slot, decoded } = itemHead(text, i, top));
        continue;
      }
    } else if (c === 34 /* " */) {
      i = closingQuote(text, i + 1) + 1;
      forget(top, slot);
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      numberPattern.lastIndex = i;
      numberPattern.test(text);
      const token = text.slice(i, numberPattern.lastIndex);
      i = numberPattern.lastIndex;
      if (isWrittenWhole(token)) (top.marks ??= new Map()).set(slot, token);
      else forget(top, slot);
    } else {
      i += c === 102 /* f */ ? 5 : 4;
      forget(top, slot);
    }

    // After a value: the next item, or the end of one or more containers.
    for (;;) {
      if (top === outside) return outside.marks?.get(0);
      i = skipSpace(text, i);
      if (text.charCodeAt(i) === 44 /* , */) {
        ({ i, slot, decoded } = itemHead(text, skipSpace(text, i + 1), top));
        break;
      }
      i++;
      const closed = top;
      top = stack.pop() as Frame;
      if (closed.marks !== undefined && closed.marks.size > 0) (top.marks ??= new Map()).set(closed.slot, closed.marks);
      else forget(top, closed.slot);
    }
  }
}

/** Reads a key and its colon in an object, or counts the index in a list; `i` ends at the value. */
function itemHead(text: string, at: number, frame: Frame): { i: number; slot: string | number; decoded: unknown } {
  let slot: string | number;
  let i = at;
  if (frame.inObject) {
    const close = closingQuote(text, i + 1);
    const raw = text.slice(i, close + 1);
    slot = raw.indexOf('\\') === -1 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
    i = skipSpace(text, skipSpace(text, close + 1) + 1);
  } else {
    slot = frame.nextIndex++;
    i = skipSpace(text, i);
  }
  const holder = frame.decoded;
  // With a repeated key this is the last one's value: only a hint, the marks follow the text.
  const decoded = holder !== null && typeof holder === 'object' ? (holder as Record<string | number, unknown>)[slot] : undefined;
  return { i, slot, decoded };
}

/** A later item with the same key replaces an earlier one, and whatever it held. */
function forget(frame: Frame, slot: string | number): void {
  if (frame.inObject && frame.marks !== undefined) frame.marks.delete(slot);
}

function skipItem(text: string, at: number): number {
  itemPattern.lastIndex = at;
  try {
    return itemPattern.test(text) ? itemPattern.lastIndex : -1;
  } catch {
    // An engine whose regexp stack runs out on a huge item: walk it here instead.
    return -1;
  }
}

function isLongList(value: unknown): boolean {
  return Array.isArray(value) && value.length > longList;
}

/** A number written with a fraction or an exponent whose value is whole ("3.0", "1e2", "3.0000000000000001"). */
function isWrittenWhole(token: string): boolean {
  return (token.indexOf('.') !== -1 || token.indexOf('e') !== -1 || token.indexOf('E') !== -1) && Number.isInteger(Number(token));
}

function putMarks(root: JsonValue, marks: Marks): void {
  const work: [Record<string | number, unknown>, Marks][] = [[root as Record<string | number, unknown>, marks]];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const [holder, inside] = next;
    for (const [slot, mark] of inside) {
      if (typeof mark === 'string') holder[slot] = new WrittenReal(decoderOnly, mark);
      else work.push([holder[slot] as Record<string | number, unknown>, mark]);
    }
  }
}

function skipSpace(text: string, from: number): number {
  let i = from;
  for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++i));
  return i;
}

/** The index of the quote that closes a text opened before `from`; one preceded by an odd run of backslashes is escaped. */
function closingQuote(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at !== -1) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === 92 /* \\ */) slashes++;
    if (slashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return text.length;
}
