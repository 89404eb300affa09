/*
 * Checks which identifiers are encoded and which throw: '%2F' becomes '%252F' because the percent
 * sign is itself encoded, and three dots pass since only one or two are refused.
 */
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['D-100', 'D-100'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['a b', 'a%20b'],
    ['%2F', '%252F'],
    ['...', '...'],
    ['a..', 'a..'],
  ])('%p becomes %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..', '%2e', '.%2E'])('refuses %p, which would not stay a segment', (id) => {
    expect(() => pathSegment(id)).toThrow('Not a valid identifier');
  });
});
