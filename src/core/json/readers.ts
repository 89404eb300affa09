import { WrittenReal, type JsonObject, type JsonValue } from './decode_json';

/** A JSON value of the wrong type; names the key and what was expected. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${jsonTypeName(actual)}`);
    this.name = 'JsonReadError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof WrittenReal) return 'real number';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'number beyond the range of numbers';
    if (!Number.isInteger(value)) return 'real number';
    return Number.isSafeInteger(value) ? 'integer' : 'integer outside the safe range';
  }
  if (typeof value === 'object') return 'object';
  return typeof value === 'boolean' ? 'flag' : 'text';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof WrittenReal);
}

/** The value as a JSON object, or a read error naming `what`. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, 'object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): readonly JsonValue[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'list', value);
  return value as JsonValue[];
}

// Every reader treats a missing key and null alike, and refuses any other type.
//
// Each comes in two forms: `readText(json, "id")` looks the key up itself; `textValue(json.id, "id")`
// checks a value the caller has already taken. The second is for records read by the thousand: a
// property named at the call site is a fast, monomorphic load, while one looked up by a key passed
// around is not (about three times the cost of reading a delivery list).

export function textValue(v: JsonValue | undefined, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'text', v);
  return v;
}

// An integer beyond 2^53 - 1 cannot be held exactly, so an integer field refuses it. That is
// decided here, not when decoding: the text is valid JSON, a real field or a key nobody reads may
// hold such a number, and only the field knows it wants an exact integer. Rounding is monotone, so
// every integer written beyond the safe range decodes to a number beyond it: none slips through.
export function intValue(v: JsonValue | undefined, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonReadError(key, 'integer', v);
  return v;
}

// A number written beyond the doubles' range ("1e400") decodes as Infinity, which no amount or
// count can be: a real field refuses it rather than hand it to a sum, an axis or a loop.
export function realValue(v: JsonValue | undefined, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (v instanceof WrittenReal) return v.value;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(key, 'number', v);
  return v;
}

export function flagValue(v: JsonValue | undefined, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'flag', v);
  return v;
}

export function objectValue<T>(v: JsonValue | undefined, key: string, read: (value: JsonObject) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonReadError(key, 'object', v);
  return read(v);
}

export function listValue<T>(v: JsonValue | undefined, key: string, read: (value: JsonValue, index: number) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i], i);
  return out;
}

// The element's name ("key[3]") is built only for the error: lists of records are read often and long.

/** Element `i` of a list as a JSON object, or a read error naming it `key[i]` ("[i]" for an answer that is the list). */
export function objectAt(list: readonly JsonValue[], i: number, key = ''): JsonObject {
  const item = list[i];
  if (!isJsonObject(item)) throw new JsonReadError(`${key}[${i}]`, 'object', item);
  return item;
}

/**
 * Every element of a decoded answer's list read as an object, the list given over by its caller:
 * each element is let go as soon as it is read. The records keep the JSON's texts and numbers but
 * none of its objects, so a long answer's objects die while its records are made, instead of being
 * copied by the collector along with them. A refusal names the element as `objectAt` does.
 */
export function readObjectsTaken<T>(list: JsonValue[], read: (value: JsonObject) => T, key = ''): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    out[i] = read(objectAt(list, i, key));
    list[i] = null;
  }
  return out;
}

/** A list of objects, each read with `read`. */
export function objectListValue<T>(v: JsonValue | undefined, key: string, read: (value: JsonObject) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(objectAt(v, i, key));
  return out;
}

export function textListValue(v: JsonValue | undefined, key: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', item);
    out[i] = item;
  }
  return out;
}

export function readText(json: JsonObject, key: string): string | undefined {
  return textValue(json[key], key);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  return intValue(json[key], key);
}

export function readReal(json: JsonObject, key: string): number | undefined {
  return realValue(json[key], key);
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  return flagValue(json[key], key);
}

export function readObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  return objectValue(json[key], key, read);
}

/** A list of objects, each read with `read`. */
export function readObjectList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  return objectListValue(json[key], key, read);
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  return textListValue(json[key], key);
}

/** A required key: missing or null fails like a value of another type. */
export function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new JsonReadError(key, expected, null);
  return value;
}
