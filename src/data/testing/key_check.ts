import type { JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';

/**
 * Reads `json` with `key` set to a value of a wrong type and returns the key the read failed on.
 * A reader that looks under another key, or names the wrong one, shows up as a different answer.
 */
export function failingKey(read: (json: JsonObject) => unknown, json: JsonObject, key: string): string | undefined {
  const value = json[key];
  // Texts and absent values get a number, everything else a text: wrong for every reader of that key.
  const wrong = typeof value === 'string' || value === null ? 12 : 'x';
  try {
    read({ ...json, [key]: wrong });
  } catch (error) {
    return error instanceof JsonReadError ? error.key : `not a read error: ${String(error)}`;
  }
  return undefined;
}
