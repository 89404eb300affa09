import type { JsonObject, JsonValue } from '../../core/json/decode_json';
import { WrittenReal } from '../../core/json/decode_json';
import { readText } from '../../core/json/readers';

/** The answer of simple write calls: a success flag and the service's text. */
export class ApiSimpleResponse {
  constructor(
    readonly response: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonObject): ApiSimpleResponse {
    // "category" must be text when present, although it is not kept.
    readText(json, 'category');
    return new ApiSimpleResponse(toBool(json.response), readText(json, 'message'));
  }
}

export function toBool(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (value instanceof WrittenReal) return value.value !== 0;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1' || text === 'yes';
  }
  return false;
}
