import { GeneralException } from '../error/api_exceptions';

/**
 * An identifier as exactly one path segment: every reserved character is percent-encoded, and the
 * dot segments, which URL parsing would resolve away even when encoded, are refused like the empty one.
 */
export function pathSegment(value: string): string {
  if (value === '' || /^(?:\.|%2e){1,2}$/i.test(value)) throw new GeneralException(`Not a valid identifier: "${value}"`);
  return encodeURIComponent(value);
}
