/*
 * Checks the web UUID generator both with `crypto.randomUUID` present and with it hidden, putting
 * the original back after each case.
 */
import { randomUuid } from './random_uuid.web';

/**
 * The fixed 4 is the version digit; [89ab] is the variant digit, whose top two bits are 1 and 0.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid on the web', () => {
  const original = crypto.randomUUID;
  afterEach(() => {
    Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true, writable: true });
  });

  it.each([
    ['with randomUUID', false],
    ['on a page without a secure context', true],
  ])('gives distinct version 4 UUIDs %s', (_where, insecure) => {
    if (insecure) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true, writable: true });
    const drawn = Array.from({ length: 64 }, randomUuid);
    for (const id of drawn) expect(id).toMatch(v4);
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});
