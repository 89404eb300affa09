/*
 * Drives the browser's dial with a fake window whose assign records the address or throws,
 * covering both answers.
 */
import { dial } from './dialler.web';

const assign = jest.fn<void, [string]>();

beforeEach(() => {
  assign.mockReset();
  Object.assign(globalThis, { window: { location: { href: 'https://app.example/', assign } } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { window?: unknown }).window;
});

test("the browser is sent to the number's tel: address", async () => {
  await expect(dial('+97699112233')).resolves.toBe(true);
  // The address carries its own scheme, so resolving it against the page's href leaves it
  // unchanged, plus sign included.
  expect(assign.mock.calls).toEqual([['tel:+97699112233']]);
});

test('a browser that refuses the address answers false', async () => {
  assign.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(dial('99112233')).resolves.toBe(false);
});
