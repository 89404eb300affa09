/**
 * A whole number that the text wrote with a fraction or an exponent ("3.0", "1e2"). JSON.parse
 * would hand it over as a plain integer; integer fields must refuse it, real fields accept it.
 */
export class WrittenReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | WrittenReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// Only numbers that look whole but are written as reals need care; finding none is the common case.
// The search starts at the telling part ("3.0", "1e2") rather than at every ":" and ",", which
// lets the engine skip through the text; each hit is then checked to start a number token.
const realLike = /\d(?:\.\d*0(?!\d)|(?:\.\d+)?[eE])/g;
const marker = '\u0000real:';

/** Decodes JSON text, keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): JsonValue {
  if (!mayHoldWrittenReal(text)) return JSON.parse(text) as JsonValue;
  const marked = markWrittenReals(text);
  if (marked === text) return JSON.parse(text) as JsonValue;
  return restore(JSON.parse(marked) as JsonValue);
}

/** Whether a whole number written as a real may stand outside a text; texts are told apart later. */
function mayHoldWrittenReal(text: string): boolean {
  realLike.lastIndex = 0;
  for (let hit = realLike.exec(text); hit !== null; hit = realLike.exec(text)) {
    if (startsNumberToken(text, hit.index)) return true;
  }
  return false;
}

/**
 * Whether the digit run around `at` can open a value: after ":", "," or "[" (or at the start), with
 * an optional sign, and that mark itself where JSON puts one (a ":" after a key's closing quote, a ","
 * after the end of a value, a "[" where a value starts). Free texts such as "Цаг: 14.30" fail the
 * second test, so typed times and prices do not send a whole answer down the scanning path.
 */
function startsNumberToken(text: string, at: number): boolean {
  let i = at;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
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

function skipSpaceBack(text: string, from: number): number {
  let i = from;
  while (i > 0 && isJsonSpace(text.charCodeAt(i - 1))) i--;
  return i;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isJsonSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

function markWrittenReals(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // Texts are most of an answer: jump to the closing quote natively instead of char by char.
      i = closingQuote(text, i + 1) + 1;
      continue;
    }
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          i++;
        } else break;
      }
      if (real) {
        const token = text.slice(start, i);
        if (Number.isInteger(Number(token))) {
          out += `${text.slice(last, start)}"\\u0000real:${token}"`;
          last = i;
        }
      }
      continue;
    }
    i++;
  }
  return last === 0 ? text : out + text.slice(last);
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

function restore(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.startsWith(marker) ? new WrittenReal(Number(value.slice(marker.length)), value.slice(marker.length)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restore(value[i]);
    return value;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof WrittenReal)) {
    for (const key of Object.keys(value)) value[key] = restore(value[key]);
  }
  return value;
}
