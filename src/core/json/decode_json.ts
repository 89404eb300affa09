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
const suspect = /(?:^|[:,[])\s*-?\d+(?:\.\d*0(?![\d])|(?:\.\d+)?[eE])/;
const marker = '\u0000real:';

/** Decodes JSON text, keeping whether each whole number was written as an integer. */
export function decodeJson(text: string): JsonValue {
  if (!suspect.test(text)) return JSON.parse(text) as JsonValue;
  const marked = markWrittenReals(text);
  if (marked === text) return JSON.parse(text) as JsonValue;
  return restore(JSON.parse(marked) as JsonValue);
}

function markWrittenReals(text: string): string {
  let out = '';
  let last = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92 /* \ */) i += 2;
        else if (d === 34) break;
        else i++;
      }
      i++;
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
