/*
 * Runs the phones' dial against a mocked linking library: each row arranges how asking and opening
 * turn out, then checks the answer, the addresses opened and the number of errors logged.
 */
import { dial, telUri } from './dialler';

const mockCanOpen = jest.fn<Promise<boolean>, [string]>();
const mockOpen = jest.fn<Promise<true>, [string]>();
// Jest hoists this call above the imports, so the arrows put off reading the two mocks until dial
// calls them, when both are initialised.
jest.mock('expo-linking', () => ({
  canOpenURL: (uri: string) => mockCanOpen(uri),
  openURL: (uri: string) => mockOpen(uri),
}));

beforeEach(() => {
  mockCanOpen.mockReset();
  mockOpen.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the address is the standard tel: form', () => {
  expect(telUri('99112233')).toBe('tel:99112233');
  expect(telUri('+97699112233')).toBe('tel:+97699112233');
});

test.each([
  ['the platform can dial', () => mockCanOpen.mockResolvedValue(true), true, ['tel:99112233']],
  ['the platform cannot dial', () => mockCanOpen.mockResolvedValue(false), false, []],
  ['asking fails', () => mockCanOpen.mockRejectedValue(new Error('no activity')), false, []],
  [
    'opening fails',
    () => {
      mockCanOpen.mockResolvedValue(true);
      mockOpen.mockRejectedValue(new Error('no activity'));
    },
    false,
    ['tel:99112233'],
  ],
])('%s', async (_name, arrange, answer, opened) => {
  arrange();
  await expect(dial('99112233')).resolves.toBe(answer);
  expect(mockCanOpen).toHaveBeenCalledWith('tel:99112233');
  expect(mockOpen.mock.calls.map(([uri]) => uri)).toEqual(opened);
  // A refusal and a rejected call each log once; success logs nothing.
  expect(jest.mocked(console.error).mock.calls.length).toBe(answer ? 0 : 1);
});
