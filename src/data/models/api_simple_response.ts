import type { JsonObject, JsonValue } from '../../core/json/decode_json';
import { WrittenReal } from '../../core/json/decode_json';
import { readText } from '../../core/json/readers';

/** The answer of simple write calls: a success flag and the service's text. */
export class ApiSimpleResponse {
  constructor(
    readonly response: boolean,
    readonly message?: string,
    /** Whether the answer carried a "response" value at all; `response` reads a missing one as false. */
    readonly flagGiven: boolean = true,
  ) {}

  static fromJson(json: JsonObject): ApiSimpleResponse {
    // "category" must be text when present, although it is not kept.
    readText(json, 'category');
    const given = json.response !== undefined && json.response !== null;
    return new ApiSimpleResponse(toBool(json.response), readText(json, 'message'), given);
  }

  /** A plain "no" from the service; an answer that says nothing either way is not one. */
  get refused(): boolean {
    return this.flagGiven && !this.response;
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
