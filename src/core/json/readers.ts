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
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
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

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'text', v);
  return v;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(key, 'integer', v);
  return v;
}

export function readReal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (v instanceof WrittenReal) return v.value;
  if (typeof v !== 'number') throw new JsonReadError(key, 'number', v);
  return v;
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'flag', v);
  return v;
}

export function readObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonReadError(key, 'object', v);
  return read(v);
}

export function readList<T>(json: JsonObject, key: string, read: (value: JsonValue, index: number) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i], i);
  return out;
}

/** A list of objects, each read with `read`. */
export function readObjectList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  return readList(json, key, (item, i) => read(asObject(item, `${key}[${i}]`)));
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  return readList(json, key, (item, i) => {
    if (typeof item !== 'string') throw new JsonReadError(`${key}[${i}]`, 'text', item);
    return item;
  });
}
